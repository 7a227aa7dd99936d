/*
 * Drives the cart review: it loads the lines, the fee and the total, hands payment to the checkout
 * gate and can rebuild a past order into the cart. Entry works out the fee, makes sure the menu
 * table is there when lines need it, then publishes the lines and their total. Cart events later
 * re-read both in a shorter way. The gate sees this state through a callback, so the total must be
 * recomputed whenever the lines change.
 */
import { reactive, shallowRef } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { APP_MODE, GATEWAY } from '@/core/config';
import type { KeyValueStore } from '@/platform/storage';
import type { ScreenParams } from '@/platform/screens';
import { SELECTED_COUPON_KEY } from '@/menu/cartFactory';
import type { CartItem } from '@/menu/cartItem';
import { navigate } from '@/core/navigate';
import { CheckoutGate, type CheckoutGateDeps } from './checkoutGate';
import type { ConfirmationItemDeps } from './confirmationItem';
import type { AppEvents } from '@/core/appEvents';
import { isExpired, RepeatOrder, type RepeatOrderDeps } from './repeatOrder';
import { restoreMenuTable, type MenuTablePort } from './menuTableRestore';

/** No fee at all: the take-out cart shows no fee rows. */
export const NO_FEE = -1;
/**
 * Delay between opening the menu from buyMore and clearing the history.
 */
export const HISTORY_CLEAR_DELAY_MS = 500;

/**
 * Extends the gate's dependencies so that the same object can be passed on to the gate unchanged.
 */
export interface ConfirmationDeps extends CheckoutGateDeps {
  kit: Pick<ScreenKit, 'routes' | 'messages' | 'loading' | 'analytics' | 'attribution' | 'session'>;
  /** The current store's menu table, which a page load on the review has to ask for again. */
  menuTable: MenuTablePort;
  localStore: KeyValueStore;
  events: Pick<AppEvents, 'on'>;
  history: { clear(): void };
  sideMenu: { canDragContent(allow: boolean): void };
  cartFactory: {
    getCart(): CartItem[] | null;
    verifyCartKey(lines: CartItem[]): void;
    verifyPregeradoId(): void;
  };
  priceService: { sumTotal(withDiscount: boolean): number };
  favoriteFactory?: { setFavoriteOrder(flag: boolean): void };
  /** What each line widget needs. */
  item: ConfirmationItemDeps;
  /**
   * Schedules a delayed call; setTimeout is used when it is left out.
   */
  after?: (ms: number, fn: () => void) => void;
  /** What the rebuild of a past order needs; without it a past order is reviewed as the cart stands. */
  repeat?: Omit<RepeatOrderDeps, 'refresh' | 'later'>;
}

/** The cart review: the lines, the fee and total, more items, and the checkout gate. */
export class ConfirmationController {
  /**
   * Shallow: assigning another array updates the view, changing a line in place does not.
   */
  readonly cart = shallowRef<CartItem[]>([]);
  readonly state = reactive({ total: 0, taxaEntrega: NO_FEE, isLogged: false, favorite: false });
  readonly gate: CheckoutGate;
  readonly itemDeps: ConfirmationItemDeps;
  private readonly repeatOrder: RepeatOrder | null;
  /**
   * True between enter and leave. Delayed refreshes of a rebuilt order look at it before they run.
   */
  private shown = false;

  constructor(private deps: ConfirmationDeps) {
    this.state.isLogged = deps.kit.session.isLogged();
    this.itemDeps = deps.item;
    // A function, not a snapshot: the gate is created while the total is still 0 and has to read
    // the values of the moment of the tap.
    this.gate = new CheckoutGate(deps, () => ({
      total: this.state.total,
      taxaEntrega: this.state.taxaEntrega,
      lines: this.cart.value.length,
    }));
    // Registered in the constructor, so entering the same controller again adds no second
    // listener.
    deps.events.on('shouldUpdateCart', () => this.reload());
    deps.events.on('onDelete', () => this.reload());
    deps.history.clear();
    this.repeatOrder = deps.repeat
      ? new RepeatOrder({
          ...deps.repeat,
          refresh: () => this.initialize(),
          // `shown` is tested when the timer fires, not when it is set, so a refresh due after the
          // customer left does nothing.
          later: (ms, fn) => this.later(ms, () => this.shown && fn()),
        })
      : null;
  }

