/*
 * Wires the account area together: customer client, login and register popups, new-user wizard and
 * Facebook login. The two popup factories are created empty, handed to the parts that need them,
 * and given their views through attach at the end, which breaks the circle between popups and
 * controllers. Heavy code sits behind memoised loaders: the first caller starts the import, later
 * callers share its promise, and a failed load clears the variable so that the next call tries
 * again. The loaders refer to one another freely because their bodies run when called, after the
 * constants they mention have been set.
 */
import type { HttpClient } from '@/platform/http';
import { defineAsyncComponent, defineComponent } from 'vue';
import type { AppEvents } from '@/core/appEvents';
import type { AppState } from '@/core/appState';
import { FACEBOOK_PHONE_APP_ID, FACEBOOK_WEB, FAN_RULES_LINK } from '@/core/config';
import { goToScreen } from '@/core/navigate';
import type { RouteService } from '@/core/routeService';
import type { ScreenKit } from '@/core/screenKit';
import type { ScreenLink } from '@/core/screenTables';
import type { SecurityFactory } from '@/core/securityFactory';
import type { Dialogs, Popups } from '@/platform/dialogs';
import { importOrRetry } from '@/platform/screens';
import type { ExternalLinks } from '@/platform/externalLinks';
import type { KeyValueStore } from '@/platform/storage';
import type { FirebaseLogger } from '@/platform/firebase';
import type { AddressServices } from '@/addresses/services';
import { AppPopupService } from './appPopup';
import { ClienteService } from './clienteService';
import type { LoginDeliveryModalController, LoginControllerDeps } from './loginDeliveryModalController';
import { LoginDeliveryModalFactory } from './loginDeliveryModalFactory';
import type { ProfileWidgetDeps } from './profileWidgets';
import { loginPopupView } from './loginPopup';
import { LoginDeliveryModalNewUserFactory, type NewUserKit } from './loginDeliveryModalNewUserFactory';
import { sleep } from '@/core/sleep';
import { RegisterModalFactory } from './registerModalFactory';
import { RegisterPopupController } from './registerPopupController';

/**
 * Renders nothing; it serves as the popup service's empty view.
 */
const EmptyView = defineComponent({ render: () => null });
/**
 * These loaders hand back the view component itself, the module's default export. A load that
 * still fails rejects to the caller, which has to report it.
 */
const loadLoginView = () =>
  importOrRetry(() => import('./views/LoginDeliveryModal.vue')).then((m) => m.default);
const loadTermsView = () => importOrRetry(() => import('./views/AceitoModal.vue')).then((m) => m.default);
const loadRegisterView = () =>
  importOrRetry(() => import('./views/RegisterModal.vue')).then((m) => m.default);

interface AccountServiceDeps {
  kit: ScreenKit;
  http: HttpClient;
  localStore: KeyValueStore;
  events: AppEvents;
  appState: AppState;
  /** The phone's Firebase event logger, looked up at each use; absent off the phone. */
  firebase?: () => FirebaseLogger | null;
  links: ExternalLinks;
  popups: Popups;
  dialogs: Dialogs;
  securityFactory: SecurityFactory;
  routeService: RouteService;
  cart: LoginControllerDeps['cart'];
  clearScreenCache: () => void;
  /** The root frame's menu toggle; the frame is built after the services. */
  toggleMenu: () => void;
  /** Tells the customer that a view's code could not be loaded. */
  loadFailed: (error: unknown) => void;
  /** The customer's addresses, the wizard's and the profile cards'. */
  addresses: Pick<AddressServices, 'addressFactory' | 'clienteEnderecoService' | 'logradouroPorCepService'>;
}

