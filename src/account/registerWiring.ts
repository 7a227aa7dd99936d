/*
 * Builds the controllers of the three registration screens, picking for each just the services it
 * needs from the application context. `screens.ts` imports this one module for `accountRegister`,
 * `cadastroIncompleto` and `updateRegister`, the same names as the exports here. Only
 * `updateRegister` also takes the screen's `scope`.
 */
import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { FAN_RULES_LINK } from '@/core/config';
import { AccountRegisterController } from './accountRegisterController';
import { CadastroIncompletoController } from './cadastroIncompletoController';
import { CommomAddressForm } from '@/addresses/commomAddressForm';
import { UpdateRegisterController } from './updateRegisterController';

/** The sign-up screen. */
export const accountRegister: Wiring<AppContext> = (ctx) =>
  new AccountRegisterController({
    kit: ctx.core.kit,
    userManagement: ctx.checkout.userManagementService,
    clienteService: ctx.account.clienteService,
    localStore: ctx.localStore,
    links: ctx.links,
    rulesLink: FAN_RULES_LINK,
    sideMenu: ctx.sideMenu,
  });

/** The data a loyalty customer still owes. */
export const cadastroIncompleto: Wiring<AppContext> = (ctx) =>
  new CadastroIncompletoController({
    kit: ctx.core.kit,
    clienteService: ctx.account.clienteService,
    localStore: ctx.localStore,
    dialogs: ctx.core.dialogs,
    sideMenu: ctx.sideMenu,
  });

/** The data and the address a payment needs, with the embedded address form. */
export const updateRegister: Wiring<AppContext> = (ctx, { scope }) =>
  new UpdateRegisterController({
    kit: ctx.core.kit,
    userManagement: ctx.checkout.userManagementService,
    localStore: ctx.localStore,
    sideMenu: ctx.sideMenu,
    // A factory instead of a finished form: the controller supplies the settings, and the address
    // dependencies are read from the context when it calls.
    makeForm: (settings) => new CommomAddressForm(ctx.addresses.addressFormDeps, settings),
    addresses: ctx.addresses.clienteEnderecoService,
    scope,
  });
