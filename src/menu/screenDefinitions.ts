/*
 * Lists the five menu screens with their address pattern, cache flag and loader. A loader pairs
 * the imports of a view and its controller code with a function that builds the controller from
 * the imported modules, so the wiring is written here while the code stays out of the initial
 * imports. The controllers share state through the service objects taken from the application
 * context: the store screen and the menu screen, for instance, receive the same storeDataFactory.
 * The customisation screen also takes the scope handed to its build function and uses it as the
 * event source for itself and its groups.
 */
import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { loadScreen } from '@/platform/screens';

/** The store, banner, menu, product detail and customisation screens, each loaded on first use. */
export function menuScreensWired(ctx: AppContext): AppScreens {
  // These references are copied when the function runs, so the context must already hold them;
  // replacing one on the context later has no effect here. Members read through `m` or `core`
  // inside a build function are looked up when that controller is made.
  const { core, menu: m, restaurants, localStore, analytics, sideMenu } = ctx;
  // Renamed to the short names under which the controllers expect them.
  const { routeService: routes, loadingService: loading, messageService: messages, scrollService } = core;
  // Passed to the store and customisation controllers, the two here that work with the view
  // history.
  const history = ctx.screens.history;
  // The names after the colons are the parameter names callers use when they navigate: "trocar" in
  // the step bar opens detailsProduct with productId and index, so renaming either here would
  // break it. The cache flag is true for store and menuStore and false for the other three. The
  // menuStore entry imports two modules, so its build function receives them as an array in the
  // same order.
  return [
    {
      name: 'store',
      url: '/store/:confirmed',
      cache: true,
      load: loadScreen(
        () => import('./views/StoreView.vue'),
        () => import('./storeController'),
        ({ StoreController }) =>
          new StoreController({
            localStore,
            routes,
            storeFactory: restaurants.storeFactory,
            arquivoTabelaService: m.arquivoTabelaService,
            storeDataFactory: m.storeDataFactory,
            bannerService: m.bannerService,
            bannerFactory: m.bannerFactory,
            loading,
            messages,
            analytics,
            history,
            sideMenu,
          }),
      ),
    },
    {
      name: 'banner',
      url: '/banner',
      cache: false,
      load: loadScreen(
        () => import('./views/BannerView.vue'),
        () => import('./bannerController'),
        ({ BannerController }) => new BannerController({ localStore, routes }),
      ),
    },
    {
      name: 'menuStore',
      url: '/menuStore/:groupsBanner',
      cache: true,
      load: loadScreen(
        () => import('./views/MenuStoreView.vue'),
        [() => import('./menuStoreController'), () => import('./menuGroupList')],
        ([{ MenuStoreController }, { MenuGroupActions }]) =>
          new MenuStoreController({
            localStore,
            cartFactory: m.cartFactory,
            storeFactory: restaurants.storeFactory,
            storeDataFactory: m.storeDataFactory,
            arquivoTabelaService: m.arquivoTabelaService,
            loading,
            messages,
            analytics,
            appsFlyerFactory: core.appsFlyerFactory,
            scrollService,
            actions: new MenuGroupActions({ productService: m.productService, routes, messages }),
            routes,
          }),
      ),
    },
    {
      name: 'detailsProduct',
      url: '/detailsProduct/:productId/:groupId/:index/:pregeradoId',
      cache: false,
      load: loadScreen(
        () => import('./views/DetailsProductView.vue'),
        () => import('./detailsProductController'),
        ({ DetailsProductController }) =>
          new DetailsProductController({
            localStore,
            routes,
            messages,
            analytics,
            appsFlyerFactory: core.appsFlyerFactory,
            scrollService,
            storeDataFactory: m.storeDataFactory,
            priceService: m.priceService,
            productService: m.productService,
            customProductService: m.customProductService,
            productFactory: m.productFactory,
            cartFactory: m.cartFactory,
            cupomConsumidoFactory: m.cupomConsumidoFactory,
            cartService: m.cartService,
          }),
      ),
    },
    {
      name: 'customProduct',
      url: '/customProduct/:prodId/:index/:nav/:groupId/:mainProduct/:isEditVunoFan',
      // a chained configuration opens the screen again with the same address
      params: { chained: '' },
      cache: false,
      load: loadScreen(
        () => import('./views/CustomProductView.vue'),
        () => import('./customProductController'),
        ({ CustomProductController }, { scope }) =>
          new CustomProductController({
            localStore,
            routes,
            events: scope,
            history,
            messages,
            analytics,
            scrollService,
            security: core.securityFactory,
            storeDataFactory: m.storeDataFactory,
            productFactory: m.productFactory,
            customProductFactory: m.customProductFactory,
            priceService: m.priceService,
            cartFactory: m.cartFactory,
            cartService: m.cartService,
            cupomConsumidoFactory: m.cupomConsumidoFactory,
            preferenciaComposicaoService: m.preferenciaComposicaoService,
            voPreferenciaService: m.voPreferenciaService,
            groupDeps: {
              events: scope,
              scrollService,
              storeDataFactory: m.storeDataFactory,
              priceService: m.priceService,
              productService: m.productService,
              customProductService: m.customProductService,
            },
          }),
      ),
    },
  ];
}
