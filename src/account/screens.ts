import type { AppContext } from '@/appServices';
import type { AppScreens } from '@/core/screenNames';
import { loadScreen } from '@/platform/screens';

/** The password recovery screen; the login popup is made with the account services. */
export function accountScreens(ctx: AppContext): AppScreens {
  const { core, account } = ctx;
  return [
    {
      name: 'resetPassword',
      url: '/resetPassword',
      cache: true,
      load: loadScreen(
        () => import('./views/resetPasswordView.vue'),
        () => import('./resetPasswordController'),
        ({ ResetPasswordController }) =>
          new ResetPasswordController({
            clienteService: account.clienteService,
            dialogs: core.dialogs,
            messages: core.messageService,
            localStore: ctx.localStore,
            routes: core.routeService,
            history: ctx.screens.history,
            loginModal: account.loginDeliveryModalFactory,
            registerModal: account.registerModalFactory,
            sideMenu: ctx.sideMenu,
            log: (msg: string, err: unknown) => console.warn(msg, err),
          }),
      ),
    },
  ];
}
