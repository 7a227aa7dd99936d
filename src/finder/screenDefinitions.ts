/*
 * Defines the routes of the finder's two map screens and hands each controller its services. Views
 * and controllers are imported when a screen is loaded, while the shared services are gathered
 * once, when this function runs. Both controllers therefore receive the same dialogs, side menu,
 * map and shared choice. The dialogs object stands between the screens and the message service, so
 * the controllers depend on five small functions instead of the service's own argument order.
 */
import type { AppContext } from '@/appServices';
import { hideKeyboard } from '@/platform/keyboard';
import type { AppScreens } from '@/core/screenTables';
import { loadScreen } from '@/platform/screens';
import type { FinderDialogs } from './finderActions';

/** The store finder and its take-out store selection, loaded on first use. */
export function finderScreensWired(ctx: AppContext): AppScreens {
  const { core, restaurants: r, menu, finder, localStore, appState, events, analytics } = ctx;
  const m = core.messageService;
  const dialogs: FinderDialogs = {
    error: (failure) => m.error(failure),
    // The order changes on the way: the service wants the button second and the text fourth, with
    // an unused slot between them. Passing the arguments straight through would show the text as
    // the button.
    notice: (title, text, button, action) => m.updateVersion(title, button, undefined, text, action),
    warningFunction: (title, text, action) => m.warningFunction(title, text, action),
    confirm: (title, text, action, buttons) => m.confirm(title, text, action, buttons),
    // Lets a controller hold back a message while another dialog is open.
    isShowing: () => m.isShowing(),
  };
  const sideMenu = {
    // Resolved at call time through the context, so the frame need not be ready when the routes
    // are defined.
    toggleMenu: () => ctx.frame.toggleMenu(),
    canDragContent: (allow: boolean) => ctx.sideMenu.canDragContent(allow),
  };
  // what both map screens share
  const common = {
    storeFactory: r.storeFactory,
    localStore,
    lojaService: r.lojaService,
    addresses: finder.savedAddresses,
    historic: finder.addressLocalHistoricService,
    session: core.securityFactory,
    arquivoTabelaService: menu.arquivoTabelaService,
    storeDataFactory: menu.storeDataFactory,
    messages: dialogs,
    loading: core.loadingService,
    routes: core.routeService,
    sideMenu,
    history: ctx.screens.history,
    flags: appState,
    shared: finder.shared,
    map: finder.map,
    log: core.log,
  };
  // May be undefined, which is why the calls below use optional chaining.
  const diagnostics = r.diagnostics;
  return [
    {
      name: 'storeLocation',
      url: '/storeLocation/:ven_Id/:repeat_Id',
      cache: true,
      load: loadScreen(
        () => import('./views/StoreLocationView.vue'),
        () => import('./storeLocationController'),
        ({ StoreLocationController }) =>
          new StoreLocationController({
            ...common,
            position: r.myPositionFactory,
            geocoder: r.geoCodeReverseService,
            logradouro: r.logradouroPorCepService,
            verifyGeo: r.verifyGeoService,
            // the web sink has no exception hit: it goes as an event of its category
            analytics,
            attribution: core.appsFlyerFactory,
            loginPopup: ctx.account.loginDeliveryModalFactory,
            events,
            osSettings: {
              // Picks the settings call by platform: the general settings on iOS, the location
              // settings elsewhere. A missing plugin makes this a no-op, and a rejection is
              // dropped because the caller gets no promise to handle.
              open: () =>
                void (
                  core.platformName() === 'ios'
                    ? diagnostics?.switchToSettings()
                    : diagnostics?.switchToLocationSettings()
                )?.catch(() => undefined),
            },
            keyboard: { close: hideKeyboard },
            isDeviceApp: ctx.shell.isDeviceApp,
          }),
      ),
    },
    {
      name: 'storeSelection',
      url: '/storeSelection/:latitude/:longitude/:ven_Id/:repeat_Id',
      params: { storeSelected: null, ven_Id: null, repeat_Id: null },
      cache: true,
      load: loadScreen(
        () => import('./views/StoreSelectionView.vue'),
        () => import('./storeSelectionController'),
        ({ StoreSelectionController }) => new StoreSelectionController({ ...common, analytics }),
      ),
    },
  ];
}
