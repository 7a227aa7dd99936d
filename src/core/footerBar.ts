import { reactive } from 'vue';
import type { KeyValueStore } from '@/platform/storage';
import type { AlertType } from '@/platform/dialogs';
import { APP_MODE, MESSAGES } from './config';
import type { MessageService } from './messageService';
import {
  INCOMPLETE_REGISTRATION_SCREEN,
  buildUsr,
  isCompleteRecord,
  type LoginRecord,
} from './registrationHandOver';
import { COUPONS_TAB, CART_TAB, MENU_TAB, NEW_ORDER_TAB, REPEAT_TAB, tabRow } from './footerTabs';
import type { NavigationPort } from './routeService';
import type { ScreenName } from './screenTables';
import type { AppEvents } from './appEvents';

export const ATTENTION = 'Atenção';
export const CLEAR_CART_QUESTION = 'Deseja realmente limpar o carrinho atual ?';
export const CANCEL_ORDER_QUESTION = 'Deseja realmente cancelar o pedido atual?';
export const NO_NEARBY_STORE = 'Não há loja próxima para consumir cupons!';
export const CLEAR_ORDER_REQUEST = 'clearOrderRequest';
export const UPDATE_TITLE_BAR = 'updateTitleBar';

const STORE_KEY = 'store';
const SELECTED_STORE_KEY = 'lojaSelecionada';
const DEFAULT_STORES_KEY = 'defaultStores';
const CART_KEY = 'cart';

export interface ConfirmRequest {
  title: string;
  text: string;
  type: AlertType;
  confirmButton: string;
  cancelButton: string;
}

/** A two-button dialog; answers true for the first button. */
export interface ConfirmDialog {
  confirm(req: ConfirmRequest): Promise<boolean>;
}

export interface FooterDeps {
  routes: Pick<NavigationPort, 'goToRoute'>;
  session: { isLogged(): boolean; getLoggedUser(): LoginRecord | null };
  messages: Pick<MessageService, 'warning'>;
  confirm: ConfirmDialog;
  stores: { setDefaultTakeOutStore(store: unknown): void };
  cart: { getCart(): unknown[] | null | undefined; deleteCart(): void };
  cartService: { removeItem(index: number): void };
  sideMenu: { toggleMenu(): void };
  events: Pick<AppEvents, 'broadcast' | 'on'>;
  keyboard: { onShow(cb: () => void): unknown; onHide(cb: () => void): unknown };
  flags: { readonly shouldShowFooterOnSearch?: boolean };
  localStore: KeyValueStore;
}

export interface FooterState {
  showFooter: boolean;
  forceHide: boolean;
  active: boolean[];
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const hasStoreId = (store: unknown): boolean =>
  isRec(store) && store.loj_Id !== undefined && store.loj_Id !== null && store.loj_Id !== '';

/** The row of five tabs under the screen area. */
export class FooterBar {
  readonly state: FooterState = reactive({
    showFooter: false,
    forceHide: false,
    active: [false, false, false, false, false],
  });
  private lastMode = '';

  constructor(private deps: FooterDeps) {}

  /** Installed once, when the frame is built. */
  listen(): void {
    const { events, keyboard } = this.deps;
    events.on(UPDATE_TITLE_BAR, (p) => {
      this.lastMode = isRec(p) && typeof p.mode === 'string' ? p.mode : '';
    });
    events.on(CLEAR_ORDER_REQUEST, () => void this.clearOrder(CANCEL_ORDER_QUESTION));
    keyboard.onShow(() => {
      if (this.state.showFooter) this.state.forceHide = true;
    });
    keyboard.onHide(() => {
      if (this.state.showFooter) this.state.forceHide = false;
    });
  }

  get visible(): boolean {
    return this.state.showFooter && !this.state.forceHide;
  }

