import type { AppContext } from '@/appServices';
import { screenTable } from '@/platform/screens/table';

/**
 * The order history, the favourites, and the order rescue, profile orders and gift screens; each one's code is
 * fetched when it is first entered.
 */
export const historyScreens = screenTable<AppContext>()({
  ordersList: {
    url: '/ordersList',
    keep: true,
    view: () => import('./views/OrdersListView.vue'),
    wiring: () => import('./historyWiring'),
  },
  favoriteStore: {
    url: '/favoriteStore',
    keep: true,
    view: () => import('./views/FavoriteStoreView.vue'),
    wiring: () => import('./historyWiring'),
  },
  favoriteProduct: {
    url: '/favoriteProduct',
    keep: true,
    view: () => import('./views/FavoriteProductView.vue'),
    wiring: () => import('./historyWiring'),
  },
  favorite: {
    url: '/favorite',
    keep: true,
    view: () => import('./views/FavoriteView.vue'),
    wiring: () => import('./historyWiring'),
  },
  orderRescue: {
    url: '/orderRescue',
    keep: true,
    view: () => import('./views/OrderRescueView.vue'),
    wiring: () => import('./rescueWiring'),
  },
  orderOpen: {
    url: '/orderOpen',
    keep: true,
    view: () => import('./views/OrderOpenView.vue'),
  },
  profileOrder: {
    url: '/profileOrder',
    keep: true,
    view: () => import('./views/ProfileOrderView.vue'),
    wiring: () => import('./rescueWiring'),
  },
  gift: {
    url: '/gift/:productId',
    keep: false,
    view: () => import('./views/GiftView.vue'),
    wiring: () => import('./rescueWiring'),
  },
});

declare module '@/core/screenTables' {
  interface ScreenTables {
    history: typeof historyScreens;
  }
}
