import type { AppContext } from '@/appServices';
import { screenTable } from '@/platform/screens/table';

/** The store, banner, menu, product detail and customisation screens; each one's code is fetched when first entered. */
export const menuScreens = screenTable<AppContext>()({
  store: {
    url: '/store/:confirmed',
    keep: true,
    view: () => import('./views/StoreView.vue'),
    wiring: () => import('./menuWiring'),
  },
  banner: {
    url: '/banner',
    keep: false,
    view: () => import('./views/BannerView.vue'),
    wiring: () => import('./menuWiring'),
  },
  menuStore: {
    url: '/menuStore/:groupsBanner',
    keep: true,
    view: () => import('./views/MenuStoreView.vue'),
    wiring: () => import('./menuWiring'),
  },
  detailsProduct: {
    url: '/detailsProduct/:productId/:groupId/:index/:pregeradoId',
    keep: false,
    view: () => import('./views/DetailsProductView.vue'),
    wiring: () => import('./menuWiring'),
  },
  customProduct: {
    url: '/customProduct/:prodId/:index/:nav/:groupId/:mainProduct/:isEditVunoFan',
    // a chained configuration opens the screen again with the same address
    params: { chained: '' },
    keep: false,
    view: () => import('./views/CustomProductView.vue'),
    wiring: () => import('./menuWiring'),
  },
});

declare module '@/core/screenTables' {
  interface ScreenTables {
    menu: typeof menuScreens;
  }
}
