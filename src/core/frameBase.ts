import { reactive } from 'vue';
import { APP_VERSAO_STRING, SCREENS_WITHOUT_BACK_BUTTON, SCREENS_WITHOUT_NAVBAR } from './config';
import { BackNavigation } from './backNavigation';
import { titleLines } from './titleBar';
import { frameEvents, type FrameEventDeps } from './layoutEvents';
import type { FrameState, LayoutDeps } from './layoutTypes';
import { screenNameOf, type ScreenName } from './screenTables';

const STORE_KEY = 'store';
const LOGGED_USER_KEY = 'loggedUser';
const MENU_CLOSE_DELAY_MS = 10;
const USER_REFRESH_DELAY_MS = 200;

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The frame's state, title bar, menu toggling, photo and back action; the menu entries build on it. */
export abstract class FrameBase {
  readonly state: FrameState;
  readonly backNav: BackNavigation;

  constructor(protected readonly deps: LayoutDeps) {
    this.state = reactive<FrameState>({
      isLogged: false,
      user: null,
      version: APP_VERSAO_STRING,
      hasOrder: false,
      hasStore: false,
      primaryView: false,
      hideBackButton: false,
      navTitle: null,
      navSubtitle: null,
      showLogo: false,
      showSelectStoreBtn: false,
      showAddressOnNavBar: false,
      hideNavBar: false,
      barlessOnView: false,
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
    s.hideBackButton = SCREENS_WITHOUT_BACK_BUTTON.includes(deps.routes.currentState);
    this.refreshSession();
    this.updateLayout();
    if (s.isLogged) void this.loadImage();
  }

  private eventDeps(): FrameEventDeps {
    const { events, messages, routes, session, cart, localStore } = this.deps;
    return { events, messages, routes, session, cart, localStore, backNav: this.backNav };
  }

  protected after(ms: number, fn: () => void): void {
    const timers = this.deps.timers ?? { setTimeout: (f: () => void, t: number) => setTimeout(f, t) };
    timers.setTimeout(fn, ms);
  }

  protected hit(category: string, action: string, label: string): void {
    this.deps.analytics.event(category, action, label);
  }

  protected screenView(name: string): void {
    this.deps.analytics.screenView(name);
  }

  protected go(name: ScreenName): void {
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
  protected shownScreen(): ScreenName | '' {
    const view = this.deps.history.currentView();
    return view ? screenNameOf(view.stateName) : '';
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
    this.state.hideBackButton = SCREENS_WITHOUT_BACK_BUTTON.includes(this.deps.routes.currentState);
    this.updateLayout();
  }

  /** Once a screen is shown, after its entry step. */
  onScreenShown(name: ScreenName): void {
    this.state.barlessOnView = SCREENS_WITHOUT_NAVBAR.includes(name);
  }

  /**
   * The title bar is drawn: the screen asked for has one, and the screen on view is not one without it. Leaving
   * the start screen, the bar comes with the next screen's slide, which the start screen covers, never before it.
   */
  get titleBarShown(): boolean {
    return !this.state.hideNavBar && !this.state.barlessOnView;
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
    // closed meanwhile (overlay tap, swipe): a toggle now would open it again
    this.after(MENU_CLOSE_DELAY_MS, () => {
      if (this.deps.sideMenu.isOpen()) this.toggleMenu();
    });
  }

  protected closeMenuNow(): void {
    // one toggle of the container, never one that would open it
    if (this.deps.sideMenu.isOpen()) this.deps.sideMenu.toggle();
  }

  async loadImage(): Promise<void> {
    const { session, loading, imageService, appState, localStore } = this.deps;
    const user = session.getLoggedUser();
    if (!user) return;
    // follows a login or the frame's set-up, not a tap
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
      // the photo is decoration: the side menu keeps the one it shows, and the next login fetches it again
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
}
