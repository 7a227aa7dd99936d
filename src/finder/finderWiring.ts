import type { AppContext } from '@/appServices';
import { hideKeyboard } from '@/platform/keyboard';
import type { Wiring } from '@/platform/screens/table';
import type { FinderDialogs } from './finderActions';
import { StoreLocationController } from './storeLocationController';
import { StoreSelectionController } from './storeSelectionController';

/** What both map screens share. */
function finderCommon(ctx: AppContext) {
  const { core, restaurants: r, menu, finder, localStore, appState } = ctx;
  const m = core.messageService;
  const dialogs: FinderDialogs = {
    error: (failure) => m.error(failure),
    notice: (title, text, button, action) => m.updateVersion(title, button, undefined, text, action),
    warningFunction: (title, text, action) => m.warningFunction(title, text, action),
    confirm: (title, text, action, buttons) => m.confirm(title, text, action, buttons),
    isShowing: () => m.isShowing(),
  };
  return {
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
    sideMenu: {
      toggleMenu: () => ctx.frame.toggleMenu(),
      canDragContent: (allow: boolean) => ctx.sideMenu.canDragContent(allow),
    },
    history: ctx.screens.history,
    flags: appState,
    shared: finder.shared,
    map: finder.map,
    log: core.log,
  };
}

/** The store finder's map with its search. */
export const storeLocation: Wiring<AppContext> = (ctx) => {
  const { core, restaurants: r } = ctx;
  const diagnostics = r.diagnostics;
  return new StoreLocationController({
    ...finderCommon(ctx),
    position: r.myPositionFactory,
    geocoder: r.geoCodeReverseService,
    logradouro: r.logradouroPorCepService,
    verifyGeo: r.verifyGeoService,
    // the web sink has no exception hit: it goes as an event of its category
    analytics: ctx.analytics,
    attribution: core.appsFlyerFactory,
    loginPopup: ctx.account.loginDeliveryModalFactory,
    events: ctx.events,
    osSettings: {
      open: () =>
        void (
          core.platformName() === 'ios'
            ? diagnostics?.switchToSettings()
            : diagnostics?.switchToLocationSettings()
        )?.catch(() => undefined),
    },
    keyboard: { close: hideKeyboard },
    isDeviceApp: ctx.shell.isDeviceApp,
  });
};

/** The take-out store selection around the address chosen in the finder. */
export const storeSelection: Wiring<AppContext> = (ctx) =>
  new StoreSelectionController({ ...finderCommon(ctx), analytics: ctx.analytics });
