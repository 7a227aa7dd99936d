/** What the screen framework needs of the app's events hub; the names and payloads are the app's business. */
export interface EventHub {
  on(name: string, handler: (payload: unknown) => void): () => void;
  broadcast(name: string, payload?: unknown): void;
}

/** Listeners of one screen instance: they hear app-wide events only while the screen is shown. */
export class ScreenScope {
  private shown = false;
  private readonly removers: Array<() => void> = [];

  constructor(private readonly events: EventHub) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** The listener names the payload type it expects; the app's own event map keeps names and payloads in step. */
  on<P = unknown>(name: string, handler: (payload: P) => void): () => void {
    const remove = this.events.on(name, (payload) => {
      if (this.shown) handler(payload as P);
    });
    this.removers.push(remove);
    return remove;
  }

  /** Convenience for screens that announce app-wide. */
  broadcast(name: string, payload?: unknown): void {
    this.events.broadcast(name, payload);
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  dispose(): void {
    this.shown = false;
    this.removers.splice(0).forEach((r) => r());
  }
}
