import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { GiftController } from './giftController';
import { OrderRescueController } from './orderRescue';
import { ProfileOrderController } from './profileOrderController';

/** The held order's items. */
export const orderRescue: Wiring<AppContext> = (ctx) =>
  new OrderRescueController({
    factory: ctx.history.redeemModal,
    productById: (proId) => ctx.menu.storeDataFactory.getProductsById(proId),
  });

/** The open and last orders of the profile. */
export const profileOrder: Wiring<AppContext> = (ctx) => {
  const { core } = ctx;
  return new ProfileOrderController({
    orderService: ctx.history.orderService,
    lastOrders: ctx.history.lastOrders,
    kit: core.kit,
    storeFactory: ctx.restaurants.storeFactory,
    loginModal: ctx.account.loginDeliveryModalFactory,
  });
};

/** A product offered as a gift. */
export const gift: Wiring<AppContext> = (ctx) => {
  const { core, menu } = ctx;
  return new GiftController({
    kit: core.kit,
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
      (await ctx.checkout.payments.load()).walletSale(
        storeId,
        customer as { cli_Id?: unknown } | null,
        lines,
      ),
  });
};
