import type { Component } from 'vue';
import type { Popups } from '@/platform/dialogs';

export interface AppPopupOptions {
  view?: Component;
  title?: string;
  /** Bindings of the view; the app-wide ones when not given. */
  context?: Record<string, unknown>;
  /** The frame's back action may close a root popup. */
  isRootPopupView?: boolean;
  /** The customer closed it by its close control or the backdrop. */
  onDismiss?: () => void;
}

export interface CurrentPopup {
  close(): void;
  isRootPopupView: boolean;
}

export interface AppPopupDeps {
  popups: Pick<Popups, 'openView'>;
  /** Where the reference lives, so the frame's back action finds it. */
  holder: { popup: CurrentPopup | { close?: () => void; isRootPopupView?: boolean } | null };
  context?: Record<string, unknown>;
  emptyView: Component;
}

/**
 * The app-wide current popup: the last one opened here. Opening another replaces the reference without
 * closing the one it held; closing leaves the reference in place.
 */
export class AppPopupService {
  constructor(private deps: AppPopupDeps) {}

  showPopup(options: AppPopupOptions = {}): CurrentPopup {
    const handle = this.deps.popups.openView(
      options.view ?? this.deps.emptyView,
      options.title ?? '',
      options.context ?? this.deps.context ?? {},
      { onDismiss: options.onDismiss },
    );
    const popup: CurrentPopup = {
      close: () => handle.close(),
      isRootPopupView: options.isRootPopupView === true,
    };
    this.deps.holder.popup = popup;
    return popup;
  }

  getPopup(): CurrentPopup | { close?: () => void; isRootPopupView?: boolean } | null {
    return this.deps.holder.popup;
  }

  /** Closes the current popup, when there is one. */
  closeCurrent(): void {
    this.deps.holder.popup?.close?.();
  }
}
