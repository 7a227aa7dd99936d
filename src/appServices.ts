import axios, { type AxiosInstance } from 'axios';
import type { AppEvents } from './core/appEvents';
import type { AppState } from './core/appState';
import type { AppService } from './core/appService';
import { API } from './core/config';
import type { MessageService } from './core/messageService';
import type { SecurityFactory } from './core/securityFactory';
import { AppsFlyerFactory } from './core/appsFlyerFactory';
import { ImageService } from './core/imageService';
import { ActionSheetService } from './core/actionSheetService';
import { ArquivoTabelaService } from './menu/arquivoTabelaService';
import { CartFactory } from './menu/cartFactory';
import { CartService } from './menu/cartService';
import { CupomConsumidoFactory } from './menu/cupomConsumidoFactory';
import { CustomProductService } from './menu/customProductService';
import { PriceService, ProductService } from './menu/priceService';
import { CustomProductFactory, ProductFactory } from './menu/productFactory';
import { StoreDataFactory } from './menu/storeDataFactory';
import { createAttributionClient, isIosShell } from './platform/attribution';
import { createLocationDiagnostics } from './platform/locationPermission';
import { createPhotoCapture } from './platform/photoCapture';
import { createVantActionSheet } from './platform/actionSheet';
import { createPositionPort } from './platform/position';
import type { KeyValueStore } from './platform/storage';
import { GeoCodeReverseService } from '@/restaurants/geoCodeReverseService';
import { LogradouroPorCepService } from '@/restaurants/logradouroPorCepService';
import { LojaService } from '@/restaurants/lojaService';
import { MyPositionFactory } from '@/restaurants/myPositionFactory';
import { CidadeService, UnidadeFederativaService } from '@/restaurants/regionServices';
import { StoreFactory } from '@/restaurants/storeFactory';
import { VerifyGeoService } from '@/restaurants/verifyGeoService';
import { warningDialog } from '@/restaurants/warningDialog';

export interface ServiceBase {
  http: AxiosInstance;
  localStore: KeyValueStore;
  runStore: KeyValueStore;
  events: AppEvents;
  appState: AppState;
  appService: AppService;
  messageService: MessageService;
  securityFactory: SecurityFactory;
  platformName: () => string;
}

/** Product pictures live on the back-office host, beside its API. */
export function productImageBase(api: string = API): string {
  try {
    return `${new URL(api).origin}/OrbeloService/api/imagem/find/`;
  } catch {
    return '/OrbeloService/api/imagem/find/';
  }
}

/** The domain singletons of stores, location, menu and cart, made once at launch. */
export function createAppServices(base: ServiceBase) {
  const { http, localStore, runStore, events, messageService, securityFactory } = base;
  const log = (message: string) => void base.appService.log(message);

  const storeFactory = new StoreFactory({ localStore, runStore, events });
  const position = createPositionPort();
  const diagnostics = createLocationDiagnostics();
  const myPositionFactory = new MyPositionFactory({
    position,
    diagnostics,
    platformName: base.platformName,
    appState: base.appState,
  });
  const verifyGeoService = new VerifyGeoService({
    diagnostics,
    position,
    platformName: base.platformName,
    flags: base.appState,
    warning: warningDialog(messageService),
    log,
  });
  const lojaService = new LojaService({
    http,
    localStore,
    collection: storeFactory,
    position: myPositionFactory,
    customerId: () => {
      const id = securityFactory.getLoggedUser()?.cli_Id;
      return typeof id === 'number' ? id : null;
    },
    log,
  });
  const geoCodeReverseService = new GeoCodeReverseService({ http, cepHttp: axios.create() });
  const logradouroPorCepService = new LogradouroPorCepService({
    http,
    showError: (failure) => void messageService.error(failure),
    // the customer address book arrives with the account screens
    addresses: { inserirEnderecoPosicao: () => Promise.reject(new Error('indisponível')) },
  });
  const cidadeService = new CidadeService({ http });
  const unidadeFederativaService = new UnidadeFederativaService({ http });

  const appsFlyerFactory = new AppsFlyerFactory({ client: createAttributionClient, isIos: isIosShell });
  const imageService = new ImageService({
    http,
    capture: createPhotoCapture(),
    sheet: new ActionSheetService(createVantActionSheet()),
  });

  const storeDataFactory = new StoreDataFactory({ storeFactory, imageBase: productImageBase() });
  const arquivoTabelaService = new ArquivoTabelaService({ http, storeDataFactory });
  const cupomConsumidoFactory = new CupomConsumidoFactory();
  const cartFactory = new CartFactory({
    localStore,
    appEvents: events,
    cupomConsumidoFactory,
    session: () => securityFactory,
    storeFactory,
    arquivoTabelaService,
    storeDataFactory,
  });
  const priceService = new PriceService({
    collectionProductPriceFactory: storeDataFactory.collectionProductPriceFactory,
    collectionProductDiscountFactory: storeDataFactory.collectionProductDiscountFactory,
    cart: () => cartFactory,
    localStore,
  });
  const productService = new ProductService({
    priceService,
    collectionProductFactory: storeDataFactory.collectionProductFactory,
  });
  const productFactory = new ProductFactory({
    compositionOperationFactory: storeDataFactory.compositionOperationFactory,
    compositionProductFactory: storeDataFactory.compositionProductFactory,
    voGroupProductFactory: storeDataFactory.voGroupProductFactory,
  });
  const customProductFactory = new CustomProductFactory();
  const customProductService = new CustomProductService({
    collectionProductFactory: storeDataFactory.collectionProductFactory,
  });
  const cartService = new CartService({
    cartFactory,
    priceService,
    messageService,
    appsFlyerFactory: {
      addCart: (ev) => {
        const id = ev.contentId;
        appsFlyerFactory.addCart({
          ...ev,
          contentId: typeof id === 'number' || typeof id === 'string' ? id : undefined,
        });
      },
    },
    // the sale payload arrives with checkout; without it the attribution event uses the line itself
    pagamentoService: () => ({ mountSalesItem: () => [] }),
  });

  return {
    position,
    diagnostics,
    storeFactory,
    myPositionFactory,
    verifyGeoService,
    lojaService,
    geoCodeReverseService,
    logradouroPorCepService,
    cidadeService,
    unidadeFederativaService,
    appsFlyerFactory,
    imageService,
    storeDataFactory,
    arquivoTabelaService,
    cupomConsumidoFactory,
    cartFactory,
    priceService,
    productService,
    productFactory,
    customProductFactory,
    customProductService,
    cartService,
  };
}

export type AppServices = ReturnType<typeof createAppServices>;
