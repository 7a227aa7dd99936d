import { isNativeShell, loadCapacitor } from './capacitorRuntime';

/** Opens addresses outside the app: the system browser, or the phone's dialler for "tel:". */
export interface ExternalLinks {
  open(url: string): void;
}

const ALLOWED = ['http:', 'https:', 'tel:', 'mailto:'];

export function isOpenableLink(url: string): boolean {
  try {
    return ALLOWED.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function createExternalLinks(): ExternalLinks {
  return {
    open(url) {
      if (!isOpenableLink(url)) return;
      const proto = new URL(url).protocol;
      if (isNativeShell() && (proto === 'http:' || proto === 'https:')) {
        void loadCapacitor()
          .then(({ Browser }) => Browser.open({ url }))
          .catch(() => undefined);
        return;
      }
      window.open(url, '_blank', 'noopener');
    },
  };
}

/**
 * Every link with target "_blank" (now or later on the page) opens in the system browser: one delegated
 * handler, so a tap opens its address once however often screens redraw.
 */
export function installBlankLinkHandler(links: ExternalLinks, root: Document = document): () => void {
  const handler = (ev: MouseEvent) => {
    const target = ev.target as Element | null;
    const anchor = target?.closest?.('a[target="_blank"], a[target="_system"]') as HTMLAnchorElement | null;
    if (!anchor) return;
    ev.preventDefault();
    const href = anchor.href;
    if (isOpenableLink(href)) links.open(href);
  };
  root.addEventListener('click', handler, true);
  return () => root.removeEventListener('click', handler, true);
}
