import type { AxiosInstance } from 'axios';
import type { ExternalLinks } from '@/platform/externalLinks';
import type { KeyboardNotices } from '@/platform/keyboard';
import type { ScreenRouter, Screens } from '@/platform/screens';
import { shortStateName } from '@/platform/screens/registry';
import type { SideMenu } from '@/platform/screens/sideMenu';
import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import type { AppServices } from '@/appServices';
import { LoginDeliveryModalFactory } from '@/account/loginDeliveryModalFactory';
import { RegisterModalFactory } from '@/account/registerModalFactory';
import { PedidoFinalizadoFactory } from '@/checkout/pedidoFinalizadoFactory';
import { OrderService } from '@/history/orderService';
import { getFormatedAddress } from '@/restaurants/addressText';
import type { Loja } from '@/restaurants/lojaTypes';
import type { AppEvents } from './appEvents';
import type { AppState } from './appState';
import { FooterBar } from './footerBar';
import { LayoutController } from './layoutController';
import type { Navigation } from './navigation';
import { goToScreen } from './navigate';
import { OrderStatusPoll } from './orderStatusPoll';
import type { UiKit } from './uiKit';

export interface FrameDeps {
  http: AxiosInstance;
  screens: Screens;
  nav: Navigation;
  ui: UiKit;
  services: AppServices;
  events: AppEvents;
  appState: AppState;
  localStore: KeyValueStore;
  analytics: WebAnalytics;
  links: ExternalLinks;
  keyboard: KeyboardNotices;
  iosStatusBar: { toDefault(): void; toLightContent(): void } | null;
  /** Made before the start-up tasks: the swipe task closes it. */
  sideMenu: SideMenu;
  neighbours: Neighbours;
  log?: (msg: string, err: unknown) => void;
}

/** Navigation to a screen that is not registered is refused by the router; the frame only logs it. */
function safeRoutes(nav: Navigation, log: (msg: string, err: unknown) => void) {
  const { routeService } = nav;
  return {
    goToRoute(name: string, params?: Record<string, unknown>): unknown {
      return goToScreen(routeService, name, params, log);
    },
    get currentState() {
      return routeService.currentState;
    },
    isPrimaryScreen: () => routeService.isPrimaryScreen(),
  };
}

/** Services of later subsystems that the frame and the start screen call. */
export function createNeighbours(deps: { localStore: KeyValueStore; events: AppEvents }) {
  return {
    pedidoFinalizadoFactory: new PedidoFinalizadoFactory(deps),
    loginDeliveryModalFactory: new LoginDeliveryModalFactory({ events: deps.events }),
    registerModalFactory: new RegisterModalFactory(),
  };
}

export type Neighbours = ReturnType<typeof createNeighbours>;

/** The frame follows every screen change: drag switch and title bar at the start, footer on entry. */
export function connectScreenChanges(deps: {
  router: Pick<ScreenRouter, 'onStart' | 'onSuccess'>;
  sideMenu: Pick<SideMenu, 'canDragContent'>;
  layout: { onScreenChange(): void };
  footer: { beforeEnter(screen: string): void };
}): void {
  deps.router.onStart(() => {
    // a screen that wants no drag switches it off again once shown
    deps.sideMenu.canDragContent(true);
    deps.layout.onScreenChange();
  });
  deps.router.onSuccess((view) => deps.footer.beforeEnter(shortStateName(view.stateName)));
}

/** The root frame with its side menu, footer and order-status poll, plus the neighbour services it calls. */
export function createFrame(deps: FrameDeps) {
  const { screens, nav, ui, services, events, appState, localStore } = deps;
  const log = deps.log ?? ((msg: string, err: unknown) => console.warn(msg, err));
  const routes = safeRoutes(nav, log);
  const { sideMenu } = deps;
  const { pedidoFinalizadoFactory, loginDeliveryModalFactory, registerModalFactory } = deps.neighbours;
  const orderService = new OrderService({ http: deps.http });

  const layout = new LayoutController({
    routes,
    layout: nav.layoutService,
    history: screens.history,
    clearScreenCache: () => screens.host.clearCache(),
    session: ui.securityFactory,
    cart: services.cartFactory,
    stores: {
      getStoreAndMode: () => services.storeFactory.getStoreAndMode(),
      getDefaultTakeOutStore: () => services.storeFactory.getDefaultTakeOutStore(),
      setStore: (store, mode) => services.storeFactory.setStore(store as Loja | null, mode),
    },
    formatAddress: (store) => getFormatedAddress(store),
    pedidoFinalizado: pedidoFinalizadoFactory,
    loginModal: loginDeliveryModalFactory,
    registerModal: registerModalFactory,
    messages: ui.messageService,
    plainAlert: (text) => ui.dialogs.plainAlert(text),
    loading: ui.loadingService,
    imageService: services.imageService,
    analytics: deps.analytics,
    links: deps.links,
    sideMenu,
    iosStatusBar: deps.iosStatusBar,
    appState,
    events,
    backNavigation: {
      popups: { getPopup: () => appState.popup },
      alerts: ui.dialogs,
      terms: loginDeliveryModalFactory,
    },
    localStore,
  });

  const footer = new FooterBar({
    routes,
    session: ui.securityFactory,
    messages: ui.messageService,
    confirm: {
      confirm: (req) =>
        ui.messageService.confirm(req.title, req.text, undefined, {
          yes: req.confirmButton,
          no: req.cancelButton,
        }),
    },
    stores: {
      setDefaultTakeOutStore: (store) => services.storeFactory.setDefaultTakeOutStore(store as Loja),
    },
    cart: services.cartFactory,
    cartService: services.cartService,
    sideMenu: { toggleMenu: () => layout.toggleMenu() },
    events,
    keyboard: deps.keyboard,
    flags: appState,
    localStore,
  });
  footer.listen();

  const poll = new OrderStatusPoll({ orderService, messageService: ui.messageService, appEvents: events });

  connectScreenChanges({ router: screens.router, sideMenu, layout, footer });

  return {
    layout,
    footer,
    sideMenu,
    orderService,
    /** Made app-wide for the order status screen. */
    intervalStatusPedido: (ven_Id: number | string) => poll.intervalStatusPedido(ven_Id),
    intervalStatusPedidoCancel: () => poll.intervalStatusPedidoCancel(),
  };
}

export type Frame = ReturnType<typeof createFrame>;
