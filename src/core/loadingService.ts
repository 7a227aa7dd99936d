import { ref } from 'vue';
import type { PopupHandle, Popups } from '@/platform/dialogs';

/** The busy indicator: nested uses are counted, and at most one busy popup is ever open. */
export class LoadingService {
  /** `show` calls not yet matched by `tryHide`. */
  readonly pendingLoadingCounter = ref(0);
  private popup: PopupHandle | null = null;

  constructor(private deps: { popups: Popups }) {}

  show(): void {
    this.pendingLoadingCounter.value += 1;
    this.popup?.close();
    this.popup = this.deps.popups.openBusy();
  }

  tryHide(): void {
    if (this.pendingLoadingCounter.value <= 1) this.hide();
    else this.pendingLoadingCounter.value -= 1;
  }

  hide(): void {
    this.pendingLoadingCounter.value = 0;
    this.popup?.close();
    this.popup = null;
    this.deps.popups.removeStrayBusyContent();
  }

  shown(): boolean {
    return this.pendingLoadingCounter.value > 0;
  }

  checkOpenPopup(): boolean {
    return this.deps.popups.anyPopupShowing();
  }
}
