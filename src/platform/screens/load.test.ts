import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, freshAddress, importOrRetry } from './load';

const chunk = 'http://127.0.0.1:4211/assets/storeView-BbGcmtK2.js';

describe('a screen chunk whose fetch failed', () => {
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), chunk],
    [
      'Firefox',
      new TypeError(`error loading dynamically imported module: ${chunk}?retry=1-1`),
      `${chunk}?retry=1-1`,
    ],
    [
      'the phone shell',
      new TypeError('Failed to fetch dynamically imported module: capacitor://localhost/assets/a-1.js'),
      'capacitor://localhost/assets/a-1.js',
    ],
    ['WebKit, which names no address', new TypeError('Importing a module script failed.'), null],
    ['a failure of the code itself', new ReferenceError('x is not defined'), null],
    ['a style sheet', new Error('Unable to preload CSS for ./assets/storeView-CMw9VE2m.css'), null],
  ])('%s', (_name, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });

  it('is asked for again under an address of its own, once, keeping the rest of its query', () => {
    const first = freshAddress(`${chunk}?v=2&retry=9-9`);
    const second = freshAddress(`${chunk}?v=2&retry=9-9`);
    expect(first).toMatch(new RegExp(`^${chunk.replace(/[.?]/g, '\\$&')}\\?v=2&retry=\\d+-\\d+$`));
    expect(second).not.toBe(first);
  });

  it('a failed fetch is retried at a fresh address; any other failure stands as it is', async () => {
    const importAt = vi.fn(async (address: string) => ({ loadedFrom: address }));
    const fetchFailed = new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);
    const retried = await importOrRetry(() => Promise.reject(fetchFailed), importAt);
    expect(retried).toEqual({ loadedFrom: expect.stringMatching(/storeView-BbGcmtK2\.js\?retry=/) });

    const broken = new ReferenceError('x is not defined');
    await expect(importOrRetry(() => Promise.reject(broken), importAt)).rejects.toBe(broken);
    expect(importAt).toHaveBeenCalledTimes(1);
    await expect(importOrRetry(async () => 'loaded', importAt)).resolves.toBe('loaded');
  });
});
