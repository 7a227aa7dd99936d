import type { OverlayProps } from 'vant';
/** Overlays that are not popups of the app: the side menu's own and the alert dialog's. */
export const SIDE_MENU_OVERLAY_CLASS = 'vuno-side-menu__overlay';

function isPopupBackdrop(el: HTMLElement): boolean {
  if (el.style.display === 'none') return false;
  if (el.classList.contains(SIDE_MENU_OVERLAY_CLASS)) return false;
  return !el.nextElementSibling?.classList.contains('van-dialog');
}

/** True while a popup backdrop (busy indicator, popups built from views) shows on the page. */
export function popupBackdropShown(root: ParentNode): boolean {
  return [...root.querySelectorAll<HTMLElement>('.van-overlay')].some(isPopupBackdrop);
}

/** Notices each time the popup backdrop appears or goes away. */
export function watchPopupBackdrop(
  onChange: (shown: boolean) => void,
  root: HTMLElement = document.body,
): () => void {
  let shown = popupBackdropShown(root);
  const observer = new MutationObserver(() => {
    const now = popupBackdropShown(root);
    if (now === shown) return;
    shown = now;
    onChange(now);
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  // a popup opened before the watch started counts too
  if (shown) onChange(true);
  return () => observer.disconnect();
}

/**
 * Overlay settings that name a backdrop a tap closes (Vant gives it the button role and no name). Vant's type lists
 * only its own settings; the name reaches the element as an attribute.
 */
export function namedBackdrop(name = 'Fechar'): Partial<OverlayProps> {
  return { 'aria-label': name } as Partial<OverlayProps>;
}
