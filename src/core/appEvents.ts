import mitt, { type Emitter } from 'mitt';

export type EventHandler = (payload?: unknown) => void;

/**
 * App-wide named events, delivered at once in registration order. Listeners added here hear every event;
 * screen-scoped listeners are layered on top by the screen framework.
 */
export class AppEvents {
  private readonly emitter: Emitter<Record<string, unknown>> = mitt();

  broadcast(name: string, payload?: unknown): void {
    this.emitter.emit(name, payload);
  }

  /** Returns the function that removes the listener. */
  on(name: string, handler: EventHandler): () => void {
    this.emitter.on(name, handler);
    return () => this.emitter.off(name, handler);
  }
}
