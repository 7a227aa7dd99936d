import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { screenNameOf } from '@/core/screenTables';
import { sleep } from '@/core/sleep';
import { AddressAddController } from './addressAddController';
import { AddressController } from './addressController';
import { MyAddressController } from './myAddressController';
import { SearchCepController } from './searchCepController';

const sideMenu = (ctx: AppContext) => ({
  canDragContent: (allow: boolean) => ctx.sideMenu.canDragContent(allow),
});

/** A new saved address. */
export const addressAdd: Wiring<AppContext> = (ctx) =>
  new AddressAddController({
    kit: ctx.core.kit,
    addresses: ctx.addresses.clienteEnderecoService,
    lookup: ctx.addresses.logradouroPorCepService,
    dialogs: ctx.core.dialogs,
    flags: ctx.appState,
    sleep,
  });

/** The delivery address choice. */
export const address: Wiring<AppContext> = (ctx, { scope }) =>
  new AddressController({
    kit: ctx.core.kit,
    addresses: ctx.addresses.clienteEnderecoService,
    addressFactory: ctx.addresses.addressFactory,
    storeFactory: ctx.restaurants.storeFactory,
    localStore: ctx.localStore,
    dialogs: ctx.core.dialogs,
    scope,
    sideMenu: sideMenu(ctx),
    wizard: ctx.account.newUserWizard,
  });

/** The saved addresses. */
export const myAddress: Wiring<AppContext> = (ctx, { scope }) =>
  new MyAddressController({
    kit: ctx.core.kit,
    addresses: ctx.addresses.clienteEnderecoService,
    scope,
    flags: ctx.appState,
    sideMenu: sideMenu(ctx),
  });

/** The CEP search by street. */
export const searchcep: Wiring<AppContext> = (ctx, { scope }) =>
  new SearchCepController({
    kit: ctx.core.kit,
    geocoder: ctx.addresses.geoCodeReverseService,
    scope,
    flags: ctx.appState,
    backView: () => {
      const view = ctx.screens.history.backView();
      return view ? { name: screenNameOf(view.stateName), params: view.params } : null;
    },
  });
