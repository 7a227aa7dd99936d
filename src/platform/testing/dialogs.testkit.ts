import type { Component } from 'vue';
import type { AlertRenderer, AlertRequest } from '../dialogs/alertHost';
import type { PopupHandle, Popups } from '../dialogs/popups';

/** Renderer for tests: remembers what is shown and can press its button. */
export class FakeAlertRenderer implements AlertRenderer {
  shown: AlertRequest | null = null;
  readonly history: AlertRequest[] = [];
  private onButton: (() => void) | null = null;
  private onCancel: (() => void) | null = null;

  open(req: AlertRequest, onButton: () => void, onCancel: () => void): void {
    this.shown = req;
    this.history.push(req);
    this.onButton = onButton;
    this.onCancel = onCancel;
  }

  close(): void {
    this.shown = null;
    this.onButton = null;
    this.onCancel = null;
  }

  /** Presses the button of the alert on screen. */
  press(): void {
    if (!this.onButton) throw new Error('no alert is open');
    this.onButton();
  }

  /** Presses the second button of the alert on screen. */
  pressCancel(): void {
    if (!this.onCancel || !this.shown?.cancelButton) throw new Error('no two-button alert is open');
    this.onCancel();
  }
}

/** Popups for tests: records what opened and what is still showing. */
export class FakePopups implements Popups {
  busyOpen = 0;
  busyOpened = 0;
  strayRemovals = 0;
  readonly views: Array<{
    view: Component;
    title: string;
    data: Record<string, unknown>;
    open: boolean;
    onDismiss?: () => void;
  }> = [];
  otherPopupShowing = false;

  openBusy(): PopupHandle {
    this.busyOpen += 1;
    this.busyOpened += 1;
    let open = true;
    return {
      close: () => {
        if (open) this.busyOpen -= 1;
        open = false;
      },
    };
  }

  anyPopupShowing(): boolean {
    return this.otherPopupShowing || this.busyOpen > 0 || this.views.some((v) => v.open);
  }

  removeStrayBusyContent(): void {
    this.strayRemovals += 1;
  }

  openView(
    view: Component,
    title: string,
    data: Record<string, unknown>,
    opts?: { onDismiss?: () => void },
  ): PopupHandle {
    const entry = { view, title, data, open: true, onDismiss: opts?.onDismiss };
    this.views.push(entry);
    return { close: () => (entry.open = false) };
  }
}
