import type { BackKey } from '@/platform/backKey';
import type { NavigationHistory } from '@/platform/screens';

/** Chooses the back target of the current history. */
export class BackButtonService {
  constructor(private deps: { history: NavigationHistory }) {}

  /** Makes the newest earlier entry of that full state name the back view; nothing when none matches. */
  goBack(stateName: string): void {
    const { history } = this.deps;
    const entries = Object.values(history.views()).reverse();
    for (const view of entries) if (view.stateName === stateName && history.setBackView(view.viewId)) return;
  }
}

/** Above the framework's own back step (priority 100). */
export const HARDWARE_BACK_PRIORITY = 101;

/** A back-key override for single screens: swallows the key while a dialog is up, else one step back. */
export class AndroidHardwareBackButton {
  private remove: (() => void) | null = null;

  constructor(
    private deps: {
      backKey: BackKey;
      messages: { isShowing(): boolean };
      router: { back(): Promise<unknown> };
    },
  ) {}

  disable(): void {
    if (this.remove) return;
    this.remove = this.deps.backKey.registerBackAction(() => {
      if (this.deps.messages.isShowing()) return;
      void this.deps.router.back();
    }, HARDWARE_BACK_PRIORITY);
  }

  enable(): void {
    this.remove?.();
    this.remove = null;
  }
}
