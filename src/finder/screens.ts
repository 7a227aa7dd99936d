import type { RegisterScreens } from '@/platform/screens';
import type { StoreScreenDeps } from '@/stores/screens';
import { hideKeyboard } from '@/platform/keyboard';
import { createLocationDiagnostics } from '@/platform/locationPermission';
import StoreLocationView from '@/views/storeLocationView.vue';
import { AddressLocalHistoricService } from './addressLocalHistoricService';
import type { FinderDialogs } from './finderActions';
import { MapReadiness } from './finderMap';
import type { AddressWithStores } from './finderState';
import { StoreLocationController, type SavedAddressClient } from './storeLocationController';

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
  const diagnostics = createLocationDiagnostics();
  return [
    (registry) =>
      registry.register({
        name: 'storeLocation',
        url: '/storeLocation/:ven_Id/:repeat_Id',
        cache: true,
        view: StoreLocationView,
        controller: () =>
          new StoreLocationController({
            storeFactory: services.storeFactory,
            localStore,
            lojaService: services.lojaService,
            position: services.myPositionFactory,
            geocoder: services.geoCodeReverseService,
            logradouro: services.logradouroPorCepService,
            addresses: deps.addresses ?? NO_SAVED_ADDRESSES,
            historic: new AddressLocalHistoricService({ localStore }),
            session: ui.securityFactory,
            arquivoTabelaService: services.arquivoTabelaService,
            storeDataFactory: services.storeDataFactory,
            messages: dialogs,
            loading: ui.loadingService,
            routes: nav.routeService,
            verifyGeo: services.verifyGeoService,
            // the web sink has no exception hit: it goes as an event of its category
            analytics,
            attribution: services.appsFlyerFactory,
            loginPopup: deps.neighbours.loginDeliveryModalFactory,
            sideMenu: {
              toggleMenu: () => deps.toggleMenu(),
              canDragContent: (a) => deps.sideMenu.canDragContent(a),
            },
            history: deps.history,
            events,
            flags: appState,
            shared,
            map,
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
            log,
          }),
      }),
  ];
}
