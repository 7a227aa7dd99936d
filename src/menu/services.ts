/*
 * Builds the objects behind the menu and connects them: the loaded table, the cart, the prices and
 * products, and the banner and preference services. The order of creation follows the
 * dependencies: the table holder comes first, then the cart, then the catalogue, then the cart
 * service that needs both. Cart and prices depend on each other, so the catalogue gets the cart as
 * a function instead of an object. All services read the one storeDataFactory made here, so a
 * newly loaded table reaches them through it.
 */
import type { HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import { API } from '@/core/config';
import type { MessageService } from '@/core/messageService';
import type { NavigationPort } from '@/core/routeService';
import type { ScreenKit } from '@/core/screenKit';
import type { SecurityFactory } from '@/core/securityFactory';
import type { KeyValueStore } from '@/platform/storage';
import { ArquivoTabelaService } from './arquivoTabelaService';
import { BannerFactory, BannerService } from './bannerService';
import { CartFactory } from './cartFactory';
import type { CartItem } from './cartItem';
import { CartService, type SaleLine } from './cartService';
import { CupomConsumidoFactory } from './cupomConsumidoFactory';
import { CustomProductService } from './customProductService';
import { PreferenciaComposicaoService, VoPreferenciaService } from './preferenceServices';
import { PriceService, ProductService, type CartReader } from './priceService';
import { CustomProductFactory, ProductFactory } from './productFactory';
import { StoreDataFactory } from './storeDataFactory';
import { StoreTable } from './storeTable';
import type { NewGuid, StoreSelection } from './types';

/** Product pictures live on the back-office host, beside its API. */
function productImageBase(api: string = API): string {
  // Only scheme, host and port of the API address are kept; its path is dropped. A relative or
  // empty address makes the URL constructor throw, and the path alone is used.
  try {
    return `${new URL(api).origin}/OrbeloService/api/imagem/find/`;
  } catch {
    return '/OrbeloService/api/imagem/find/';
  }
}

/** Prices, products and compositions over the loaded menu table. */
export function createCatalogueServices(deps: {
  storeDataFactory: StoreDataFactory;
  localStore: KeyValueStore;
  /** The cart depends on the prices: looked up at each use. */
  cart: () => CartReader;
  /**
   * Left out by createMenuServices, in which case ProductFactory falls back to its default key
   * source.
   */
  newGuid?: NewGuid;
}) {
  const { storeDataFactory: data } = deps;
  // Made before the returned object because ProductService takes this same instance.
  const priceService = new PriceService({
    collectionProductPriceFactory: data.collectionProductPriceFactory,
    collectionProductDiscountFactory: data.collectionProductDiscountFactory,
    cart: deps.cart,
    localStore: deps.localStore,
  });
  return {
    priceService,
    productService: new ProductService({
      priceService,
      collectionProductFactory: data.collectionProductFactory,
    }),
    productFactory: new ProductFactory({
      compositionOperationFactory: data.compositionOperationFactory,
      compositionProductFactory: data.compositionProductFactory,
      voGroupProductFactory: data.voGroupProductFactory,
      newGuid: deps.newGuid,
    }),
    customProductService: new CustomProductService({
      collectionProductFactory: data.collectionProductFactory,
    }),
  };
}

interface MenuServiceDeps {
  http: HttpClient;
  localStore: KeyValueStore;
  events: AppEvents;
  storeFactory: StoreSelection;
  securityFactory: SecurityFactory;
  messageService: MessageService;
  /** The kit's attribution port, which never throws. */
  attribution: Pick<ScreenKit['attribution'], 'addCart'>;
  /**
   * Read through a function when the banner service asks for it, not copied at launch.
   */
  routes: Pick<NavigationPort, 'goToRoute'>;
  /** The checkout's sale lines, made after the menu: looked up at each use. */
  pagamentoService?: () => { mountSalesItem(lines: CartItem[]): SaleLine[] };
  /**
   * Replaces the address derived from the API setting; an empty string counts as given, since the
   * fallback applies to null and undefined.
   */
  imageBase?: string;
}

/** The menu table, the cart and what prices and shows the products, made once at launch. */
export function createMenuServices(deps: MenuServiceDeps) {
  const { http, localStore, storeFactory, messageService } = deps;
  const storeDataFactory = new StoreDataFactory({
    storeFactory,
    imageBase: deps.imageBase ?? productImageBase(),
  });
  const arquivoTabelaService = new ArquivoTabelaService({ http, storeDataFactory });
  // One instance serves both the cart and the returned services, so both see the same state.
  const cupomConsumidoFactory = new CupomConsumidoFactory();
  const cartFactory = new CartFactory({
    localStore,
    appEvents: deps.events,
    cupomConsumidoFactory,
    // A function, so the security factory is read from the dependencies at each call.
    session: () => deps.securityFactory,
    storeFactory,
    arquivoTabelaService,
    storeDataFactory,
  });
  // The cart already exists here, and wrapping it in a function fits the lookup the catalogue
  // expects.
  const catalogue = createCatalogueServices({ storeDataFactory, localStore, cart: () => cartFactory });
  const cartService = new CartService({
    cartFactory,
    priceService: catalogue.priceService,
    messageService,
    appsFlyerFactory: {
      // Adapts the cart's event to the attribution port, which takes a number or a string as
      // content id. Anything else, such as null, is sent as undefined, and the other fields pass
      // unchanged.
      addCart: (ev) => {
        const id = ev.contentId;
        deps.attribution.addCart({
          ...ev,
          contentId: typeof id === 'number' || typeof id === 'string' ? id : undefined,
        });
      },
    },
    // without the checkout the attribution event describes the line itself
    pagamentoService: deps.pagamentoService ?? (() => ({ mountSalesItem: () => [] })),
  });
  const preferences = { http, messages: messageService };
  return {
    storeDataFactory,
    arquivoTabelaService,
    storeTable: new StoreTable({ storeFactory, arquivoTabelaService, storeDataFactory }),
    cupomConsumidoFactory,
    cartFactory,
    ...catalogue,
    customProductFactory: new CustomProductFactory(),
    cartService,
    bannerService: new BannerService({ http, routes: () => deps.routes }),
    bannerFactory: new BannerFactory(),
    preferenciaComposicaoService: new PreferenciaComposicaoService(preferences),
    voPreferenciaService: new VoPreferenciaService(preferences),
  };
}

/**
 * Derived from the return value, so a service added there appears in the type by itself.
 */
export type MenuServices = ReturnType<typeof createMenuServices>;
