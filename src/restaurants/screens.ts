import type { AppContext } from '@/appServices';
import { screenTable } from '@/platform/screens/table';

/** The stores room's screens; each one's code is fetched when it is first entered. */
export const storeScreens = screenTable<AppContext>()({
  home: {
    url: '/home',
    keep: true,
    view: () => import('./views/HomeView.vue'),
    wiring: () => import('./homeWiring'),
  },
  orderType: {
    url: '/orderType/:refresh',
    keep: true,
    view: () => import('./views/OrderTypeView.vue'),
    wiring: () => import('./orderTypeWiring'),
  },
  choiceShop: {
    url: '/choiceShop/:ven_Id/:ven_Tipo/:repeat_Id',
    keep: false,
    view: () => import('./views/ChoiceShopView.vue'),
    wiring: () => import('./choiceShopWiring'),
  },
  delivery: {
    url: '/delivery',
    keep: true,
    view: () => import('./views/DeliveryView.vue'),
    wiring: () => import('./deliveryWiring'),
  },
  deliveryMap: {
    url: '/deliveryMap/:cli_Id',
    keep: true,
    view: () => import('./views/DeliveryMapView.vue'),
    wiring: () => import('./deliveryMapWiring'),
  },
  takeoutListState: {
    url: '/takeoutListState',
    keep: false,
    view: () => import('./views/TakeoutListStateView.vue'),
    wiring: () => import('./takeoutListWiring'),
  },
  takeoutListCity: {
    url: '/takeoutListCity/:stateId',
    keep: true,
    view: () => import('./views/TakeoutListCityView.vue'),
    wiring: () => import('./takeoutListWiring'),
  },
  takeoutListStore: {
    url: '/takeoutListStore/:cityId',
    keep: true,
    view: () => import('./views/TakeoutListStoreView.vue'),
    wiring: () => import('./takeoutListWiring'),
  },
  selectAddress: {
    url: '/selectAddress',
    keep: true,
    view: () => import('./views/SelectAddressView.vue'),
    wiring: () => import('./selectAddressWiring'),
  },
  addressEdit: {
    url: '/addressEdit',
    keep: false,
    params: { addr: '' },
    view: () => import('./views/AddressEditView.vue'),
    wiring: () => import('./addressEditWiring'),
  },
  addressalert: {
    url: '/addressalert',
    keep: true,
    view: () => import('./views/AddressAlertView.vue'),
    wiring: () => import('./deliveryWiring'),
  },
});

declare module '@/core/screenTables' {
  interface ScreenTables {
    restaurants: typeof storeScreens;
  }
}
