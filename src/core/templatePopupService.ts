import type { Component } from 'vue';
import type { PopupHandle, Popups } from '@/platform/dialogs';

/** Opens popups built from a view; only the last one opened can be closed from here. */
export class TemplatePopupService {
  private current: PopupHandle | null = null;

  constructor(private deps: { popups: Popups }) {}

  show(view: Component, title: string, data: Record<string, unknown> = {}): void {
    this.current = this.deps.popups.openView(view, title, data);
  }

  close(): void {
    this.current?.close();
    this.current = null;
  }
}
