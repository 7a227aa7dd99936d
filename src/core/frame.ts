import type { ScreenRouter } from '@/platform/screens';
import type { SideMenu } from '@/platform/screens/sideMenu';
import type { AppContext } from '@/appServices';
import { FooterBar } from './footerBar';
import { LayoutController } from './layoutController';
import { goToScreen } from './navigate';
import type { RouteService } from './routeService';
import { screenNameOf, type ScreenLink, type ScreenName } from './screenTables';

/** Navigation to a screen that is not registered is refused by the router; the frame only logs it. */
function safeRoutes(routeService: RouteService, log: (msg: string, err: unknown) => void) {
  return {
    goToRoute(name: ScreenLink, params?: Record<string, unknown>): Promise<unknown> {
      return goToScreen(routeService, name, params, log);
    },
    get currentState() {
      return routeService.currentState;
    },
    isPrimaryScreen: () => routeService.isPrimaryScreen(),
  };
}

/**
 * The frame follows every screen change: the title bar at the start, the drag switch as the next screen is shown,
 * footer and bar's presence on entry.
 */
export function connectScreenChanges(deps: {
  router: Pick<ScreenRouter, 'onStart' | 'onBeforeShow' | 'onSuccess'>;
  sideMenu: Pick<SideMenu, 'canDragContent'>;
  layout: { onScreenChange(): void; onScreenShown(name: ScreenName): void };
  footer: { beforeEnter(screen: string): void };
}): void {
  deps.router.onStart(() => deps.layout.onScreenChange());
  // freed only once the next screen is there: a screen that holds it keeps it while the next one's code is fetched,
  // and one that wants no drag switches it off again in its entry
  deps.router.onBeforeShow(() => deps.sideMenu.canDragContent(true));
  deps.router.onSuccess((view) => {
    const name = screenNameOf(view.stateName);
    deps.footer.beforeEnter(name);
    deps.layout.onScreenShown(name);
  });
}

/** The root frame with its side menu and footer; built when the first screen opens, after the session is restored. */
export function createFrame(ctx: AppContext, log = (msg: string, err: unknown) => console.warn(msg, err)) {
  const { screens, core, restaurants, menu, events, appState, localStore, sideMenu } = ctx;
  const routes = safeRoutes(core.routeService, log);
  const { loginDeliveryModalFactory, registerModalFactory } = ctx.account;
  const stores = restaurants.frameStores;

  const layout = new LayoutController({
    routes,
    layout: core.layoutService,
    history: screens.history,
    clearScreenCache: () => screens.host.clearCache(),
    session: core.securityFactory,
    cart: menu.cartFactory,
    stores,
    formatAddress: ctx.addresses.formatAddress,
    pedidoFinalizado: ctx.checkout.pedidoFinalizadoFactory,
    loginModal: loginDeliveryModalFactory,
    registerModal: registerModalFactory,
    messages: core.messageService,
    plainAlert: (text) => core.dialogs.plainAlert(text),
    loading: core.loadingService,
    imageService: core.imageService,
    analytics: core.kit.analytics,
    links: ctx.links,
    sideMenu,
    iosStatusBar: ctx.iosStatusBar,
    appState,
    events,
    backNavigation: {
      popups: { getPopup: () => appState.popup },
      alerts: core.dialogs,
      terms: loginDeliveryModalFactory,
    },
    localStore,
  });

  const footer = new FooterBar({
    routes,
    session: core.securityFactory,
    messages: core.messageService,
    confirm: {
      confirm: (req) =>
        core.messageService.confirm(req.title, req.text, undefined, {
          yes: req.confirmButton,
          no: req.cancelButton,
        }),
    },
    stores,
    cart: menu.cartFactory,
    cartService: menu.cartService,
    sideMenu: { toggleMenu: () => layout.toggleMenu() },
    events,
    keyboard: ctx.keyboard,
    flags: appState,
    localStore,
  });
  footer.listen();

  connectScreenChanges({ router: screens.router, sideMenu, layout, footer });
  ctx.frame.attach(layout);

  return { layout, footer, sideMenu };
}

export type Frame = ReturnType<typeof createFrame>;
