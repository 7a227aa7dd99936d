/*
 * Loads the signed-in customer's orders into reactive state and answers the taps on their cards.
 * Entering the screen and the 'loggin' event both run `load`, which clears the state, asks the
 * service and builds one card per order. Loads may overlap, so each takes a number from `loadSeq`,
 * and an answer is used only if its number is still the latest. Repeating an order is left to
 * `RepeatRoute`, and opening its status goes through the router.
 */
import { reactive } from 'vue';

import { navigate } from '@/core/navigate';

import { CONSUMED_COUPONS_KEY, SELECTED_COUPON_KEY } from '@/menu/cartFactory';

import type { KeyValueStore } from '@/platform/storage';

import type { StoreAndMode } from '@/restaurants/storeFactory';

import { orderCard, type OrderCard } from './orderCard';

import type { Order } from '@/checkout/orderTypes';

import { RepeatRoute, type RepeatRouteDeps } from './repeatRoute';

import type { ApiResponse } from '@/core/httpFailure';

import type { ScreenKit } from '@/core/screenKit';

/**
 * Compared with the length of the answer only; the request does not send it, so changing it moves
 * the notice and not the number of orders loaded.
 */
export const LIMIT_ORDER = 50;

export interface OrdersListDeps {
  kit: Pick<
    ScreenKit,
    'analytics' | 'attribution' | 'events' | 'loading' | 'messages' | 'routes' | 'session'
  >;
  orderService: { getLastOrder(cliId: unknown): Promise<ApiResponse<Order[]>> };
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  localStore: KeyValueStore;
  loginModal: { setProfileOrder(value: boolean): void };
  toggleMenu(): void;
  /** What "Repetir" needs: the store choice or the menu table, then the cart review. */
  repeat: RepeatRouteDeps;
}

/** "Meus Pedidos": the signed-in customer's orders, one card each, at most one unfolded. */
export class OrdersListController {
  readonly state = reactive({
    isLogged: false,
    cards: [] as OrderCard[],
    limitReached: false,
    noOrders: false,
    unfolded: null as number | null,
  });
  /**
   * The number of the latest load; an older load finds a higher value here when its answer
   * arrives.
   */
  private loadSeq = 0;
  private readonly repeatRoute: RepeatRoute;

  constructor(private deps: OrdersListDeps) {
    this.repeatRoute = new RepeatRoute(deps.repeat);
    // Subscribed at construction, so a sign-in loads the orders even if `enter` has not run.
    deps.kit.events.on('loggin', () => void this.load());
  }

  async enter(): Promise<void> {
    // Started first and awaited last: the state is reset and the indicator shown at once, and the
    // coupon is cleared without waiting for the network.
    const loading = this.load();
    const store = this.deps.localStore;
    // a coupon redemption under way ends here
    if (store.get(SELECTED_COUPON_KEY) !== null || store.get(CONSUMED_COUPONS_KEY) !== null)
      store.set(SELECTED_COUPON_KEY, null);
    await loading;
  }

  async load(): Promise<void> {
    const d = this.deps;
    const s = this.state;
    const seq = ++this.loadSeq;
    // Everything is cleared before the request, so a signed-out visit or a failed load leaves no
    // earlier customer's cards on the screen.
    s.limitReached = false;
    s.noOrders = false;
    s.cards = [];
    s.unfolded = null;
    d.kit.analytics.screenView('MyOrders');
    d.kit.attribution.contentView({ contentType: 'MyOrders', contentId: '', content: '' });
    s.isLogged = d.kit.session.isLogged();
    const cliId = d.kit.session.getLoggedUser<{ cli_Id?: unknown }>()?.cli_Id;
    if (!s.isLogged) return;
    d.kit.loading.show();
    let orders: Order[];
    try {
      const answer = await d.orderService.getLastOrder(cliId);
      // A successful response can still lack a list. Throwing the envelope sends it down the same
      // path as a failed request; an empty list passes and sets `noOrders` below.
      if (!Array.isArray(answer?.resultado)) throw answer;
      orders = answer.resultado;
    } catch (failure) {
      // Hidden before the sequence check, here and on success, so an outdated load still takes
      // back the indicator it showed. Only its dialog is dropped.
      d.kit.loading.tryHide();
      if (seq === this.loadSeq) void d.kit.messages.error(failure);
      return;
    }
    d.kit.loading.tryHide();
    // If load 1 is waiting when a sign-in starts load 2, `loadSeq` is 2; the answer to load 1
    // carries 1 and stops here, whichever arrives first.
    if (seq !== this.loadSeq) return;
    // Read after the wait, so the cards are matched with the sale mode in force when the answer
    // arrives.
    const current = d.storeFactory.getStoreAndMode();
    s.cards = orders.map((o) => orderCard(o, current));
    s.limitReached = orders.length >= LIMIT_ORDER;
    s.noOrders = orders.length === 0;
  }

  /** Unfolds one card and folds any other; the same card folds. */
  toggle(index: number): void {
    this.state.unfolded = this.state.unfolded === index ? null : index;
  }

  /** A tap on the card: an open order shows its status. */
  openStatus(card: OrderCard): void {
    if (!card.open) return;
    // The type may be a number or text: 1 and '1' give takeout, any other value gives delivery.
    const mode = Number(card.order.ven_Tipo) === 1 ? 'takeout' : 'delivery';
    navigate(this.deps.kit.routes, 'orderStatus', { ven_Id: card.order.ven_Id, mode });
  }

  /** A menu table is loading for a repeat. */
  get repeating() {
    // A getter, so the screen reads the route's current value instead of a copy.
    return this.repeatRoute.running;
  }

  repeat(card: OrderCard): Promise<void> {
    return this.repeatRoute.repeat(card.order.ven_Id, card.order.ven_Tipo);
  }

  login(): void {
    // The page to return to is announced and the popup marked before the menu opens, so both are
    // in place when the customer starts to sign in.
    this.deps.kit.events.broadcast('nextPage', { page: 'ordersList', isRedirect: true });
    this.deps.loginModal.setProfileOrder(true);
    this.deps.toggleMenu();
  }

  back(): void {
    void this.deps.kit.routes.goBack();
  }
}
