import type { KeyValueStore } from '@/platform/storage';
import type { BackNavigation } from './backNavigation';
import type { NavigationPort } from './routeService';
import type { AppEvents } from './appEvents';

const ATTENTION = 'Atenção';
const CONSUMED_COUPONS_KEY = 'collectionCupomConsumido';

/** What the listeners drive on the frame itself. */
export interface FrameSideOfEvents {
  refreshSession(): void;
  refreshLogged(): void;
  loadImage(): Promise<void>;
  toggleMenu(): void;
  updateLayout(payload?: unknown): void;
  hasPedido(): boolean;
  readonly isMenuOpen: boolean;
  readonly state: { hasOrder: boolean };
}

export interface FrameEventDeps {
  events: Pick<AppEvents, 'broadcast' | 'on'>;
  messages: { warning(title?: string, text?: string): Promise<boolean> };
  routes: Pick<NavigationPort, 'goToRoute'>;
  session: { loggout(): void };
  cart: { getCart(): Array<{ cupom?: unknown }> | null | undefined; setCart(lines: never[] | null): void };
  localStore: KeyValueStore;
  backNav: Pick<BackNavigation, 'onNextPage' | 'authRedirect' | 'shouldGoBack' | 'goBack'>;
}

/** The text in lower case with its first character in upper case. */
export function sentenceCase(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The frame's app-wide listeners; they stay for the whole run. */
export function frameEvents(frame: FrameSideOfEvents, deps: FrameEventDeps): void {
  const { events, messages, routes, session, cart, localStore, backNav } = deps;
  const text = (p: unknown) => (typeof p === 'string' ? p : p == null ? undefined : String(p));

  events.on('loggin', () => {
    frame.refreshSession();
    void frame.loadImage();
    events.broadcast('tryIncludeCards');
    events.broadcast('auth-redirect');
  });
  events.on('dataUpdated', () => {
    frame.refreshSession();
    void frame.loadImage();
  });
  events.on('auth-redirect', () => backNav.authRedirect());
  events.on('swal-notification', (p) => void messages.warning(ATTENTION, sentenceCase(text(p) ?? '')));
  events.on('register-failed', () => frame.toggleMenu());
  events.on('loggin-failed', (p) => {
    void messages.warning(ATTENTION, text(p));
    routes.goToRoute('orderType');
    frame.toggleMenu();
  });
  events.on('loggout', () => {
    session.loggout();
    frame.refreshLogged();
  });
  events.on('loggoutWithCart', () => {
    localStore.set(CONSUMED_COUPONS_KEY, []);
    // lines redeemed with a coupon belong to the customer who logged out
    const keep = (cart.getCart() ?? []).filter((line) => !line.cupom);
    cart.setCart(keep as never[]);
    events.broadcast('shouldUpdateCart');
    frame.refreshLogged();
  });
  events.on('updateTitleBar', (p) => frame.updateLayout(p));
  events.on('nextPage', (p) => backNav.onNextPage(p));
  events.on('shouldGoBack', () => {
    // with the menu open the key only closes it, as the back arrow would
    if (frame.isMenuOpen) backNav.goBack();
    else backNav.shouldGoBack();
  });
  events.on('cart-update', () => {
    frame.state.hasOrder = frame.hasPedido();
  });
}
