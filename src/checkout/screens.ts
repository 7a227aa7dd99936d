import type { AppContext } from '@/appServices';
import { screenTable } from '@/platform/screens/table';

const payment = () => import('./paymentWiring');
const delivery = () => import('./deliveryWiring');
// the new card form and the card list are one view
const cardView = () => import('./views/PaymentNewView.vue');

/** The cart review, payment and pay-on-delivery screens; each one's code is fetched when it is first entered. */
export const checkoutScreens = screenTable<AppContext>()({
  paymentList: {
    url: '/paymentList/:currentView/:message',
    keep: false,
    view: () => import('./views/PaymentListView.vue'),
    wiring: payment,
  },
  paymentNew: {
    url: '/paymentNew/:currentView',
    keep: false,
    view: cardView,
    wiring: payment,
  },
  cards: {
    url: '/cards/:currentView',
    keep: false,
    view: cardView,
    wiring: payment,
  },
  profileCard: {
    url: '/profileCard',
    keep: false,
    view: () => import('./views/ProfileCardView.vue'),
    wiring: () => import('./profileCardWiring'),
  },
  paymentSelected: {
    url: '/paymentSelected',
    keep: true,
    view: () => import('./views/PaymentSelectedView.vue'),
    wiring: payment,
  },
  takeoutStorePassword: {
    url: '/takeoutStorePassword',
    keep: true,
    view: () => import('./views/TakeoutStorePasswordView.vue'),
    wiring: payment,
  },
  takeoutStorePasswordNext: {
    url: '/takeoutStorePasswordNext',
    keep: false,
    view: () => import('./views/TakeoutStorePasswordNextView.vue'),
    wiring: payment,
  },
  orderStatus: {
    url: '/orderStatus/:ven_Id/:mode/:finalizado',
    keep: true,
    view: () => import('./views/OrderStatusView.vue'),
    wiring: payment,
  },
  confirmation: {
    url: '/confirmation/:ven_Id/:repeat_Id',
    keep: false,
    view: () => import('./views/ConfirmationView.vue'),
    wiring: () => import('./confirmationWiring'),
  },
  paymentOnDelivery: {
    url: '/paymentOnDelivery',
    keep: true,
    view: () => import('./views/PaymentOnDeliveryView.vue'),
    wiring: delivery,
  },
  offlinePaymentTypeSelect: {
    url: '/offlinePaymentTypeSelect',
    keep: true,
    view: () => import('./views/OfflinePaymentTypeView.vue'),
    wiring: delivery,
  },
  checkoutDetails: {
    url: '/checkoutDetails',
    keep: true,
    view: () => import('./views/CheckoutDetailsView.vue'),
    wiring: delivery,
  },
  conclusion: {
    url: '/conclusion/:productId',
    keep: false,
    view: () => import('./views/ConclusionView.vue'),
    wiring: () => import('./conclusionWiring'),
  },
  deliveryPay: {
    url: '/deliveryPay',
    keep: false,
    view: () => import('./views/DeliveryPayView.vue'),
    wiring: () => import('./deliveryPayWiring'),
  },
  masterpass: {
    url: '/masterpass/:LBUrl/:proIdGift/:value',
    keep: false,
    view: () => import('./views/MasterpassView.vue'),
    wiring: () => import('./masterpassWiring'),
  },
});

declare module '@/core/screenTables' {
  interface ScreenTables {
    checkout: typeof checkoutScreens;
  }
}
