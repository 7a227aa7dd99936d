import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenTables';
import { loadPage, loadScreen } from '@/platform/screens';
import { RedeemModalFactory } from './redeemModalFactory';

/** The order rescue, open-orders, profile orders and gift screens, and the redeem popup's holder, made once for the run. */
export function rescueScreensWired(ctx: AppContext): AppScreens {
  const { core, menu, analytics } = ctx;
  const redeemModalFactory = new RedeemModalFactory({
    popups: ctx.popups,
    view: async () => (await import('./views/RedeemModal.vue')).default,
    goToRescue: () => core.routeService.goToRoute('orderRescue'),
    warn: (title) => core.messageService.warning(title, ''),
  });
  return [
    {
      name: 'orderRescue',
      url: '/orderRescue',
      cache: true,
      load: loadScreen(
        () => import('./views/OrderRescueView.vue'),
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
      load: loadPage(() => import('./views/OrderOpenView.vue')),
    },
    {
      name: 'profileOrder',
      url: '/profileOrder',
      cache: true,
      load: loadScreen(
        () => import('./views/ProfileOrderView.vue'),
        [() => import('./profileOrderController'), () => import('./lastOrderService')],
        ([{ ProfileOrderController }, { LastOrderService }]) =>
          new ProfileOrderController({
            orderService: ctx.history.orderService,
            lastOrderService: new LastOrderService({ storeDataFactory: menu.storeDataFactory }),
            security: core.securityFactory,
            storeFactory: ctx.restaurants.storeFactory,
            loading: core.loadingService,
            messages: core.messageService,
            loginModal: ctx.account.loginDeliveryModalFactory,
            routes: core.routeService,
            analytics,
            appsFlyer: core.appsFlyerFactory,
          }),
      ),
    },
    {
      name: 'gift',
      url: '/gift/:productId',
      cache: false,
      load: loadScreen(
        () => import('./views/GiftView.vue'),
        () => import('./giftController'),
        ({ GiftController }) =>
          new GiftController({
            analytics,
            routes: core.routeService,
            messages: core.messageService,
            security: core.securityFactory,
            storeDataFactory: menu.storeDataFactory,
            tiles: {
              grid: menu.customProductService,
              priceService: menu.priceService,
              productService: menu.productService,
            },
            customProductService: menu.customProductService,
            productFactory: menu.productFactory,
            produtoFavoritoService: ctx.history.produtoFavoritoService,
            cartFactory: menu.cartFactory,
            cartService: menu.cartService,
            storeFactory: ctx.restaurants.storeFactory,
            walletPayment: async (storeId, customer, lines) =>
              (await ctx.checkout.payments.load()).pagamentoService.realizarPagamentoMasterPass(
                storeId,
                customer as { cli_Id?: unknown } | null,
                lines,
              ),
          }),
      ),
    },
  ];
}
