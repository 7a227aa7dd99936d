/*
 * Describes the account and address screens as a list of route records, each with its URL, default
 * parameters, cache flag and loader. A loader imports the view and the controller module on
 * demand, then calls a builder that picks the controller's services from the application context.
 * Screens that listen to their own lifetime also receive `scope`. The three address book screens
 * share a common set of services through `addressCommon`, while the others name theirs in full.
 * Calling the function only creates the records; controllers come into being later, inside the
 * loaders.
 */
import type { AppContext } from '@/appServices';
import { screenNameOf, type AppScreens } from '@/core/screenTables';
import { sleep } from '@/core/sleep';
import { loadScreen } from '@/platform/screens';

import { FAN_RULES_LINK } from '@/core/config';

/** Password recovery, sign-up, profile, registration and the address book; the popups come with the services. */
export function accountScreensWired(ctx: AppContext): AppScreens {
  // `core` and `account` are taken once, when the list is made, and the loaders close over them.
  // Groups reached through `ctx`, such as `ctx.checkout` and `ctx.restaurants`, are read when a
  // controller is built, so they need not exist before that.
  const { core, account } = ctx;
  // A function, so each controller gets an object of its own and the services are read when the
  // screen is built. `addressAdd`, `address` and `myAddress` spread it first and add their own
  // entries after it; an entry of the same name placed after the spread would win over the shared
  // one.
  const addressCommon = () => ({
    addresses: account.clienteEnderecoService,
    loading: core.loadingService,
    messages: core.messageService,
    routes: core.routeService,
    analytics: ctx.analytics,
    appsFlyer: core.appsFlyerFactory,
  });
  // Narrows the menu to the one call that `address` and `myAddress` are given. The arrow looks up
  // `ctx.sideMenu` at each call and keeps the method bound to its owner; passing the bare method
  // would lose its `this`.
  const sideMenu = { canDragContent: (allow: boolean) => ctx.sideMenu.canDragContent(allow) };
  // The second argument of `loadScreen` fixes the shape of what the builder gets: a single import
  // gives one module, an array gives the modules in the same order. `profile` and `updateRegister`
  // use the array form, so reordering their imports means reordering the destructuring too. The
  // imports are wrapped in arrows because a bare `import()` would start fetching as soon as this
  // list is made. URL segments with a colon are parameters: `/address/:menu` carries one,
  // `/updateRegister/:Registered/:HasAddress` two.
  return [
    {
      name: 'accountRegister',
      url: '/accountRegister',
      params: { data: '' },
      cache: false,
      load: loadScreen(
        () => import('./views/AccountRegisterView.vue'),
        () => import('./accountRegisterController'),
        ({ AccountRegisterController }) =>
          new AccountRegisterController({
            userManagement: ctx.checkout.userManagementService,
            clienteService: account.clienteService,
            session: core.securityFactory,
            localStore: ctx.localStore,
            loading: core.loadingService,
            messages: core.messageService,
            events: ctx.events,
            routes: core.routeService,
            analytics: ctx.analytics,
            appsFlyer: core.appsFlyerFactory,
            links: ctx.links,
            rulesLink: FAN_RULES_LINK,
            sideMenu: ctx.sideMenu,
          }),
      ),
    },
    {
      name: 'profile',
      url: '/profile',
      params: { isEdit: false },
      cache: false,
      load: loadScreen(
        () => import('./views/ProfileView.vue'),
        [() => import('./profileController'), () => import('./profileStores')],
        ([{ ProfileController }, { takeoutStoreCheck }], { scope }) =>
          new ProfileController({
            clienteService: account.clienteService,
            session: core.securityFactory,
            localStore: ctx.localStore,
            appState: ctx.appState,
            images: core.imageService,
            loading: core.loadingService,
            messages: core.messageService,
            events: ctx.events,
            routes: core.routeService,
            stores: takeoutStoreCheck(ctx.localStore, ctx.restaurants.storeFactory),
            analytics: ctx.analytics,
            logout: ctx.frame,
            scope,
          }),
      ),
    },
    {
      name: 'cadastroIncompleto',
      url: '/cadastroIncompleto',
      params: { data: '' },
      cache: false,
      load: loadScreen(
        () => import('./views/CadastroIncompletoView.vue'),
        () => import('./cadastroIncompletoController'),
        ({ CadastroIncompletoController }) =>
          new CadastroIncompletoController({
            clienteService: account.clienteService,
            session: core.securityFactory,
            localStore: ctx.localStore,
            loading: core.loadingService,
            messages: core.messageService,
            dialogs: core.dialogs,
            events: ctx.events,
            routes: core.routeService,
            analytics: ctx.analytics,
            sideMenu: ctx.sideMenu,
          }),
      ),
    },
    {
      name: 'updateRegister',
      url: '/updateRegister/:Registered/:HasAddress',
      params: { data: '' },
      cache: true,
      load: loadScreen(
        () => import('./views/UpdateRegisterView.vue'),
        [() => import('./updateRegisterController'), () => import('./commomAddressForm')],
        ([{ UpdateRegisterController }, { CommomAddressForm }], { scope }) =>
          new UpdateRegisterController({
            userManagement: ctx.checkout.userManagementService,
            session: core.securityFactory,
            localStore: ctx.localStore,
            loading: core.loadingService,
            events: ctx.events,
            routes: core.routeService,
            analytics: ctx.analytics,
            sideMenu: ctx.sideMenu,
            // The form class comes from the second import above, so it loads together with this
            // screen. The controller provides only the settings; the shared form dependencies are
            // added here.
            makeForm: (settings) => new CommomAddressForm(account.addressFormDeps, settings),
            addresses: account.clienteEnderecoService,
            messages: core.messageService,
            scope,
          }),
      ),
    },
    {
      name: 'resetPassword',
      url: '/resetPassword',
      cache: true,
      load: loadScreen(
        () => import('./views/ResetPasswordView.vue'),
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
            // Gets the failures of the navigation back, which end up as a console warning.
            log: (msg: string, err: unknown) => console.warn(msg, err),
            // Both the accessor and what it returns may be missing, and either case skips the
            // event. `void` discards the result, so the recovery does not wait for the analytics.
            logEvent: (name, params) => void ctx.firebase?.()?.logEvent(name, params),
          }),
      ),
    },
    {
      name: 'addressAdd',
      url: '/addressAdd',
      cache: true,
      load: loadScreen(
        () => import('./views/AddressAddView.vue'),
        () => import('./addressAddController'),
        ({ AddressAddController }) =>
          new AddressAddController({
            ...addressCommon(),
            lookup: ctx.restaurants.logradouroPorCepService,
            dialogs: core.dialogs,
            events: ctx.events,
            flags: ctx.appState,
            sleep,
          }),
      ),
    },
    {
      name: 'address',
      url: '/address/:menu',
      cache: true,
      load: loadScreen(
        () => import('./views/AddressView.vue'),
        () => import('./addressController'),
        ({ AddressController }, { scope }) =>
          new AddressController({
            ...addressCommon(),
            addressFactory: account.addressFactory,
            session: core.securityFactory,
            storeFactory: ctx.restaurants.storeFactory,
            localStore: ctx.localStore,
            dialogs: core.dialogs,
            scope,
            sideMenu,
            wizard: account.newUserWizard,
          }),
      ),
    },
    {
      name: 'myAddress',
      url: '/myAddress',
      cache: true,
      load: loadScreen(
        () => import('./views/MyAddressView.vue'),
        () => import('./myAddressController'),
        ({ MyAddressController }, { scope }) =>
          new MyAddressController({
            ...addressCommon(),
            session: core.securityFactory,
            scope,
            flags: ctx.appState,
            sideMenu,
          }),
      ),
    },
    {
      name: 'searchcep',
      url: '/searchcep',
      cache: false,
      load: loadScreen(
        () => import('./views/SearchCepView.vue'),
        () => import('./searchCepController'),
        ({ SearchCepController }, { scope }) =>
          new SearchCepController({
            geocoder: ctx.restaurants.geoCodeReverseService,
            loading: core.loadingService,
            messages: core.messageService,
            events: ctx.events,
            scope,
            flags: ctx.appState,
            routes: core.routeService,
            // Asked through a function because the history changes between visits: the answer has
            // to be the screen underneath at the moment of the call, not at the time the
            // controller was built.
            backView: () => {
              const view = ctx.screens.history.backView();
              // The history stores full state names, while routing takes the short one:
              // `VunoApp.addressEdit` becomes `addressEdit`. The parameters travel with it so that
              // screen can be reopened as it was. With nothing underneath the result is null,
              // which the controller must accept.
              return view ? { name: screenNameOf(view.stateName), params: view.params } : null;
            },
            analytics: ctx.analytics,
          }),
      ),
    },
  ];
}