  /** `ven_Id` and `repeat_Id` name a past order to rebuild into the cart, once per repeat id. */
  enter(params?: ScreenParams): void {
    this.shown = true;
    // The cart as it stands is shown first; the rebuild below is not awaited and refreshes the
    // lines when it has something to show.
    this.initialize();
    this.deps.sideMenu.canDragContent(false);
    const venId = params?.ven_Id;
    if (
      this.repeatOrder &&
      venId !== undefined &&
      venId !== null &&
      String(venId) !== '' &&
      !isExpired(params?.repeat_Id)
    )
      void this.repeatOrder.run(venId, params?.repeat_Id);
  }

  leave(): void {
    this.shown = false;
  }

  private later(ms: number, fn: () => void): void {
    (this.deps.after ?? ((wait, run) => void setTimeout(run, wait)))(ms, fn);
  }

  /**
   * Also serves as the refresh of a rebuilt order, so it must be repeatable; each run reports the
   * analytics again.
   */
  initialize(): void {
    const d = this.deps;
    d.cartFactory.verifyPregeradoId();
    this.sendAnalytics();
    // Reset first, or a fee from an earlier delivery selection would remain after a change to
    // take-out.
    this.state.taxaEntrega = NO_FEE;
    const selection = d.storeFactory.getStoreAndMode();
    if (selection?.mode === APP_MODE.delivery)
      this.state.taxaEntrega = Number(selection.store?.txe_Valor) || 0;
    const lines = d.cartFactory.getCart();
    // The table matters only when there are lines and a store to load it for. Otherwise the lines
    // are published at once, which keeps an empty cart free of a request.
    if (lines?.length && selection?.store && !d.menuTable.isHeld()) {
      void this.restoreTable();
      return;
    }
    this.showLines(lines);
  }

  private showLines(lines: CartItem[] | null): void {
    // Keys are given before the lines are published, so the view does not draw a line without one.
    if (lines) this.deps.cartFactory.verifyCartKey(lines);
    this.cart.value = lines ?? [];
    this.sumTotal();
  }

  /** Lines are drawn against the menu table; without it they are shown as stored, never dropped. */
  private async restoreTable(): Promise<void> {
    const d = this.deps;
    await restoreMenuTable(d.menuTable, d.kit.loading, (failure) => void d.kit.messages.error(failure));
    // Reads the cart again instead of using the lines from before the wait, as it may have changed
    // meanwhile.
    this.showLines(d.cartFactory.getCart());
  }

  private sendAnalytics(): void {
    const d = this.deps;
    d.kit.analytics.screenView('Cart');
    d.kit.analytics.checkoutAction(1, GATEWAY);
    d.kit.analytics.event('Checkout', 'click', 'Initiate Checkout');
    d.kit.attribution.contentView({ contentType: 'Cart', contentId: '', content: '' });
  }

  sumTotal(): void {
    // The service adds up the stored cart, discounts included, not the array held here; both must
    // be refreshed together.
    this.state.total = this.deps.priceService.sumTotal(true);
  }

  /**
   * Lighter than initialize: no analytics, no table request and no new fee, because a changed line
   * affects just the list and the total.
   */
  private reload(): void {
    this.cart.value = this.deps.cartFactory.getCart() ?? [];
    this.sumTotal();
  }

  performPayment(): Promise<void> {
    return this.gate.performPayment();
  }

  get paying(): boolean {
    return this.gate.isRunning;
  }

  buyMore(): void {
    const d = this.deps;
    // Dropped before navigating, so the menu does not open with a coupon still being redeemed.
    d.localStore.set(SELECTED_COUPON_KEY, null);
    navigate(d.kit.routes, 'menuStore');
    // Not tied to `shown`, unlike the order refreshes: the customer has normally left the review
    // by the time this runs.
    this.later(HISTORY_CLEAR_DELAY_MS, () => d.history.clear());
  }

  favorite(flag: boolean): void {
    this.state.favorite = flag;
    this.deps.favoriteFactory?.setFavoriteOrder(flag);
  }

  toogleFavorite(): void {
    this.favorite(!this.state.favorite);
  }
}
