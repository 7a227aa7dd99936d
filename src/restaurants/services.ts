import { createHttpClient, type HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import type { AppState } from '@/core/appState';
import type { MessageService } from '@/core/messageService';
import type { FooterDeps } from '@/core/footerBar';
import type { LayoutDeps } from '@/core/layoutTypes';
import type { SecurityFactory } from '@/core/securityFactory';
import type { LocationDiagnostics } from '@/platform/locationPermission';
import type { NavigationApp } from '@/platform/navigationApp';
import type { PositionPort } from '@/platform/position';
import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import type { ScreenKit } from '@/core/screenKit';
import { AddressModalFactory } from '@/addresses/addressModalFactory';
import { getFormatedAddress } from '@/addresses/addressText';
import { extractAddrFromRawAddr } from '@/addresses/geocoderAddress';
import { PendingCepAddress } from '@/addresses/pendingCepAddress';
import type { AddressRecord } from '@/addresses/addressTypes';
import { ButtonMap } from './buttonMap';
import { GeoCodeReverseService } from '@/addresses/geoCodeReverseService';
import { LogradouroPorCepService } from '@/addresses/logradouroPorCepService';
import { LojaService } from './lojaService';
import type { Loja } from '@/core/lojaTypes';
import { MyPositionFactory } from './myPositionFactory';
import { CidadeService, UnidadeFederativaService } from './regionServices';
import { StoreFactory } from './storeFactory';
import { VerifyGeoService } from './verifyGeoService';
import { warningDialog } from './warningDialog';

interface RestaurantServiceDeps {
  http: HttpClient;
  /** The CEP service is called without the back-office conventions. */
  cepHttp?: HttpClient;
  localStore: KeyValueStore;
  runStore: KeyValueStore;
  events: Pick<AppEvents, 'broadcast' | 'on'>;
  appState: AppState;
  messageService: MessageService;
  loadingService: Pick<ScreenKit['loading'], 'show' | 'hide'>;
  routeService: Pick<ScreenKit['routes'], 'goToRoute' | 'goBack'>;
  /** The kit's, which never throws. */
  analytics: Pick<WebAnalytics, 'event'>;
  securityFactory: Pick<SecurityFactory, 'getLoggedUser'>;
  position: PositionPort;
  diagnostics: LocationDiagnostics | null;
  navigationApp: Pick<NavigationApp, 'navigate'>;
  platformName: () => string;
  log: (message: string) => void;
  /** The customer's address book; the account services are made after these. */
  addressBook: () => {
    inserirEnderecoPosicao(address: AddressRecord): Promise<{ end_Id?: number } | undefined>;
  };
  /** The login popup's mode, set before the take-out offer leads on. */
  loginModal: () => { setPopupMode(mode: string): void };
}

/** The store holder as the root frame's title bar and footer see it; the records they hand back are stores. */
function frameStores(stores: StoreFactory): LayoutDeps['stores'] & FooterDeps['stores'] {
  return {
    getStoreAndMode: () => stores.getStoreAndMode(),
    getDefaultTakeOutStore: () => stores.getDefaultTakeOutStore(),
    setStore: (store, mode) => stores.setStore(store as Loja | null, mode),
    setDefaultTakeOutStore: (store) => stores.setDefaultTakeOutStore(store as Loja),
  };
}

/** Stores, the phone's position, addresses, the address popup and regions, made once at launch. */
export function createRestaurantServices(deps: RestaurantServiceDeps) {
  const { http, localStore, messageService, position, diagnostics, platformName, log } = deps;
  const storeFactory = new StoreFactory({ localStore, runStore: deps.runStore, events: deps.events });
  const myPositionFactory = new MyPositionFactory({
    position,
    diagnostics,
    platformName,
    appState: deps.appState,
  });
  const lojaService = new LojaService({
    http,
    localStore,
    collection: storeFactory,
    position: myPositionFactory,
    customerId: () => {
      const id = deps.securityFactory.getLoggedUser()?.cli_Id;
      return typeof id === 'number' ? id : null;
    },
    log,
  });
  const logradouroPorCepService = new LogradouroPorCepService({
    http,
    showError: (failure) => void messageService.error(failure),
    addresses: { inserirEnderecoPosicao: (address) => deps.addressBook().inserirEnderecoPosicao(address) },
  });
  /** The location questions of the start screen and the position check. */
  const warning = warningDialog(messageService);
  const geoCodeReverseService = new GeoCodeReverseService({
    http,
    cepHttp: deps.cepHttp ?? createHttpClient(),
  });
  /** The address of the phone's position: the stored one, else a new fix turned into an address. */
  const deviceAddress = async (): Promise<AddressRecord | null> => {
    const stored = localStore.get<AddressRecord>('endereco');
    const record = stored
      ? { ...stored }
      : await myPositionFactory
          .refreshLocation()
          .then((p) => geoCodeReverseService.getAddress(p.latitude, p.longitude))
          .then((results) => extractAddrFromRawAddr(results));
    if (record?.lgr_Cep != null) record.lgr_Cep = String(record.lgr_Cep).replace(/\D/g, '');
    return record ?? null;
  };
  return {
    position,
    diagnostics,
    deviceAddress,
    /** The street picked on the CEP search for the delivery address completion. */
    pendingCepAddress: new PendingCepAddress(deps.events),
    /** The map picker asks the diagnostics even where the phone has none: location counts as granted then. */
    mapDiagnostics: diagnostics ?? {
      isLocationAvailable: async () => true,
      requestLocationAuthorization: async () => undefined,
    },
    warning,
    storeFactory,
    frameStores: frameStores(storeFactory),
    formatAddress: getFormatedAddress,
    myPositionFactory,
    verifyGeoService: new VerifyGeoService({
      diagnostics,
      position,
      platformName,
      flags: deps.appState,
      warning,
      log,
    }),
    lojaService,
    geoCodeReverseService,
    logradouroPorCepService,
    /** The address popup opened by the CEP screen and the map picker. */
    addressModalFactory: new AddressModalFactory({
      lojaService,
      logradouroPorCepService,
      storeFactory,
      loading: deps.loadingService,
      messages: messageService,
      analytics: deps.analytics,
      routes: deps.routeService,
      localStore,
      loginModal: (mode) => deps.loginModal().setPopupMode(mode),
      log,
    }),
    cidadeService: new CidadeService({ http }),
    unidadeFederativaService: new UnidadeFederativaService({ http }),
    buttonMap: new ButtonMap({ position: myPositionFactory, navigationApp: deps.navigationApp }),
  };
}

export type RestaurantServices = ReturnType<typeof createRestaurantServices>;
