import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { OrderTypeController } from './orderTypeController';

/** The order-type hub. */
export const orderType: Wiring<AppContext> = (ctx, { scope }) => {
  const { core, restaurants: r, menu, appState, localStore } = ctx;
  return new OrderTypeController({
    storeFactory: r.storeFactory,
    lojaService: r.lojaService,
    kit: core.kit,
    customers: ctx.account.clienteService,
    payment: ctx.checkout.pedidoFinalizadoFactory,
    sideMenu: { toggleMenu: () => ctx.frame.toggleMenu() },
    scope,
    flags: appState,
    localStore,
    exitApp: () => ctx.shell.exitApp(),
    pendingOrder: {
      payment: ctx.checkout.pedidoFinalizadoFactory,
      routes: core.routeService,
      messages: core.messageService,
      storeFactory: r.storeFactory,
      cartFactory: menu.cartFactory,
      history: ctx.screens.history,
      loading: core.kit.loading,
      analytics: core.kit.analytics,
      priceService: menu.priceService,
    },
  });
};
