import { reactive } from 'vue';
import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import type { ExternalLinks } from '@/platform/externalLinks';
import { APP_VERSAO_STRING, FAN_RULES_LINK, MESSAGES } from './config';
import { BackNavigation, type BackNavigationDeps, type HistoryView } from './backNavigation';
import { shortName } from './backRuleTable';
import { titleLines } from './titleBar';
import { frameEvents, type FrameEventDeps } from './layoutEvents';

export const ATTENTION = 'Atenção';
export const NO_MENU_STORE = 'Nenhuma loja de retirada próxima para exibir o cardápio.';
export const CONSUMED_COUPONS_KEY = 'collectionCupomConsumido';
export const CARD_SELECTED_KEY = 'cardSelected';
const STORE_KEY = 'store';
const PAYMENT_DATA_KEY = 'paymentData';
const LOJA_SELECIONADA_KEY = 'lojaSelecionada';
const LOGGED_USER_KEY = 'loggedUser';
const MENU_CLOSE_DELAY_MS = 10;
const USER_REFRESH_DELAY_MS = 200;

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface FrameState {
  isLogged: boolean;
  user: Rec | null;
  version: string;
  hasOrder: boolean;
  hasStore: boolean;
  primaryView: boolean;
  navTitle: string | null;
  navSubtitle: string | null;
  /** Title-area form: the chain's logo instead of the two lines. */
  showLogo: boolean;
  showSelectStoreBtn: boolean;
  showAddressOnNavBar: boolean;
  hideNavBar: boolean;
  isModalLoginOpen: boolean;
}

export interface LayoutDeps {
  routes: {
    goToRoute(name: string, params?: Rec): unknown;
    readonly currentState: string;
    isPrimaryScreen(): boolean;
  };
  layout: { hasNoNavbar(): boolean; hasStoreLocationBtn(): boolean; hasAddressOnNavBar(): boolean };
  history: BackNavigationDeps['history'] & {
    views(): Record<string, HistoryView & { viewId: string }>;
    setViews(views: Record<string, HistoryView & { viewId: string }>): void;
  };
  /** Discards the navigation layer's kept screens. */
  clearScreenCache(): void;
  session: {
    isLogged(): boolean;
    getLoggedUser(): Rec | null;
    getDeliveryAddress(): unknown;
    loggout(): void;
    loggoutWithCart(): void;
    removeProfile<V extends { stateName: string }>(views: Record<string, V>): Record<string, V>;
  };
  cart: {
    hasCart(): boolean;
    getCart(): Array<{ cupom?: unknown }> | null | undefined;
    setCart(lines: never[] | null): void;
    deleteCart(): void;
  };
  stores: {
    getStoreAndMode(): { store?: Rec | null; mode?: string | null } | null;
    getDefaultTakeOutStore(): Rec | null;
    setStore(store: Rec | null, mode: string | null): void;
  };
  formatAddress(store: Rec): string | null;
  pedidoFinalizado: { getPedidoFinalizado(): boolean; resetPayment(): void; clearData(): void };
  loginModal: { showPopupAlternative(): void; setPopupMode(mode: string): void };
  registerModal: { showPopupAlternative(): void };
  messages: {
    warning(title?: string, text?: string): Promise<boolean>;
    confirm(
      title?: string,
      text?: string,
      action?: () => unknown,
      buttons?: { yes: string; no: string },
    ): Promise<boolean>;
  };
  plainAlert(text: string): void;
  loading: { show(): void; hide(): void };
  imageService: { getImageUser(vunoId: unknown): Promise<string | null> };
  analytics: WebAnalytics;
  links: ExternalLinks;
  sideMenu: { isOpen(): boolean; toggle(): void };
  /** The phone's status bar on iOS, null elsewhere. */
  iosStatusBar?: { toDefault(): void; toLightContent(): void } | null;
  appState: { photo: string | null; readonly customGoBack?: boolean; popup?: { close?: () => void } | null };
  events: BackNavigationDeps['events'];
  backNavigation: Omit<
    BackNavigationDeps,
    'frame' | 'routes' | 'history' | 'cart' | 'session' | 'events' | 'flags' | 'localStore'
  >;
  localStore: KeyValueStore;
  timers?: { setTimeout(fn: () => void, ms: number): unknown };
  rulesLink?: string;
}

