import type { AxiosInstance } from 'axios';
import type { AppServices } from '@/appServices';
import type { AppEvents } from '@/core/appEvents';
import type { AppService } from '@/core/appService';
import type { AppState } from '@/core/appState';
import type { Neighbours } from '@/core/frame';
import type { Navigation } from '@/core/navigation';
import type { UiKit } from '@/core/uiKit';
import type { AppShell } from '@/platform/appShell';
import { createAppLifecycle, createAppPreferences } from '@/platform/appLifecycle';
import type { DevicePort } from '@/platform/device';
import type { ExternalLinks } from '@/platform/externalLinks';
import { disableKeyboardScroll } from '@/platform/keyboardScroll';
import type { NavigationHistory, RegisterScreens } from '@/platform/screens';
import type { SideMenu } from '@/platform/screens/sideMenu';
import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import ChoiceShopView from '@/restaurants/views/choiceShopView.vue';
import DeliveryMapView from '@/restaurants/views/deliveryMapView.vue';
import DeliveryView from '@/restaurants/views/deliveryView.vue';
import HomeView from '@/restaurants/views/homeView.vue';
import OrderTypeView from '@/restaurants/views/orderTypeView.vue';
import TakeoutListCityView from '@/restaurants/views/takeoutListCityView.vue';
import TakeoutListStateView from '@/restaurants/views/takeoutListStateView.vue';
import TakeoutListStoreView from '@/restaurants/views/takeoutListStoreView.vue';
import { ChoiceShopController } from './choiceShopController';
import { DeliveryController } from './deliveryController';
import { DeliveryMapController } from './deliveryMapController';
import { HomeController } from './homeController';
import { warningDialog } from './warningDialog';
import { OrderTypeController } from './orderTypeController';
import { lazyStoreScreenKit } from './storeScreenKit';
import { TakeoutListCityController, TakeoutListStateController } from './takeoutListControllers';
import { TakeoutListStoreController } from './takeoutListStoreController';

export interface StoreScreenDeps {
  shell: AppShell;
  device: DevicePort;
  appState: AppState;
  localStore: KeyValueStore;
  runStore: KeyValueStore;
  appService: AppService;
  events: AppEvents;
  http: AxiosInstance;
  links: ExternalLinks;
  analytics: WebAnalytics;
  services: AppServices;
  ui: UiKit;
  nav: Navigation;
  history: NavigationHistory;
  neighbours: Neighbours;
  sideMenu: SideMenu;
  /** The root frame's menu toggle; the frame is built after the screens are registered. */
  toggleMenu: () => void;
}

