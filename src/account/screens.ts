import type { AxiosInstance } from 'axios';
import { defineComponent } from 'vue';
import type { AppServices } from '@/appServices';
import type { AppEvents } from '@/core/appEvents';
import type { AppState } from '@/core/appState';
import { FAN_RULES_LINK } from '@/core/config';
import type { Neighbours } from '@/core/frame';
import { goToScreen } from '@/core/navigate';
import type { Navigation } from '@/core/navigation';
import type { UiKit } from '@/core/uiKit';
import type { PopupHandle } from '@/platform/dialogs';
import type { ExternalLinks } from '@/platform/externalLinks';
import type { NavigationHistory, RegisterScreens } from '@/platform/screens';
import type { SideMenu } from '@/platform/screens/sideMenu';
import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import AceitoModal from '@/account/views/aceitoModal.vue';
import LoginDeliveryModal from '@/account/views/loginDeliveryModal.vue';
import ResetPasswordView from '@/account/views/resetPasswordView.vue';
import { AppPopupService } from './appPopup';
import { ClienteService } from './clienteService';
import { LoginDeliveryModalController } from './loginDeliveryModalController';
import type { LoginPopupView } from './loginDeliveryModalFactory';
import { ResetPasswordController } from './resetPasswordController';

export interface AccountScreenDeps {
  http: AxiosInstance;
  ui: UiKit;
  services: AppServices;
  nav: Navigation;
  events: AppEvents;
  appState: AppState;
  localStore: KeyValueStore;
  analytics: WebAnalytics;
  links: ExternalLinks;
  neighbours: Neighbours;
  history: NavigationHistory;
  sideMenu: SideMenu;
  /** The root frame's menu toggle; the frame is built after the screens are registered. */
  toggleMenu: () => void;
  clearScreenCache: () => void;
}

const EmptyView = defineComponent({ render: () => null });

/** The login popup drawn on demand over any screen; its screen class lives for the whole run. */
function loginPopupView(popups: UiKit['popups'], controller: LoginDeliveryModalController): LoginPopupView {
  let handle: PopupHandle | null = null;
  return {
    show() {
      controller.prepareShow();
      if (handle) return;
      handle = popups.openView(
        LoginDeliveryModal,
        'Login',
        { controller },
        {
          onDismiss: () => {
            handle = null;
            controller.closePopup();
          },
        },
      );
    },
    hide() {
      controller.clearFields();
      handle?.close();
      handle = null;
    },
  };
}

/** The customer login (popup and terms) and the password recovery screen. */
export function accountScreens(deps: AccountScreenDeps): RegisterScreens[] {
  const { ui, services, nav, events, localStore, neighbours } = deps;
  const { loginDeliveryModalFactory: holder, registerModalFactory: registerModal } = neighbours;
  const log = (msg: string, err: unknown) => console.warn(msg, err);
  const routes = {
    goToRoute: (name: string) => goToScreen(nav.routeService, name, undefined, log),
    goBack: () => nav.routeService.goBack(),
  };
  const clienteService = new ClienteService({
    http: deps.http,
    session: ui.securityFactory,
    analytics: deps.analytics,
  });
  const popup = new AppPopupService({ popups: ui.popups, holder: deps.appState, emptyView: EmptyView });
  const controller = new LoginDeliveryModalController({
    clienteService,
    holder,
    registerModal,
    session: ui.securityFactory,
    localStore,
    loading: ui.loadingService,
    messages: ui.messageService,
    dialogs: ui.dialogs,
    popup,
    termsView: AceitoModal,
    events,
    routes,
    cart: services.cartFactory,
    clearScreenCache: deps.clearScreenCache,
    toggleMenu: deps.toggleMenu,
    links: deps.links,
    rulesLink: FAN_RULES_LINK,
    analytics: deps.analytics,
    appsFlyer: services.appsFlyerFactory,
  });
  holder.attach(loginPopupView(ui.popups, controller), routes);

  return [
    (registry) =>
      registry.register({
        name: 'resetPassword',
        url: '/resetPassword',
        cache: true,
        view: ResetPasswordView,
        controller: () =>
          new ResetPasswordController({
            clienteService,
            dialogs: ui.dialogs,
            messages: ui.messageService,
            localStore,
            routes: nav.routeService,
            history: deps.history,
            loginModal: holder,
            registerModal,
            sideMenu: deps.sideMenu,
            log,
          }),
      }),
  ];
}
