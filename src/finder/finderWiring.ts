/*
 * Builds the controllers of the finder's two map screens out of the app context. Both start from
 * one shared set of services, and the map with the search adds position, geocoding, login and
 * device settings on top. The shared object and the map readiness come from the context, so both
 * controllers work on the same instances and a choice made in one can be read in the other.
 */
import type { AppContext } from '@/appServices';
import { hideKeyboard } from '@/platform/keyboard';
import type { Wiring } from '@/platform/screens/table';
import { StoreLocationController } from './storeLocationController';
import { StoreSelectionController } from './storeSelectionController';

/** What both map screens share. */
function finderCommon(ctx: AppContext) {
  const { core, restaurants: r, menu, finder, localStore, appState } = ctx;
  return {
    kit: core.kit,
    storeFactory: r.storeFactory,
    localStore,
    lojaService: r.lojaService,
    addresses: ctx.addresses.clienteEnderecoService,
    historic: ctx.addresses.addressLocalHistoricService,
    arquivoTabelaService: menu.arquivoTabelaService,
    storeDataFactory: menu.storeDataFactory,
    sideMenu: {
      // The arrow looks up the frame when the menu is toggled, not when the controller is built,
      // and keeps the method bound to its owner.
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
  // The common set is spread first, so a key repeated below it would win.
  return new StoreLocationController({
    ...finderCommon(ctx),
    position: r.myPositionFactory,
    geocoder: ctx.addresses.geoCodeReverseService,
    logradouro: ctx.addresses.logradouroPorCepService,
    verifyGeo: r.verifyGeoService,
    loginPopup: ctx.account.loginDeliveryModalFactory,
    osSettings: {
      // iOS and the other platforms use different calls to open settings. Without the diagnostics
      // plugin the expression is undefined and nothing happens; a rejected call is swallowed, so
      // the press never raises an unhandled rejection.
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
export const storeSelection: Wiring<AppContext> = (ctx) => new StoreSelectionController(finderCommon(ctx));
