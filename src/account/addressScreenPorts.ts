import type { AlertType } from '@/platform/dialogs';
import type { Failure } from '@/core/messageService';

export { quietly } from '@/restaurants/screenPorts';

/** The dialogs the address book screens open. */
export interface AddressDialogs {
  error<F>(failure?: Failure<F>): Promise<boolean>;
  warning(title?: string, text?: string): Promise<boolean>;
  success(text?: string): Promise<boolean>;
  custom(title: string | undefined, text: string | undefined, type: AlertType): Promise<boolean>;
  confirm(title: string | undefined, text: string | undefined): Promise<boolean>;
}

export interface AddressAnalytics {
  screenView(name: string): void;
  event(category: string, action: string, label?: string): void;
}

export interface ContentViews {
  contentView(ev: { contentType: string; contentId: string; content: string }): void;
}

/** The text of a refused save: the detail of the back-office's answer. */
export function refusalDetail(erro: { mensagemResponse?: { detail?: string } } | null | undefined): string {
  return erro?.mensagemResponse?.detail ?? '';
}

/**
 * A list screen takes the back step over while it is shown, and the side menu cannot be dragged open on it;
 * the next screen says for itself whether it may be dragged.
 */
export function holdBackStep(
  deps: { flags: { customGoBack: boolean }; sideMenu: { canDragContent(allow: boolean): void } },
  held: boolean,
): void {
  deps.flags.customGoBack = held;
  if (held) deps.sideMenu.canDragContent(false);
}
