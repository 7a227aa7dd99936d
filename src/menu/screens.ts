import type { AxiosInstance } from 'axios';
import type { AppServices } from '@/appServices';
import type { Navigation } from '@/core/navigation';
import type { UiKit } from '@/core/uiKit';
import type { NavigationHistory, RegisterScreens } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import type { SideMenu } from '@/stores/homeTypes';
import BannerView from '@/views/bannerView.vue';
import DetailsProductView from '@/views/detailsProductView.vue';
import MenuStoreView from '@/views/menuStoreView.vue';
import StoreView from '@/views/storeView.vue';
import { BannerFactory, BannerService } from './bannerService';
import { DetailsProductController } from './detailsProductController';
import { MenuGroupActions } from './menuGroupList';
import { MenuStoreController } from './menuStoreController';
import { BannerController } from './bannerController';
import { StoreController } from './storeController';

export interface MenuScreenDeps {
  services: AppServices;
  ui: Pick<UiKit, 'messageService' | 'loadingService'>;
  nav: Pick<Navigation, 'routeService' | 'scrollService'>;
  history: NavigationHistory;
  http: AxiosInstance;
  localStore: KeyValueStore;
  analytics: WebAnalytics;
  /** The root frame's side menu. */
  sideMenu?: SideMenu;
}

/** The store, banner, menu and product detail screens. */
export function menuScreens(deps: MenuScreenDeps): RegisterScreens {
  const { services: s, ui, nav, localStore, analytics } = deps;
  const routes = nav.routeService;
  const bannerService = new BannerService({ http: deps.http, routes: () => routes });
  const bannerFactory = new BannerFactory();
  const loading = ui.loadingService;
  const messages = ui.messageService;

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
  };
}
