import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { importOrRetry, screensOnFirstUse, type ScreenHeader } from '@/platform/screens';

const ENTRIES: ScreenHeader<AppScreens[number]>[] = [
  { name: 'paymentList', url: '/paymentList/:currentView/:message', cache: false },
  { name: 'paymentNew', url: '/paymentNew/:currentView', cache: false },
  { name: 'cards', url: '/cards/:currentView', cache: false },
  { name: 'profileCard', url: '/profileCard', cache: false },
  { name: 'paymentSelected', url: '/paymentSelected', cache: true },
  { name: 'takeoutStorePassword', url: '/takeoutStorePassword', cache: true },
  { name: 'takeoutStorePasswordNext', url: '/takeoutStorePasswordNext', cache: false },
  { name: 'orderStatus', url: '/orderStatus/:ven_Id/:mode/:finalizado', cache: true },
  { name: 'confirmation', url: '/confirmation/:ven_Id/:repeat_Id', cache: false },
  { name: 'paymentOnDelivery', url: '/paymentOnDelivery', cache: true },
  { name: 'offlinePaymentTypeSelect', url: '/offlinePaymentTypeSelect', cache: true },
  { name: 'checkoutDetails', url: '/checkoutDetails', cache: true },
  { name: 'conclusion', url: '/conclusion/:productId', cache: false },
  { name: 'deliveryPay', url: '/deliveryPay', cache: false },
  { name: 'masterpass', url: '/masterpass/:LBUrl/:proIdGift/:value', cache: false },
];

/** The checkout screens: their names and addresses here, their wiring fetched with the first of them. */
export function checkoutScreens(ctx: AppContext): AppScreens {
  return screensOnFirstUse(ENTRIES, () =>
    importOrRetry(() => import('./screenDefinitions')).then((m) => m.checkoutScreensWired(ctx)),
  );
}
