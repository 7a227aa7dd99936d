/**
 * The wallet checkout pages the back-office gave in this run. The wallet screen frames only one of these, and only
 * when its origin is allowed: an address that arrives in a screen's own address is never loaded as it is.
 */
export class WalletLightboxes {
  private readonly received = new Set<string>();

  constructor(private allowedOrigins: readonly string[]) {}

  /** Records a token answer's page address. */
  receive(address: unknown): void {
    if (typeof address === 'string' && this.originOf(address)) this.received.add(address);
  }

  /** The address when it came from the back-office in this run and its origin is allowed, else null. */
  usable(address: unknown): string | null {
    return typeof address === 'string' && this.received.has(address) && this.originOf(address)
      ? address
      : null;
  }

  /** The allowed origin of an address, or null. */
  originOf(address: string): string | null {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return this.allowedOrigins.includes(url.origin) ? url.origin : null;
  }
}
