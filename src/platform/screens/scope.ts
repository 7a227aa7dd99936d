import type { AppEvents, EventHandler } from '@/core/appEvents';

/** Listeners of one screen instance: they hear app-wide events only while the screen is shown. */
export class ScreenScope {
  private shown = false;
  private readonly removers: Array<() => void> = [];

  constructor(private readonly events: AppEvents) {}

  get isShown(): boolean {
    return this.shown;
  }

  on(name: string, handler: EventHandler): () => void {
    const remove = this.events.on(name, (payload) => {
      if (this.shown) handler(payload);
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