  /** Before a screen is entered, by its short name. */
  beforeEnter(screen: ScreenName): void {
    const row = tabRow(screen, this.orderState());
    const due = row !== null && (screen !== 'searchcep' || this.deps.flags.shouldShowFooterOnSearch === true);
    if (!row || !due) {
      this.state.showFooter = false;
      this.state.forceHide = true;
      return;
    }
    const active = row.map((f) => f === 1);
    if (
      this.lastMode === APP_MODE.delivery ||
      (this.storedMode() !== APP_MODE.takeout && !this.hasDefaultTakeOut())
    )
      active[COUPONS_TAB] = false;
    this.state.active = active;
    this.state.showFooter = true;
    this.state.forceHide = false;
  }

  /** 1 when an order is under way; read afresh from the stored records. */
  orderState(): 0 | 1 {
    const { localStore } = this.deps;
    const store = this.storedStore();
    if (
      localStore.get(SELECTED_STORE_KEY) === true &&
      hasStoreId(store) &&
      ((store as Rec).lst_TakeOutAtivo === 'S' || (store as Rec).lst_DeliveryAtivo === 'S')
    )
      return 1;
    const cart = localStore.get(CART_KEY);
    if (!isRec(cart)) return 0;
    return Array.isArray(cart.items) && cart.items.length > 0 ? 1 : 0;
  }

  async tap(index: number): Promise<void> {
    if (index === COUPONS_TAB) return this.coupons();
    if (!this.state.active[index]) return;
    const { routes } = this.deps;
    if (index === NEW_ORDER_TAB) return this.clearOrder(CLEAR_CART_QUESTION);
    if (index === MENU_TAB) routes.goToRoute('store');
    else if (index === CART_TAB) routes.goToRoute('confirmation');
    else if (index === REPEAT_TAB) routes.goToRoute('ordersList');
  }

  /** Clears the cart and starts over, asking first when an order is under way. */
  async clearOrder(question: string): Promise<void> {
    if (this.orderState() === 1) {
      const yes = await this.deps.confirm.confirm({
        title: ATTENTION,
        text: question,
        type: 'warning',
        confirmButton: 'Sim',
        cancelButton: 'Não',
      });
      if (!yes) return;
    }
    this.clearCart();
    this.deps.routes.goToRoute('orderType');
  }

  /** The coupons gate; its store checks run even while the tab is off. */
  coupons(): void {
    const { localStore, stores, session, events, messages, sideMenu, routes } = this.deps;
    const notSelected = localStore.get(SELECTED_STORE_KEY) === false;
    if (notSelected && !this.hasDefaultTakeOut()) {
      const store = this.storedStore();
      if (!hasStoreId(store)) {
        void messages.warning(ATTENTION, NO_NEARBY_STORE);
        return;
      }
      stores.setDefaultTakeOutStore(store);
    }
    if (!this.state.active[COUPONS_TAB]) return;
    if (!session.isLogged()) {
      events.broadcast('nextPage', { page: 'fan', isRedirect: true });
      void messages.warning('', MESSAGES.notification.fan.title);
      sideMenu.toggleMenu();
      return;
    }
    const user = session.getLoggedUser();
    if (!isCompleteRecord(user)) {
      routes.goToRoute(INCOMPLETE_REGISTRATION_SCREEN, { data: { usr: buildUsr(user, 'fanCoupons') } });
      return;
    }
    routes.goToRoute('fan', { tabsSelected: 1 });
  }

  private clearCart(): void {
    const { cart, cartService } = this.deps;
    // one removal per line, so every line change is announced; counted up front so a stuck removal cannot loop
    const count = cart.getCart()?.length ?? 0;
    for (let i = count - 1; i >= 0; i -= 1) cartService.removeItem(i);
    cart.deleteCart();
  }

  private storedStore(): unknown {
    const record = this.deps.localStore.get(STORE_KEY);
    return isRec(record) ? record.store : null;
  }

  private storedMode(): unknown {
    const record = this.deps.localStore.get(STORE_KEY);
    return isRec(record) ? record.mode : null;
  }

  private hasDefaultTakeOut(): boolean {
    const defaults = this.deps.localStore.get(DEFAULT_STORES_KEY);
    return isRec(defaults) && isRec(defaults.takeOutStore);
  }
}
