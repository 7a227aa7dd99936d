/*
 * Declares the account and address screens as a table keyed by screen name, each with its URL,
 * keep flag, optional default parameters, and two lazy imports: the view and the module that wires
 * its controller. The table's type is then merged into the application-wide screen registry, so
 * the names and parameters declared here become visible to code typed against it.
 */
import type { AppContext } from '@/appServices';
import { screenTable } from '@/platform/screens/table';

/** The account screens; each one's code is fetched when it is first entered. */
export const accountScreens = screenTable<AppContext>()({
  accountRegister: {
    url: '/accountRegister',
    keep: false,
    params: { data: '' },
    view: () => import('./views/AccountRegisterView.vue'),
    // Shared with `cadastroIncompleto` and `updateRegister`. A module is evaluated once, so later
    // imports of the same path reuse it.
    wiring: () => import('./registerWiring'),
  },
  profile: {
    url: '/profile',
    keep: false,
    params: { isEdit: false },
    view: () => import('./views/ProfileView.vue'),
    wiring: () => import('./profileWiring'),
  },
  cadastroIncompleto: {
    url: '/cadastroIncompleto',
    keep: false,
    params: { data: '' },
    view: () => import('./views/CadastroIncompletoView.vue'),
    wiring: () => import('./registerWiring'),
  },
  updateRegister: {
    url: '/updateRegister/:Registered/:HasAddress',
    keep: true,
    params: { data: '' },
    view: () => import('./views/UpdateRegisterView.vue'),
    wiring: () => import('./registerWiring'),
  },
  resetPassword: {
    url: '/resetPassword',
    keep: true,
    view: () => import('./views/ResetPasswordView.vue'),
    wiring: () => import('./resetPasswordWiring'),
  },
  addressAdd: {
    url: '/addressAdd',
    keep: true,
    view: () => import('./views/AddressAddView.vue'),
    // The four address screens share this wiring module in the same way.
    wiring: () => import('./addressWiring'),
  },
  address: {
    url: '/address/:menu',
    keep: true,
    view: () => import('./views/AddressView.vue'),
    wiring: () => import('./addressWiring'),
  },
  myAddress: {
    url: '/myAddress',
    keep: true,
    view: () => import('./views/MyAddressView.vue'),
    wiring: () => import('./addressWiring'),
  },
  searchcep: {
    url: '/searchcep',
    keep: false,
    view: () => import('./views/SearchCepView.vue'),
    wiring: () => import('./addressWiring'),
  },
});

/**
 * Declaration merging adds an `account` entry to the registry type. It exists for the compiler
 * alone and emits no code; `typeof` keeps it in step with the table above.
 */
declare module '@/core/screenTables' {
  interface ScreenTables {
    account: typeof accountScreens;
  }
}
