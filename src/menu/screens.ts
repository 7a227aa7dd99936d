import type { AxiosInstance } from 'axios';
import type { AppServices } from '@/appServices';
import type { Navigation } from '@/core/navigation';
import type { UiKit } from '@/core/uiKit';
import type { NavigationHistory, RegisterScreens } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import type { SideMenu } from '@/restaurants/homeTypes';
import BannerView from '@/menu/views/bannerView.vue';
import CustomProductView from '@/menu/views/customProductView.vue';
import DetailsProductView from '@/menu/views/detailsProductView.vue';
import MenuStoreView from '@/menu/views/menuStoreView.vue';
import StoreView from '@/menu/views/storeView.vue';
import { BannerFactory, BannerService } from './bannerService';
import { DetailsProductController } from './detailsProductController';
import { MenuGroupActions } from './menuGroupList';
import { MenuStoreController } from './menuStoreController';
import { BannerController } from './bannerController';
import { CustomProductController } from './customProductController';
import { PreferenciaComposicaoService, VoPreferenciaService } from './preferenceServices';
import { StoreController } from './storeController';

export interface MenuScreenDeps {
  services: AppServices;
  ui: Pick<UiKit, 'messageService' | 'loadingService' | 'securityFactory'>;
  nav: Pick<Navigation, 'routeService' | 'scrollService'>;
  history: NavigationHistory;
  http: AxiosInstance;
  localStore: KeyValueStore;
  analytics: WebAnalytics;
  /** The root frame's side menu. */
  sideMenu?: SideMenu;
}

/** The store, banner, menu, product detail and customisation screens. */
export function menuScreens(deps: MenuScreenDeps): RegisterScreens {
  const { services: s, ui, nav, localStore, analytics } = deps;
  const routes = nav.routeService;
  const bannerService = new BannerService({ http: deps.http, routes: () => routes });
  const bannerFactory = new BannerFactory();
  const loading = ui.loadingService;
  const messages = ui.messageService;
  const preferences = { http: deps.http, messages };
  const preferenciaComposicaoService = new PreferenciaComposicaoService(preferences);
  const voPreferenciaService = new VoPreferenciaService(preferences);

  return (registry) => {
    registry.register({
      name: 'store',
      url: '/store/:confirmed',
      cache: true,
      view: StoreView,
      controller: () =>
        new StoreController({
          localStore,
          routes,
          storeFactory: s.storeFactory,
          arquivoTabelaService: s.arquivoTabelaService,
          storeDataFactory: s.storeDataFactory,
          bannerService,
          bannerFactory,
          loading,
          messages,
          analytics,
          history: deps.history,
          sideMenu: deps.sideMenu,
        }),
    });
    registry.register({
      name: 'banner',
      url: '/banner',
      cache: false,
      view: BannerView,
      controller: () => new BannerController({ localStore, routes }),
    });
    registry.register({
      name: 'menuStore',
      url: '/menuStore/:groupsBanner',
      cache: true,
      view: MenuStoreView,
      controller: () =>
        new MenuStoreController({
          localStore,
          cartFactory: s.cartFactory,
          storeFactory: s.storeFactory,
          storeDataFactory: s.storeDataFactory,
          arquivoTabelaService: s.arquivoTabelaService,
          loading,
          messages,
          analytics,
          appsFlyerFactory: s.appsFlyerFactory,
          scrollService: nav.scrollService,
          actions: new MenuGroupActions({ productService: s.productService, routes, messages }),
        }),
    });
    registry.register({
      name: 'detailsProduct',
      url: '/detailsProduct/:productId/:groupId/:index/:pregeradoId',
      cache: false,
      view: DetailsProductView,
      controller: () =>
        new DetailsProductController({
          localStore,
          routes,
          messages,
          analytics,
          appsFlyerFactory: s.appsFlyerFactory,
          scrollService: nav.scrollService,
          storeDataFactory: s.storeDataFactory,
          priceService: s.priceService,
          productService: s.productService,
          customProductService: s.customProductService,
          productFactory: s.productFactory,
          cartFactory: s.cartFactory,
          cupomConsumidoFactory: s.cupomConsumidoFactory,
          cartService: s.cartService,
        }),
    });
    registry.register({
      name: 'customProduct',
      url: '/customProduct/:prodId/:index/:nav/:groupId/:mainProduct/:isEditVunoFan',
      // a chained configuration opens the screen again with the same address
      params: { chained: '' },
      cache: false,
      view: CustomProductView,
      controller: ({ scope }) =>
        new CustomProductController({
          localStore,
          routes,
          events: scope,
          history: deps.history,
          messages,
          analytics,
          scrollService: nav.scrollService,
          security: ui.securityFactory,
          storeDataFactory: s.storeDataFactory,
          productFactory: s.productFactory,
          customProductFactory: s.customProductFactory,
          priceService: s.priceService,
          cartFactory: s.cartFactory,
          cartService: s.cartService,
          cupomConsumidoFactory: s.cupomConsumidoFactory,
          preferenciaComposicaoService,
          voPreferenciaService,
          groupDeps: {
            events: scope,
            scrollService: nav.scrollService,
            storeDataFactory: s.storeDataFactory,
            priceService: s.priceService,
            productService: s.productService,
            customProductService: s.customProductService,
          },
        }),
    });
  };
}
