/*
 * Builds the order history controller from the services of the application context, with the
 * dependencies for repeating an order prepared by `repeatDeps`.
 */
import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { OrdersListController } from './ordersListController';
import { repeatDeps } from './repeatWiring';

/** The customer's past orders. */
export const ordersList: Wiring<AppContext> = (ctx) => {
  const { core } = ctx;
  return new OrdersListController({
    orderService: ctx.history.orderService,
    storeFactory: ctx.restaurants.storeFactory,
    localStore: ctx.localStore,
    kit: core.kit,
    loginModal: ctx.account.loginDeliveryModalFactory,
    // Wrapped in a function, so `ctx.frame` is looked up when the menu is opened, not when the
    // screen is built.
    toggleMenu: () => ctx.frame.toggleMenu(),
    repeat: repeatDeps(ctx),
  });
};
