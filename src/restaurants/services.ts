import type { HttpClient } from '@/platform/http';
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
import { ButtonMap } from './buttonMap';
import { LojaService } from './lojaService';
import type { Loja } from '@/core/lojaTypes';
import { MyPositionFactory } from './myPositionFactory';
import { CidadeService, UnidadeFederativaService } from './regionServices';
import { StoreFactory } from './storeFactory';
import { VerifyGeoService } from './verifyGeoService';
import { warningDialog } from './warningDialog';

interface RestaurantServiceDeps {
  http: HttpClient;
  localStore: KeyValueStore;
  runStore: KeyValueStore;
  events: Pick<AppEvents, 'broadcast' | 'on'>;
  appState: AppState;
  messageService: MessageService;
  securityFactory: Pick<SecurityFactory, 'getLoggedUser'>;
  position: PositionPort;
  diagnostics: LocationDiagnostics | null;
  navigationApp: Pick<NavigationApp, 'navigate'>;
  platformName: () => string;
  log: (message: string) => void;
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

/** Stores, the phone's position and regions, made once at launch. */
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
  /** The location questions of the start screen and the position check. */
  const warning = warningDialog(messageService);
  return {
    position,
    diagnostics,
    /** The map picker asks the diagnostics even where the phone has none: location counts as granted then. */
    mapDiagnostics: diagnostics ?? {
      isLocationAvailable: async () => true,
      requestLocationAuthorization: async () => undefined,
    },
    warning,
    storeFactory,
    frameStores: frameStores(storeFactory),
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
    cidadeService: new CidadeService({ http }),
    unidadeFederativaService: new UnidadeFederativaService({ http }),
    buttonMap: new ButtonMap({ position: myPositionFactory, navigationApp: deps.navigationApp }),
  };
}

export type RestaurantServices = ReturnType<typeof createRestaurantServices>;