/** The start screen, the order-type hub and the small store screens. */
export function storeScreens(deps: StoreScreenDeps): RegisterScreens[] {
  const {
    shell,
    device,
    appState,
    localStore,
    runStore,
    appService,
    events,
    http,
    links,
    analytics,
    services,
    ui,
    nav,
    history,
    neighbours,
    sideMenu,
    toggleMenu,
  } = deps;
  return [
    (registry) =>
      registry.register({
        name: 'home',
        url: '/home',
        cache: true,
        view: HomeView,
        controller: () => {
          const home = new HomeController({
            appState,
            localStore,
            appService,
            appEvents: events,
            securityFactory: ui.securityFactory,
            myPositionFactory: services.myPositionFactory,
            geoCodeReverseService: services.geoCodeReverseService,
            logradouroPorCepService: services.logradouroPorCepService,
            lojaService: services.lojaService,
            storeFactory: services.storeFactory,
            cartFactory: services.cartFactory,
            pedidoFinalizadoFactory: neighbours.pedidoFinalizadoFactory,
            loginDeliveryModalFactory: neighbours.loginDeliveryModalFactory,
            routeService: nav.routeService,
            loadingService: ui.loadingService,
            notice: (title, text) => ui.messageService.warningSimpleOkFunction(title, text),
            warning: warningDialog(ui.messageService),
            dialogs: ui.dialogs,
            locationSettings: services.diagnostics,
            platformName: () => device.platformName(),
            lifecycle: createAppLifecycle(),
            exitApp: () => shell.exitApp(),
            sideMenu,
            analytics,
            appsFlyerFactory: services.appsFlyerFactory,
            preferences: createAppPreferences(),
          });
          return home;
        },
      }),
    // Repeat-order store choice, CEP entry and map picker, take-out store lists.
    (registry) => {
      const log = (message: string) => void appService.log(message);
      const kit = lazyStoreScreenKit(() => ({
        http,
        services,
        ui,
        nav,
        analytics,
        links,
        isDeviceApp: shell.isDeviceApp,
        log,
      }));
      const common = () => ({ messages: ui.messageService, routes: nav.routeService, log });
      registry.register({
        name: 'choiceShop',
        url: '/choiceShop/:ven_Id/:ven_Tipo/:repeat_Id',
        cache: false,
        view: ChoiceShopView,
        controller: () =>
          new ChoiceShopController({
            ...common(),
            storeFactory: services.storeFactory,
            localStore,
            runStore,
            arquivoTabelaService: services.arquivoTabelaService,
            storeDataFactory: services.storeDataFactory,
            loading: ui.loadingService,
          }),
      });
      registry.register({
        name: 'delivery',
        url: '/delivery',
        cache: true,
        view: DeliveryView,
        controller: () =>
          new DeliveryController({
            addressModal: kit().addressModal,
            analytics,
            appsFlyer: services.appsFlyerFactory,
            disableKeyboardScroll,
          }),
      });
      registry.register({
        name: 'deliveryMap',
        url: '/deliveryMap/:cli_Id',
        cache: true,
        view: DeliveryMapView,
        controller: () =>
          new DeliveryMapController({
            ...common(),
            addressModal: kit().addressModal,
            geocoder: services.geoCodeReverseService,
            verifyGeo: services.verifyGeoService,
            position: kit().position,
            diagnostics: kit().diagnostics,
            platformName: () => device.platformName(),
            loading: ui.loadingService,
            analytics,
          }),
      });
      registry.register({
        name: 'takeoutListState',
        url: '/takeoutListState',
        cache: false,
        view: TakeoutListStateView,
        controller: () =>
          new TakeoutListStateController({
            ...common(),
            unidadeFederativaService: services.unidadeFederativaService,
          }),
      });
      registry.register({
        name: 'takeoutListCity',
        url: '/takeoutListCity/:stateId',
        cache: true,
        view: TakeoutListCityView,
        controller: () =>
          new TakeoutListCityController({ ...common(), cidadeService: services.cidadeService }),
      });
      registry.register({
        name: 'takeoutListStore',
        url: '/takeoutListStore/:cityId',
        cache: true,
        view: TakeoutListStoreView,
        controller: () =>
          new TakeoutListStoreController({
            ...common(),
            lojaService: services.lojaService,
            favorites: kit().lojaFavoritaService,
            security: ui.securityFactory,
            position: services.myPositionFactory,
            storeFactory: services.storeFactory,
            localStore,
            analytics,
            appsFlyer: services.appsFlyerFactory,
            history: history,
            buttonMap: kit().buttonMap,
          }),
      });
    },
    (registry) =>
      registry.register({
        name: 'orderType',
        url: '/orderType/:refresh',
        cache: true,
        view: OrderTypeView,
        controller: ({ scope }) =>
          new OrderTypeController({
            storeFactory: services.storeFactory,
            lojaService: services.lojaService,
            loading: ui.loadingService,
            messages: ui.messageService,
            routes: nav.routeService,
            session: ui.securityFactory,
            // the customer client arrives with the account screens; until then nobody can sign in
            customers: { buscarUsuarioAtual: () => Promise.reject(new Error('indisponível')) },
            payment: neighbours.pedidoFinalizadoFactory,
            sideMenu: { toggleMenu: () => toggleMenu() },
            analytics,
            attribution: services.appsFlyerFactory,
            events,
            scope,
            flags: appState,
            localStore,
            exitApp: () => shell.exitApp(),
          }),
      }),
  ];
}
