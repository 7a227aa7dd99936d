// The delivery screens' wiring: the order's details, the pay-on-delivery choice and its finalizers.
import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { CheckoutDetailsController } from './checkoutDetailsController';
import { OfflinePaymentTypeController, PaymentOnDeliveryController } from './offlinePayment';

function deliveryDeps(ctx: AppContext) {
  const { core, menu: m, restaurants } = ctx;
  const messages = core.messageService;
  return {
    routes: core.routeService,
    cartFactory: m.cartFactory,
    priceService: m.priceService,
    storeFactory: restaurants.storeFactory,
    analytics: ctx.analytics,
    appsFlyer: core.appsFlyerFactory,
    menuTable: m.storeTable,
    loading: core.loadingService,
    messages: { warning: (title: string, text: string) => messages.warning(title, text) },
  };
}

export const paymentOnDelivery: Wiring<AppContext> = (ctx) =>
  new PaymentOnDeliveryController(deliveryDeps(ctx));

export const offlinePaymentTypeSelect: Wiring<AppContext> = (ctx) =>
  new OfflinePaymentTypeController({
    ...deliveryDeps(ctx),
    localStore: ctx.localStore,
    service: ctx.checkout.offlinePaymentTypes,
  });

export const checkoutDetails: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants } = ctx;
  const messages = core.messageService;
  return new CheckoutDetailsController({
    ...deliveryDeps(ctx),
    localStore: ctx.localStore,
    cartFactory: m.cartFactory,
    cartService: m.cartService,
    storeFactory: restaurants.storeFactory,
    security: core.securityFactory,
    lojaService: restaurants.lojaService,
    customers: ctx.account.clienteService,
    orders: ctx.checkout.pedidoFinalizadoFactory,
    messages: {
      warning: (title, text) => messages.warning(title, text),
      confirm: (title, text) => messages.confirm(title, text),
    },
    firebase: ctx.firebase ?? (() => null),
  });
};