/** The customer client, the login popup with its terms, the register popup and the new-user wizard, made once at launch. */
export function createAccountServices(deps: AccountServiceDeps) {
  const { securityFactory: session, popups } = deps;
  const log = (msg: string, err: unknown) => console.warn(msg, err);
  // Shared by both popup factories. Screens opened this way receive no parameters.
  const routes = {
    goToRoute: (name: ScreenLink) => goToScreen(deps.routeService, name, undefined, log),
    goBack: () => deps.routeService.goBack(),
  };
  const clienteService = new ClienteService({
    http: deps.http,
    session,
    analytics: deps.kit.analytics,
    // Both links of the chain are optional: the getter may be left out, and it may answer null. In
    // either case the event is dropped and the login or sign-up goes on.
    logEvent: (name, params) => void deps.firebase?.()?.logEvent(name, params),
  });
  const { addressFactory, clienteEnderecoService, logradouroPorCepService: streets } = deps.addresses;
  // Created without a view, because the login controller takes this factory as its holder while
  // the factory's view in turn needs that controller. The attach call further down closes the
  // circle.
  const loginDeliveryModalFactory = new LoginDeliveryModalFactory({ events: deps.events });
  const registerModalFactory = new RegisterModalFactory({ events: deps.events });
  const appPopup = new AppPopupService({ popups, holder: deps.appState, emptyView: EmptyView });
  // the wizard's steps, creation and address save are fetched with its first step
  let newUserKit: Promise<NewUserKit | null> | null = null;
  // Waits for both the wizard's module and the login controller, since the kit continues into a
  // login after sign-up. A failure of either is reported here and becomes null, so the wizard has
  // to handle a missing kit, not a rejection.
  const loadNewUserKit = (): Promise<NewUserKit | null> =>
    (newUserKit ??= Promise.all([importOrRetry(() => import('./newUserKit')), loginController()]).then(
      ([m, controller]) =>
        m.newUserKit({
          kit: deps.kit,
          clienteService,
          streets,
          addresses: clienteEnderecoService,
          dialogs: deps.dialogs,
          login: controller,
          loginModal: loginDeliveryModalFactory,
          sleep,
        }),
      (error: unknown) => {
        // Without this reset the promise that resolved to null would stay cached, and the wizard
        // could not start again until the app was relaunched.
        newUserKit = null;
        deps.loadFailed(error);
        return null;
      },
    ));
  const newUserWizard: LoginDeliveryModalNewUserFactory = new LoginDeliveryModalNewUserFactory({
    popup: appPopup,
    // Keeps the wizard's current popup in the shared app state, where code outside the wizard can
    // see it.
    setCurrent: (popup) => {
      deps.appState.popup = popup;
    },
    kit: loadNewUserKit,
  });
  // the Facebook login and its port are fetched with the first tap on a Facebook button
  let facebookLogin: Promise<{ loginFb(): Promise<void> }> | null = null;
  // Imports the login logic and the platform port side by side. The promise is cached by loginFb
  // below, not here, so calling this directly would build a second port.
  const loadFacebookLogin = () =>
    Promise.all([
      importOrRetry(() => import('./facebookLoginFactory')),
      importOrRetry(() => import('@/platform/facebook')),
    ]).then(([{ FacebookLoginFactory }, { createFacebook }]) => {
      const port = createFacebook({ appId: FACEBOOK_PHONE_APP_ID, webBase: FACEBOOK_WEB });
      return new FacebookLoginFactory({
        kit: deps.kit,
        // The port is made once per load and captured, so each call of this getter returns the
        // same one.
        facebook: () => port,
        clienteService,
        holder: loginDeliveryModalFactory,
        dialogs: deps.dialogs,
        // Closes the register popup in case the login began there, then lets the login controller
        // finish. The controller may still have to be fetched at this point, and nothing waits for
        // it.
        onSession: (user) => {
          registerModalFactory.closePopup();
          void loginController().then((login) => login.continueLogin(user, true));
        },
        // No session exists yet on this path, so both popups are closed and the login controller
        // is not involved.
        onSignUp: () => {
          loginDeliveryModalFactory.closePopup();
          registerModalFactory.closePopup();
        },
      });
    });
  const facebookLoginFactory = {
    loginFb: (): Promise<void> =>
      (facebookLogin ??= loadFacebookLogin()).then(
        (login) => login.loginFb(),
        (error: unknown) => {
          // Clearing the cache lets the next tap fetch the code again instead of reusing the
          // failed attempt.
          facebookLogin = null;
          deps.loadFailed(error);
        },
      ),
  };
  // the login popup's class comes with its view, at the first showing
  let login: Promise<LoginDeliveryModalController> | null = null;
  // Gives the popup view, the wizard kit and the Facebook login the same controller instance, so
  // they share its state.
  const loginController = (): Promise<LoginDeliveryModalController> =>
    (login ??= importOrRetry(() => import('./loginDeliveryModalController')).then(
      ({ LoginDeliveryModalController: Controller }) =>
        new Controller({
          kit: deps.kit,
          facebook: facebookLoginFactory,
          clienteService,
          holder: loginDeliveryModalFactory,
          registerModal: registerModalFactory,
          localStore: deps.localStore,
          dialogs: deps.dialogs,
          popup: appPopup,
          termsView: defineAsyncComponent(loadTermsView),
          cart: deps.cart,
          clearScreenCache: deps.clearScreenCache,
          toggleMenu: deps.toggleMenu,
          links: deps.links,
          rulesLink: FAN_RULES_LINK,
          wizard: newUserWizard,
        }),
      (error: unknown) => {
        // Unlike the two loaders above, this one passes the error on. Its callers decide how to
        // report it: loadNewUserKit calls loadFailed itself, and reporting here as well would tell
        // the customer twice.
        login = null;
        throw error;
      },
    ));
  // Has to come after loginController is defined, because the constant is read right here when the
  // view is built.
  loginDeliveryModalFactory.attach(
    loginPopupView({
      popups,
      controller: loginController,
      loadView: loadLoginView,
      loadFailed: deps.loadFailed,
    }),
    routes,
  );
  // Built at launch, unlike the login controller, because its class is imported statically; its
  // view is still fetched later.
  const registerPopup = new RegisterPopupController({
    kit: deps.kit,
    clienteService,
    localStore: deps.localStore,
    registerModal: registerModalFactory,
    loginModal: loginDeliveryModalFactory,
    wizard: newUserWizard,
    facebook: facebookLoginFactory,
  });
  registerModalFactory.attach(
    loginPopupView({
      popups,
      // Wrapped in a resolved promise because loginPopupView expects a controller that may still
      // be loading.
      controller: () => Promise.resolve(registerPopup),
      loadView: loadRegisterView,
      loadFailed: deps.loadFailed,
      title: 'Cadastro',
    }),
    routes,
  );
  // preloadViews covers the login view, the terms view and the login controller. The register
  // view, the wizard kit and the Facebook code keep loading on first use. It rejects when one of
  // its three loads fails, without calling loadFailed.
  return {
    clienteService,
    /** What the profile cards need; their code comes with the screen that shows them. */
    profileWidgetDeps: {
      lookup: streets,
      addressFactory,
      addresses: clienteEnderecoService,
      clienteService,
      localStore: deps.localStore,
      kit: deps.kit,
    } satisfies ProfileWidgetDeps,
    loginDeliveryModalFactory,
    registerModalFactory,
    newUserWizard,
    /** Fetches the popups' views ahead of their first showing. */
    preloadViews: () =>
      Promise.all([loadLoginView(), loadTermsView(), loginController()]).then(() => undefined),
  };
}

/**
 * Derived from the factory's return value, so a service added there appears in the type without a
 * second edit.
 */
export type AccountServices = ReturnType<typeof createAccountServices>;
