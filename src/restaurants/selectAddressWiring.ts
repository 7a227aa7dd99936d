import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { SelectAddressController } from './selectAddressController';

/** The choice of the delivery address among the saved ones. */
export const selectAddress: Wiring<AppContext> = (ctx, { scope }) => {
  const { core, restaurants: r, menu, localStore, appState, events } = ctx;
  return new SelectAddressController({
    addresses: ctx.account.clienteEnderecoService,
    session: core.securityFactory,
    cart: menu.cartFactory,
    localStore,
    storeFactory: r.storeFactory,
    loading: core.loadingService,
    messages: core.messageService,
    events,
    scope,
    flags: appState,
    routes: core.routeService,
    history: ctx.screens.history,
    sideMenu: {
      toggleMenu: () => ctx.frame.toggleMenu(),
      canDragContent: (allow: boolean) => ctx.sideMenu.canDragContent(allow),
    },
    scroll: core.scrollService,
    analytics: ctx.analytics,
    appsFlyer: core.appsFlyerFactory,
    log: core.log,
  });
};
