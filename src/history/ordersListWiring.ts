import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { OrdersListController } from './ordersListController';
import { repeatDeps } from './repeatWiring';

/** The customer's past orders. */
export const ordersList: Wiring<AppContext> = (ctx) => {
  const { core } = ctx;
  return new OrdersListController({
    orderService: ctx.history.orderService,
    security: core.securityFactory,
    storeFactory: ctx.restaurants.storeFactory,
    localStore: ctx.localStore,
    loading: core.loadingService,
    messages: core.messageService,
    events: ctx.events,
    loginModal: ctx.account.loginDeliveryModalFactory,
    toggleMenu: () => ctx.frame.toggleMenu(),
    routes: core.routeService,
    analytics: ctx.analytics,
    appsFlyer: core.appsFlyerFactory,
    repeat: repeatDeps(ctx),
  });
};
