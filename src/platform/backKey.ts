import { isNativeShell, loadCapacitor } from './capacitorRuntime';

/**
 * The phone's back key. Priority actions: only the highest registered runs on a press (dialogs and popups
 * register above screens). Plain listeners hear every press after that.
 */
export interface BackKey {
  registerBackAction(action: () => void, priority: number): () => void;
  onBack(listener: () => void): () => void;
  /** Raises one back-key press (the phone's event, or the simulated key off the phone). */
  raise(): void;
}

/** Priorities, highest wins. */
export const BACK_PRIORITY = { view: 100, sideMenu: 150, popup: 400, dialog: 500, busy: 600 } as const;

export class BackKeyHub implements BackKey {
  private seq = 0;
  private readonly actions: Array<{ id: number; priority: number; action: () => void }> = [];
  private readonly listeners = new Set<() => void>();

  registerBackAction(action: () => void, priority: number): () => void {
    const id = ++this.seq;
    this.actions.push({ id, priority, action });
    return () => {
      const i = this.actions.findIndex((a) => a.id === id);
      if (i >= 0) this.actions.splice(i, 1);
    };
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  raise(): void {
    // the newest of the highest priority wins, as on the phone
    let best: { id: number; priority: number; action: () => void } | undefined;
    for (const a of this.actions)
      if (!best || a.priority > best.priority || (a.priority === best.priority && a.id > best.id)) best = a;
    best?.action();
    for (const l of [...this.listeners]) l();
  }
}

/** Connects the hub to Capacitor's back-button event on the phone. */
export function connectNativeBackKey(hub: BackKey): void {
  if (!isNativeShell()) return;
  void loadCapacitor()
    .then(({ App }) => App.addListener('backButton', () => hub.raise()))
    .catch(() => undefined);
}

/** Key code of the comma and "<" key. */
export const SIMULATED_BACK_KEY_CODE = 188;

/** Off the phone: a release of Alt+Ctrl+"<" raises the back key, as the phone's key would. */
export function installSimulatedBackKey(hub: BackKey, target: EventTarget = document): void {
  target.addEventListener('keyup', (ev) => {
    const key = ev as KeyboardEvent;
    if (key.keyCode === SIMULATED_BACK_KEY_CODE && key.altKey && key.ctrlKey) hub.raise();
  });
}
