import type { FingerprintPort } from '../fingerprint';

export function fakeFingerprintPort(
  value = 'FP-TEST',
): FingerprintPort & { loaded: Array<[string, string]> } {
  const loaded: Array<[string, string]> = [];
  return { loaded, load: (src, integrity) => void loaded.push([src, integrity]), read: () => value };
}