/** The root frame: title bar, side menu, session picture, back action and after-login redirect. */
export class LayoutController {
  readonly state: FrameState;
  readonly backNav: BackNavigation;

  constructor(private deps: LayoutDeps) {
    this.state = reactive<FrameState>({
      isLogged: false,
      user: null,
      version: APP_VERSAO_STRING,
      hasOrder: false,
      hasStore: false,
      primaryView: false,
      navTitle: null,
      navSubtitle: null,
      showLogo: false,
      showSelectStoreBtn: false,
      showAddressOnNavBar: false,
      hideNavBar: false,
      isModalLoginOpen: false,
    });
    this.backNav = new BackNavigation({
      ...deps.backNavigation,
      routes: deps.routes,
      history: deps.history,
      cart: deps.cart,
      session: deps.session,
      events: deps.events,
      flags: deps.appState,
      localStore: deps.localStore,
      frame: {
        isMenuOpen: () => deps.sideMenu.isOpen(),
        toggleMenu: () => this.toggleMenu(),
        isModalLoginOpen: () => this.state.isModalLoginOpen,
        hasPedido: () => this.hasPedido(),
        updateLayout: () => this.updateLayout(),
      },
    });
    const photo = deps.session.getLoggedUser()?.photo;
    deps.appState.photo = typeof photo === 'string' ? photo : null;
    frameEvents(this, this.eventDeps());
    const s = this.state;
    s.hasStore = this.storedStoreHasId();
    s.hasOrder = this.hasPedido();
    s.primaryView = deps.routes.isPrimaryScreen();
    this.refreshSession();
    this.updateLayout();
    if (s.isLogged) void this.loadImage();
  }

  private eventDeps(): FrameEventDeps {
    const { events, messages, routes, session, cart, localStore } = this.deps;
    return { events, messages, routes, session, cart, localStore, backNav: this.backNav };
  }

  private after(ms: number, fn: () => void): void {
    const timers = this.deps.timers ?? { setTimeout: (f: () => void, t: number) => setTimeout(f, t) };
    timers.setTimeout(fn, ms);
  }

  private hit(category: string, action: string, label: string): void {
    try {
      this.deps.analytics.event(category, action, label);
    } catch {
      // analytics never stops a flow
    }
  }

  private screenView(name: string): void {
    try {
      this.deps.analytics.screenView(name);
    } catch {
      // analytics never stops a flow
    }
  }

  private go(name: string): void {
    this.deps.routes.goToRoute(name);
  }

  private storedStoreHasId(): boolean {
    const record = this.deps.localStore.get(STORE_KEY);
    const store = isRec(record) ? record.store : null;
    return isRec(store) && store.loj_Id !== undefined && store.loj_Id !== null && store.loj_Id !== '';
  }

  refreshSession(): void {
    this.state.isLogged = this.deps.session.isLogged();
    this.state.user = this.deps.session.getLoggedUser();
  }

  refreshLogged(): void {
    this.state.isLogged = this.deps.session.isLogged();
  }

  /** The short name of the screen shown (the part of its state name after the first point). */
  private shownScreen(): string {
    const view = this.deps.history.currentView();
    return view ? shortName(view.stateName) : '';
  }

  hasPedido(): boolean {
    return this.deps.cart.hasCart() || this.deps.pedidoFinalizado.getPedidoFinalizado();
  }

  /** Recomputes the title bar; a payload with a non-empty `address` blanks both lines. */
  updateLayout(forcedAddress?: unknown): void {
    const { layout, stores, session } = this.deps;
    const s = this.state;
    if (s.isLogged) s.user = session.getLoggedUser();
    s.showLogo = false;
    s.showSelectStoreBtn = layout.hasStoreLocationBtn();
    s.showAddressOnNavBar = layout.hasAddressOnNavBar();
    s.hideNavBar = layout.hasNoNavbar();
    s.navTitle = null;
    s.navSubtitle = null;
    const storeAndMode = stores.getStoreAndMode();
    if (s.hideNavBar) return;
    if (isRec(forcedAddress) && typeof forcedAddress.address === 'string' && forcedAddress.address !== '') {
      s.navTitle = '';
      s.navSubtitle = '';
      return;
    }
    const lines = titleLines({
      allowAddress: s.showAddressOnNavBar,
      showPin: s.showSelectStoreBtn,
      storeAndMode,
      defaultTakeOutStore: stores.getDefaultTakeOutStore(),
      hasDeliveryAddress: session.getDeliveryAddress() != null,
      formatAddress: this.deps.formatAddress,
    });
    s.navTitle = lines.navTitle;
    s.navSubtitle = lines.navSubtitle;
    s.showLogo = lines.logo;
  }

