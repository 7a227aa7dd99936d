import type { RegisterScreens } from '@/platform/screens';
import type { StoreScreenDeps } from '@/restaurants/screens';
import { hideKeyboard } from '@/platform/keyboard';
import StoreLocationView from '@/finder/views/storeLocationView.vue';
import StoreSelectionView from '@/finder/views/storeSelectionView.vue';
import { AddressLocalHistoricService } from './addressLocalHistoricService';
import type { FinderDialogs } from './finderActions';
import { MapReadiness } from './finderMap';
import type { AddressWithStores } from './finderState';
import type { SavedAddressClient } from './finderLoads';
import { StoreLocationController } from './storeLocationController';
import { StoreSelectionController } from './storeSelectionController';

export type FinderScreenDeps = Pick<
  StoreScreenDeps,
  | 'shell'
  | 'device'
  | 'appState'
  | 'localStore'
  | 'appService'
  | 'events'
  | 'analytics'
  | 'services'
  | 'ui'
  | 'nav'
  | 'history'
  | 'neighbours'
  | 'sideMenu'
  | 'toggleMenu'
> & {
  /** The customer's address client; until the address book exists nobody has saved addresses. */
  addresses?: SavedAddressClient;
};

const NO_SAVED_ADDRESSES: SavedAddressClient = {
  pesquisarEnderecos: async () => ({ resultado: [], erro: null }),
};

/** The store finder. */
export function finderScreens(deps: FinderScreenDeps): RegisterScreens[] {
  const { services, ui, nav, localStore, appState, events, analytics, shell, device } = deps;
  const log = (message: string) => void deps.appService.log(message);
  const m = ui.messageService;
  const dialogs: FinderDialogs = {
    error: (failure) => m.error(failure),
    notice: (title, text, button, action) => m.updateVersion(title, button, undefined, text, action),
    warningFunction: (title, text, action) => m.warningFunction(title, text, action),
    confirm: (title, text, action, buttons) => m.confirm(title, text, action, buttons),
    isShowing: () => m.isShowing(),
  };
  // what the finder hands the take-out store selection, and the one map of the run
  const shared: { storeSelected: AddressWithStores | null } = { storeSelected: null };
  const map = new MapReadiness();
  const diagnostics = services.diagnostics;
  const historic = new AddressLocalHistoricService({ localStore });
  const addresses = deps.addresses ?? NO_SAVED_ADDRESSES;
  const sideMenu = {
    toggleMenu: () => deps.toggleMenu(),
    canDragContent: (allow: boolean) => deps.sideMenu.canDragContent(allow),
  };
  // what both map screens share
  const common = {
    storeFactory: services.storeFactory,
    localStore,
    lojaService: services.lojaService,
    addresses,
    historic,
    session: ui.securityFactory,
    arquivoTabelaService: services.arquivoTabelaService,
    storeDataFactory: services.storeDataFactory,
    messages: dialogs,
    loading: ui.loadingService,
    routes: nav.routeService,
    sideMenu,
    history: deps.history,
    flags: appState,
    shared,
    map,
    log,
  };
  return [
    (registry) =>
      registry.register({
        name: 'storeLocation',
        url: '/storeLocation/:ven_Id/:repeat_Id',
        cache: true,
        view: StoreLocationView,
        controller: () =>
          new StoreLocationController({
            ...common,
            position: services.myPositionFactory,
            geocoder: services.geoCodeReverseService,
            logradouro: services.logradouroPorCepService,
            verifyGeo: services.verifyGeoService,
            // the web sink has no exception hit: it goes as an event of its category
            analytics,
            attribution: services.appsFlyerFactory,
            loginPopup: deps.neighbours.loginDeliveryModalFactory,
            events,
            osSettings: {
              open: () =>
                void (
                  device.platformName() === 'ios'
                    ? diagnostics?.switchToSettings()
                    : diagnostics?.switchToLocationSettings()
                )?.catch(() => undefined),
            },
            keyboard: { close: hideKeyboard },
            isDeviceApp: shell.isDeviceApp,
          }),
      }),
    (registry) =>
      registry.register({
        name: 'storeSelection',
        url: '/storeSelection/:latitude/:longitude/:ven_Id/:repeat_Id',
        params: { storeSelected: null, ven_Id: null, repeat_Id: null },
        cache: true,
        view: StoreSelectionView,
        controller: () => new StoreSelectionController({ ...common, analytics }),
      }),
  ];
}
