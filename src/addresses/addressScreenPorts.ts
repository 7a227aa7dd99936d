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
