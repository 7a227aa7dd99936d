import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { loadScreen } from '@/platform/screens';

/** The order history and the favourites, each loaded on first use. */
export function historyScreensWired(ctx: AppContext): AppScreens {
  const { core, menu, restaurants, localStore, analytics } = ctx;
  const favorite = () => ({
    security: core.securityFactory,
    messages: core.messageService,
    analytics,
    routes: core.routeService,
  });
  const repeat = () => ({
    localStore,
    runStore: ctx.runStore,
    storeFactory: restaurants.storeFactory,
    storeDataFactory: menu.storeDataFactory,
    arquivoTabelaService: menu.arquivoTabelaService,
    busy: core.loadingService,
    messages: core.messageService,
    routes: core.routeService,
  });
  return [
    {
      name: 'ordersList',
      url: '/ordersList',
      cache: true,
      load: loadScreen(
        () => import('./views/OrdersListView.vue'),
        () => import('./ordersListController'),
        ({ OrdersListController }) =>
          new OrdersListController({
            orderService: ctx.history.orderService,
            security: core.securityFactory,
            storeFactory: restaurants.storeFactory,
            localStore,
            loading: core.loadingService,
            messages: core.messageService,
            events: ctx.events,
            loginModal: ctx.account.loginDeliveryModalFactory,
            toggleMenu: () => ctx.frame.toggleMenu(),
            routes: core.routeService,
            analytics,
            appsFlyer: core.appsFlyerFactory,
            repeat: repeat(),
          }),
      ),
    },
    {
      name: 'favoriteStore',
      url: '/favoriteStore',
      cache: true,
      load: loadScreen(
        () => import('./views/FavoriteStoreView.vue'),
        () => import('./favoritesControllers'),
        ({ FavoriteStoreController }) =>
          new FavoriteStoreController({
            ...favorite(),
            lojaFavoritaService: ctx.history.lojaFavoritaService,
            buttonMap: restaurants.buttonMap,
          }),
      ),
    },
    {
      name: 'favoriteProduct',
      url: '/favoriteProduct',
      cache: true,
      load: loadScreen(
        () => import('./views/FavoriteProductView.vue'),
        () => import('./favoritesControllers'),
        ({ FavoriteProductController }) =>
          new FavoriteProductController({
            ...favorite(),
            produtoFavoritoService: ctx.history.produtoFavoritoService,
            catalogue: menu.storeDataFactory.voGroupProductFactory,
          }),
      ),
    },
    {
      name: 'favorite',
      url: '/favorite',
      cache: true,
      load: loadScreen(
        () => import('./views/FavoriteView.vue'),
        () => import('./favoritesControllers'),
        ({ FavoriteController }) =>
          new FavoriteController({
            ...favorite(),
            pedidoFavoritoService: ctx.history.pedidoFavoritoService,
            storeFactory: restaurants.storeFactory,
            sideMenu: ctx.sideMenu,
            repeat: repeat(),
          }),
      ),
    },
  ];
}
