import { loadCapacitor, shellPlatform } from './capacitorRuntime';

/**
 * Opens addresses outside the app: the system browser, the phone's dialler for "tel:", or, on a phone, its own app
 * store's scheme.
 */
export interface ExternalLinks {
  open(url: string): void;
}

const ALLOWED = ['http:', 'https:', 'tel:', 'mailto:'];

const STORE_SCHEMES = new Map([
  ['android', 'market:'],
  ['ios', 'itms-apps:'],
]);

/** The app store's own scheme on a phone platform; no other platform has one. */
export const storeSchemeOf = (platform: string): string | undefined => STORE_SCHEMES.get(platform);

function protocolOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function isOpenableLink(url: string): boolean {
  return ALLOWED.includes(protocolOf(url) ?? '');
}

/** What the links reach: the platform's name, its in-app browser, and the page's own window opening. */
export interface LinkShell {
  platform(): string;
  browser(url: string): Promise<unknown>;
  /** In the phone shells a window opened for a foreign address is handed to the system, which picks the app. */
  window(url: string): void;
}

const pageShell: LinkShell = {
  platform: shellPlatform,
  browser: (url) => loadCapacitor().then(({ Browser }) => Browser.open({ url })),
  window: (url) => void window.open(url, '_blank', 'noopener'),
};

export function createExternalLinks(shell: LinkShell = pageShell): ExternalLinks {
  return {
    open(url) {
      const proto = protocolOf(url);
      const platform = shell.platform();
      if (proto !== null && proto === storeSchemeOf(platform)) return shell.window(url);
      if (proto === null || !ALLOWED.includes(proto)) return;
      if (platform !== 'web' && (proto === 'http:' || proto === 'https:')) {
        void shell.browser(url).catch(() => undefined);
        return;
      }
      shell.window(url);
    },
  };
}

/**
 * Every link with target "_blank" or "_system", and every link inside back-office HTML (an element marked
 * `data-back-office-html`), now or later on the page, opens outside the app: such a link must never replace the
 * app's page. One delegated handler, so a tap opens its address once however often screens redraw.
 */
export function installBlankLinkHandler(links: ExternalLinks, root: Document = document): () => void {
  const handler = (ev: MouseEvent) => {
    const target = ev.target as Element | null;
    const anchor = target?.closest?.(
      'a[target="_blank"], a[target="_system"], [data-back-office-html] a',
    ) as HTMLAnchorElement | null;
    if (!anchor) return;
    ev.preventDefault();
    const href = anchor.href;
    if (isOpenableLink(href)) links.open(href);
  };
  root.addEventListener('click', handler, true);
  return () => root.removeEventListener('click', handler, true);
}
