import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { SelectAddressController } from './selectAddressController';

/** The choice of the delivery address among the saved ones. */
export const selectAddress: Wiring<AppContext> = (ctx, { scope }) => {
  const { core, restaurants: r, menu, localStore, appState } = ctx;
  return new SelectAddressController({
    addresses: ctx.addresses.clienteEnderecoService,
    cart: menu.cartFactory,
    localStore,
    storeFactory: r.storeFactory,
    kit: core.kit,
    scope,
    flags: appState,
    history: ctx.screens.history,
    sideMenu: {
      toggleMenu: () => ctx.frame.toggleMenu(),
      canDragContent: (allow: boolean) => ctx.sideMenu.canDragContent(allow),
    },
    scroll: core.scrollService,
    log: core.log,
  });
};