  /** At the start of every screen change. */
  onScreenChange(): void {
    this.state.primaryView = this.deps.routes.isPrimaryScreen();
    this.updateLayout();
  }

  toggleMenu(): void {
    const { sideMenu, iosStatusBar } = this.deps;
    this.screenView('Menu Lateral');
    const wasOpen = sideMenu.isOpen();
    sideMenu.toggle();
    if (iosStatusBar) {
      if (wasOpen) iosStatusBar.toDefault();
      if (sideMenu.isOpen()) iosStatusBar.toLightContent();
    }
    if (this.state.isLogged)
      this.after(USER_REFRESH_DELAY_MS, () => (this.state.user = this.deps.session.getLoggedUser()));
  }

  /** Only while the menu is open: it closes 10 ms later. */
  closeMenu(): void {
    this.after(MENU_CLOSE_DELAY_MS, () => this.toggleMenu());
  }

  private closeMenuNow(): void {
    this.deps.sideMenu.toggle();
  }

  menuLateral(): void {
    this.hit('fromMenu', 'click', 'Menu Click');
    if (this.deps.sideMenu.isOpen()) this.backNav.resetNextPage();
    this.toggleMenu();
  }

  login(): void {
    this.deps.events.broadcast('nextPage', { page: this.shownScreen(), isRedirect: true, priority: 1 });
    this.screenView('Login');
    this.deps.loginModal.showPopupAlternative();
    this.closeMenu();
  }

  register(): void {
    this.screenView('RegisterOptions');
    this.deps.registerModal.showPopupAlternative();
    this.closeMenu();
  }

  profile(): void {
    this.hit('fromMenu', 'click', 'Profile');
    this.wasCancelled((yes) => {
      if (!yes) return;
      this.closeMenuNow();
      this.go('profile');
    });
  }

  goToOrder(): void {
    const { pedidoFinalizado, localStore, stores } = this.deps;
    this.hit('fromMenu', 'click', 'store');
    pedidoFinalizado.resetPayment();
    this.wasCancelled((yes) => {
      if (!yes) return;
      this.closeMenuNow();
      if (localStore.get(LOJA_SELECIONADA_KEY) === true) return this.go('menuStore');
      const takeOut = stores.getDefaultTakeOutStore();
      if (takeOut) {
        stores.setStore(takeOut, 'takeout');
        return this.go('store');
      }
      this.deps.plainAlert(NO_MENU_STORE);
    });
  }

  myCartMenu(): void {
    this.deps.pedidoFinalizado.resetPayment();
    this.go('confirmation');
    this.closeMenu();
  }

  myOrdersMenu(): void {
    this.hit('fromMenu', 'click', 'MyOrders');
    this.hit('RepetirPedido', 'Carrinho', 'Menu Lateral');
    this.deps.pedidoFinalizado.resetPayment();
    this.wasCancelled((yes) => {
      if (!yes) return;
      this.closeMenuNow();
      this.go('ordersList');
    });
  }

  faq(): void {
    this.helpPage('FAQ', 'faq');
  }

  faleConosco(): void {
    this.helpPage('ContactUs', 'faleConosco');
  }

  /** The help pages: the menu closes 10 ms after the screen was asked for. */
  private helpPage(label: string, screen: string): void {
    this.hit('fromMenu', 'click', label);
    this.deps.pedidoFinalizado.resetPayment();
    this.wasCancelled((yes) => {
      if (!yes) return;
      this.go(screen);
      this.closeMenu();
    });
  }

  terms(): void {
    this.hit('fromMenu', 'click', 'Terms');
    this.screenView('Terms');
    this.deps.links.open(this.deps.rulesLink ?? FAN_RULES_LINK);
  }

  institutional(): void {
    this.helpPage('Institutional', 'institutional');
  }

