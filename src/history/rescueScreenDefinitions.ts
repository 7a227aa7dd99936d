import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenNames';
import { loadPage, loadScreen } from '@/platform/screens';
import { RedeemModalFactory } from './redeemModalFactory';

/** The order rescue and open-orders screens, and the redeem popup's holder, made once for the run. */
export function rescueScreensWired(ctx: AppContext): AppScreens {
  const { core, menu } = ctx;
  const redeemModalFactory = new RedeemModalFactory({
    popups: ctx.popups,
    view: async () => (await import('./views/redeemModal.vue')).default,
    goToRescue: () => core.routeService.goToRoute('orderRescue'),
    warn: (title) => core.messageService.warning(title, ''),
  });
  return [
    {
      name: 'orderRescue',
      url: '/orderRescue',
      cache: true,
      load: loadScreen(
        () => import('./views/orderRescueView.vue'),
        () => import('./orderRescue'),
        ({ OrderRescueController }) =>
          new OrderRescueController({
            factory: redeemModalFactory,
            productById: (proId) => menu.storeDataFactory.getProductsById(proId),
          }),
      ),
    },
    {
      name: 'orderOpen',
      url: '/orderOpen',
      cache: true,
      load: loadPage(() => import('./views/orderOpenView.vue')),
    },
  ];
}
