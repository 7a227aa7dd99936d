// The delivery screens' wiring: the order's details, the pay-on-delivery choice and its finalizers.
import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { CheckoutDetailsController } from './checkoutDetailsController';
import { OfflinePaymentTypeController, PaymentOnDeliveryController } from './offlinePayment';

function deliveryDeps({ core, menu, restaurants }: AppContext) {
  return {
    kit: core.kit,
    cartFactory: menu.cartFactory,
    priceService: menu.priceService,
    storeFactory: restaurants.storeFactory,
    menuTable: menu.storeTable,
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

export const checkoutDetails: Wiring<AppContext> = (ctx) =>
  new CheckoutDetailsController({
    ...deliveryDeps(ctx),
    localStore: ctx.localStore,
    cartService: ctx.menu.cartService,
    lojaService: ctx.restaurants.lojaService,
    customers: ctx.account.clienteService,
    orders: ctx.checkout.pedidoFinalizadoFactory,
    firebase: ctx.firebase ?? (() => null),
  });
