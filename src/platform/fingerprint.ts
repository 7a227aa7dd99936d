export const FINGERPRINT_FIELD = 'gatewayFingerprint';

/** The payment gateway's device-fingerprint script writes its result into the hidden field of the page. */
export interface FingerprintPort {
  load(src: string, integrity: string): void;
  read(): string;
}

export function createFingerprintPort(doc: Document = document): FingerprintPort {
  return {
    load(src, integrity) {
      if (!src || doc.querySelector(`script[data-fingerprint]`)) return;
      const w = doc.defaultView as unknown as Record<string, unknown>;
      w.io_install_flash = false;
      w.io_install_stm = false;
      w.io_bbout_element_id = FINGERPRINT_FIELD;
      const script = doc.createElement('script');
      script.src = src;
      script.async = true;
      script.dataset.fingerprint = '1';
      if (integrity) {
        script.integrity = integrity;
        script.crossOrigin = 'anonymous';
      }
      doc.body.appendChild(script);
    },
    read() {
      const input = doc.getElementById(FINGERPRINT_FIELD) as HTMLInputElement | null;
      return input?.value ?? '';
    },
  };
}
