import type { AxiosInstance } from 'axios';
import type { AppServices } from '@/appServices';
import type { Navigation } from '@/core/navigation';
import type { UiKit } from '@/core/uiKit';
import type { NavigationHistory, RegisterScreens } from '@/platform/screens';
import type { SideMenu } from '@/platform/screens/sideMenu';
import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import ConfirmationView from '@/checkout/views/confirmationView.vue';
import { TEXT } from './checkoutGate';
import { ConfirmationController } from './confirmationController';
import { UserManagementService } from './userManagementService';

export interface CheckoutScreenDeps {
  services: AppServices;
  ui: Pick<UiKit, 'messageService' | 'loadingService' | 'securityFactory'>;
  nav: Pick<Navigation, 'routeService'>;
  history: NavigationHistory;
  http: AxiosInstance;
  localStore: KeyValueStore;
  analytics: WebAnalytics;
  sideMenu: SideMenu;
  /** The frame's own opening of the side menu (title-bar state, analytics). */
  toggleMenu: () => void;
}

/** The cart review and, later, the payment screens. */
export function checkoutScreens(deps: CheckoutScreenDeps): RegisterScreens[] {
  const { services: s, ui, localStore, analytics } = deps;
  const routes = deps.nav.routeService;
  const messages = ui.messageService;
  const userManagementService = new UserManagementService({ http: deps.http });

  const confirmation: RegisterScreens = (registry) =>
    registry.register({
      name: 'confirmation',
      url: '/confirmation/:ven_Id/:repeat_Id',
      cache: false,
      view: ConfirmationView,
      controller: ({ scope }) =>
        new ConfirmationController({
          localStore,
          routes,
          events: scope,
          history: deps.history,
          sideMenu: deps.sideMenu,
          analytics,
          appsFlyer: s.appsFlyerFactory,
          messages: {
            warning: (title, text) => messages.warning(title, text),
            custom: (title, text, type) => messages.custom(title, text, type),
          },
          // a warning with its own caption
          valueDialog: (title, text) => messages.updateVersion(title, TEXT.backToMenu, undefined, text),
          loading: ui.loadingService,
          security: ui.securityFactory,
          storeFactory: s.storeFactory,
          lojaService: s.lojaService,
          userManagementService,
          openMenu: () => {
            if (!deps.sideMenu.isOpen()) deps.toggleMenu();
          },
          cartFactory: s.cartFactory,
          priceService: s.priceService,
          item: {
            localStore,
            routes,
            events: scope,
            analytics,
            cartFactory: s.cartFactory,
            cartService: s.cartService,
            priceService: s.priceService,
            customProductService: s.customProductService,
            collectionProductFactory: s.storeDataFactory.collectionProductFactory,
          },
        }),
    });
  return [confirmation];
}
