/*
 * Builds the password recovery controller from the application context, giving it the two popup
 * holders it can reopen and the screen history that decides where it returns to.
 */
import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { ResetPasswordController } from './resetPasswordController';

/** The password recovery. */
export const resetPassword: Wiring<AppContext> = (ctx) =>
  new ResetPasswordController({
    kit: ctx.core.kit,
    clienteService: ctx.account.clienteService,
    dialogs: ctx.core.dialogs,
    localStore: ctx.localStore,
    history: ctx.screens.history,
    loginModal: ctx.account.loginDeliveryModalFactory,
    registerModal: ctx.account.registerModalFactory,
    sideMenu: ctx.sideMenu,
    log: (msg: string, err: unknown) => console.warn(msg, err),
    // Firebase is looked up at each event; while it is absent the event is dropped and the
    // recovery goes on.
    logEvent: (name, params) => void ctx.firebase?.()?.logEvent(name, params),
  });