  /** Whether leaving the shown screen may drop a product being configured. */
  wasCancelled(confirm: (yes: boolean) => void): void {
    const screen = this.shownScreen();
    const clearCoupons = () => this.deps.localStore.set(CONSUMED_COUPONS_KEY, []);
    if (screen === 'customProduct') {
      const { title, text } = MESSAGES.notification.cancelItem;
      void this.deps.messages.confirm(title, text, undefined, { yes: 'Sim', no: 'Não' }).then((yes) => {
        clearCoupons();
        confirm(yes);
      });
      return;
    }
    if (screen === 'detailsProduct') clearCoupons();
    confirm(true);
  }

  shouldClearCart(trueCall: () => void): void {
    const { title, text } = MESSAGES.notification.clearCart;
    void this.deps.messages.confirm(title, text, undefined, { yes: 'Sim', no: 'Não' }).then((yes) => {
      if (yes) trueCall();
    });
  }

  /** The pin and the title lines. */
  goToStoreLocation(): void {
    const { routes, cart, session, loginModal, localStore, stores } = this.deps;
    if (routes.currentState === 'orderStatus') return;
    this.hit('StoreType', 'click', 'StoreLocation');
    const toFinder = () => {
      if (!session.isLogged()) loginModal.setPopupMode('storeLocation');
      this.go('storeLocation');
    };
    if (cart.hasCart()) {
      this.shouldClearCart(() => {
        cart.deleteCart();
        toFinder();
      });
      return;
    }
    if (localStore.get(PAYMENT_DATA_KEY) != null) {
      cart.deleteCart();
      stores.setStore(null, null);
    }
    toFinder();
  }

  /** The logout icon: a cart with lines is kept for the cart review. */
  checkCart(): void {
    const lines = this.deps.cart.getCart();
    if (!lines || lines.length === 0) return this.loggout();
    const { session, pedidoFinalizado, localStore, appState, events } = this.deps;
    this.go('confirmation');
    session.loggoutWithCart();
    pedidoFinalizado.clearData();
    pedidoFinalizado.resetPayment();
    localStore.set(CARD_SELECTED_KEY, null);
    appState.popup?.close?.();
    events.broadcast('loggoutWithCart');
    this.closeMenuNow();
  }

  loggout(): void {
    const { session, history, appState, events } = this.deps;
    this.hit('fromMenu', 'click', 'Logout');
    this.closeMenuNow();
    this.deps.clearScreenCache();
    session.loggout();
    history.setViews(session.removeProfile(history.views()));
    appState.photo = null;
    events.broadcast('loggout');
    this.go('orderType');
  }

  /** Fetches the customer's photo at the loyalty service; a failure keeps the one shown. */
  async loadImage(): Promise<void> {
    const { session, loading, imageService, appState, localStore } = this.deps;
    const user = session.getLoggedUser();
    if (!user) return;
    loading.hide();
    loading.show();
    try {
      const url = await imageService.getImageUser(user.cli_vunoId);
      if (url) {
        appState.photo = url;
        const stored = localStore.get<Rec>(LOGGED_USER_KEY);
        if (stored) localStore.set(LOGGED_USER_KEY, { ...stored, photo: url });
      }
    } catch {
      // the photo stays as it was
    } finally {
      loading.hide();
    }
  }

  goBack(): void {
    this.backNav.goBack();
  }

  resetNextPage(): void {
    this.backNav.resetNextPage();
  }

  /** The platform's popup backdrop notice. */
  setModalOpen(open: boolean): void {
    this.state.isModalLoginOpen = open;
  }

  get isMenuOpen(): boolean {
    return this.deps.sideMenu.isOpen();
  }

  /** The side menu's entries, by who may see them. */
  entries(): Array<{ label: string; run: () => void }> {
    const s = this.state;
    const list: Array<{ label: string; run: () => void; shown: boolean }> = [
      { label: 'Perfil', run: () => this.profile(), shown: true },
      { label: 'Cardápio', run: () => this.goToOrder(), shown: s.hasOrder || s.hasStore },
      { label: 'Meu Carrinho', run: () => this.myCartMenu(), shown: s.hasOrder },
      { label: 'Histórico de pedidos', run: () => this.myOrdersMenu(), shown: true },
      { label: 'Dúvidas Frequentes', run: () => this.faq(), shown: true },
      { label: 'Fale com a gente', run: () => this.faleConosco(), shown: true },
      { label: 'Termos de Uso', run: () => this.terms(), shown: true },
      { label: 'Institucional', run: () => this.institutional(), shown: true },
    ];
    return list.filter((e) => e.shown).map(({ label, run }) => ({ label, run }));
  }
}
