import { APP_MODE, MESSAGES } from './config';

const C = MESSAGES.navBarCaptions;

type Store = { loj_AppNome?: unknown } & Record<string, unknown>;

export interface TitleBarInput {
  /** The screen allows the store-and-address lines. */
  allowAddress: boolean;
  /** The pin button shows on this screen. */
  showPin: boolean;
  storeAndMode: { store?: Store | null; mode?: string | null } | null;
  defaultTakeOutStore: Store | null;
  hasDeliveryAddress: boolean;
  /** One-line address of a store. */
  formatAddress(store: Store): string | null;
}

export interface TitleLines {
  navTitle: string | null;
  navSubtitle: string | null;
  /** The title area shows the logo instead of the lines. */
  logo: boolean;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : v == null ? null : String(v));

function lines(input: TitleBarInput): [string | null, string | null] {
  const { storeAndMode, formatAddress } = input;
  if (!input.allowAddress) return [null, null];
  const store = storeAndMode?.store ?? null;
  const mode = storeAndMode?.mode ?? null;
  const named = (s: Store): [string | null, string | null] => [text(s.loj_AppNome), formatAddress(s)];
  if (mode === APP_MODE.takeout)
    return store
      ? named(store)
      : [C.actualTakeOutStoreUnavailableTitle, C.actualTakeOutStoreUnavailableSubTitle];
  if (mode === APP_MODE.delivery) {
    if (!store) return [C.actualDeliveryStoreUnavailableTitle, C.actualDeliveryStoreUnavailableSubTitle];
    return input.hasDeliveryAddress ? named(store) : [C.noActualLocationTitle, C.noActualLocationSubTitle];
  }
  if (mode === null || mode === undefined || mode === '') {
    if (input.defaultTakeOutStore) return named(input.defaultTakeOutStore);
    return [
      C.noCloserTakeOutStoreTitle,
      input.showPin ? C.noCloserTakeOutStorePinSubTitle : C.noCloserTakeOutStoreSubTitle,
    ];
  }
  return [null, null];
}

/** The title bar's two lines for the current store and mode; the logo when there is nothing to say. */
export function titleLines(input: TitleBarInput): TitleLines {
  const [navTitle, navSubtitle] = lines(input);
  const empty = (v: string | null) => v === null || v === '';
  return { navTitle, navSubtitle, logo: !input.allowAddress || (empty(navTitle) && empty(navSubtitle)) };
}
