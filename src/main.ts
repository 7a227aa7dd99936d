import { createApp } from 'vue';
import 'vant/lib/index.css';
import { Locale } from 'vant';
import ptBR from 'vant/es/locale/lang/pt-BR';
import App from './App.vue';
import { createAppShell } from './platform/appShell';
import { createAppState } from './core/appState';
import { LOCAL_PREFIX, RUN_PREFIX, createPersistentStore } from './platform/storage';
import { createDevicePort } from './platform/device';
import { createHttpTransport } from './platform/http';
import { installInterceptor } from './core/http';
import { AppService } from './core/appService';
import { createExternalLinks, installBlankLinkHandler } from './platform/externalLinks';
import { createFingerprintPort } from './platform/fingerprint';
import { createScreenChrome } from './platform/statusBar';
import { createPushPort } from './platform/push';
import { createWebAnalytics } from './platform/webAnalytics';
import { FINGERPRINT_INTEGRITY, FINGERPRINT_SCRIPT } from './core/config';
import { StartupTaskRunner, pageLoad, verifySettingsRunner } from './core/startup';
import { HomeController } from './stores/homeController';
import { BackKeyHub, connectNativeBackKey, installSimulatedBackKey } from './platform/backKey';
import { createUiKit } from './core/uiKit';
import { AppEvents } from './core/appEvents';
import { createAppServices } from './appServices';
import {
  connectHistoryBack,
  createScreens,
  followAddress,
  fullStateName,
  openFirstScreen,
  type RegisterScreens,
} from './platform/screens';
import { createNavigation } from './core/navigation';
import { backRunner } from './core/backRunner';
import { createContentScroller } from './platform/scroll';
import { START_ROUTE } from './core/config';
import HomeView from './views/homeView.vue';
import { SideMenu } from './platform/screens/sideMenu';
import { onSwipe } from './platform/gestures';
import { watchPopupBackdrop } from './platform/dialogs/backdrop';
import { createKeyboardNotices } from './platform/keyboard';
import { gestureRunner } from './core/gestureRunner';
import { createFrame, createNeighbours, type Frame } from './core/frame';
import { createAppLifecycle, createAppPreferences } from './platform/appLifecycle';
import { createLocationDiagnostics } from './platform/locationPermission';
import { lazyStoreScreenKit } from './stores/storeScreenKit';
import { ChoiceShopController } from './stores/choiceShopController';
import { DeliveryController } from './stores/deliveryController';
import { DeliveryMapController } from './stores/deliveryMapController';
import { TakeoutListCityController, TakeoutListStateController } from './stores/takeoutListControllers';
import { TakeoutListStoreController } from './stores/takeoutListStoreController';
import { disableKeyboardScroll } from './platform/keyboardScroll';
import ChoiceShopView from './views/choiceShopView.vue';
import DeliveryView from './views/deliveryView.vue';
import DeliveryMapView from './views/deliveryMapView.vue';
import TakeoutListStateView from './views/takeoutListStateView.vue';
import TakeoutListCityView from './views/takeoutListCityView.vue';
import TakeoutListStoreView from './views/takeoutListStoreView.vue';
import { menuScreens } from './menu/screens';
import { OrderTypeController } from './stores/orderTypeController';
import OrderTypeView from './views/orderTypeView.vue';

// Composition root: every singleton is made here, once, in dependency order.
async function boot(): Promise<void> {
  const shell = createAppShell();
  const appState = createAppState(shell.isDeviceApp);
  const localStore = createPersistentStore(LOCAL_PREFIX);
  const runStore = createPersistentStore(RUN_PREFIX);
  await Promise.all([localStore.load(), runStore.load()]);
  const device = await createDevicePort(shell.isDeviceApp);
  const http = installInterceptor(createHttpTransport());
  const appService = new AppService({ http, device });
  const links = createExternalLinks();
  const analytics = createWebAnalytics();
  createFingerprintPort().load(FINGERPRINT_SCRIPT, FINGERPRINT_INTEGRITY);

  const runner = new StartupTaskRunner();
  const events = new AppEvents();
  const screens = createScreens({ events });

  // Dialogs, busy indicator, session and app-status gate, connectivity monitor.
  const backKey = new BackKeyHub();
  const ui = createUiKit({
    routes: () => nav.routeService,
    backKey,
    appState,
    localStore,
    appService,
    links,
    device,
    cart: () => services.cartFactory,
    loginModal: () => neighbours.loginDeliveryModalFactory,
  });
  runner.register('securityRunner', () => ui.securityRunner.run());
  // end of dialogs and session

  const services = createAppServices({
    http,
    localStore,
    runStore,
    events,
    appState,
    appService,
    messageService: ui.messageService,
    securityFactory: ui.securityFactory,
    platformName: () => device.platformName(),
  });

  // Navigation by short names, the back key and the rules at the start of every transition.
  const nav = createNavigation({
    screens,
    backKey,
    messages: ui.messageService,
    scroller: createContentScroller(),
    platformName: () => device.platformName(),
  });
  if (!shell.isDeviceApp) runner.register('backButtonSimulate', () => installSimulatedBackKey(backKey));
  runner.register('backRunner', () => {
    connectNativeBackKey(backKey);
    backRunner({
      backKey,
      events,
      router: screens.router,
      history: screens.history,
      analytics,
      exitApp: () => shell.exitApp(),
      confirm: (title, text, yes, no) => ui.messageService.confirm(title, text, undefined, { yes, no }),
    });
  });
  // end of navigation

  // Root frame: title bar, side menu, footer, back rules, after-login redirect, order-status poll.
  const sideMenu = new SideMenu({ backKey });
  const neighbours = createNeighbours({ localStore, events });
  const rootView = () => document.getElementById('body') ?? document.body;
  runner.register('gestureRunner', () => gestureRunner({ onSwipe: (h) => onSwipe(rootView(), h), sideMenu }));
  const frameChrome = createScreenChrome();
  const iosStatusBar =
    shell.isDeviceApp && device.platformName() === 'ios' && frameChrome.hasStatusBar()
      ? {
          toDefault: () => void frameChrome.statusBarDefault().catch(() => undefined),
          toLightContent: () => void frameChrome.statusBarLightContent().catch(() => undefined),
        }
      : null;
  let frame: Frame | null = null;
  // built when the first screen opens, after the start-up tasks restored the session
  const buildFrame = (): Frame =>
    createFrame({
      http,
      screens,
      nav,
      ui,
      services,
      events,
      appState,
      localStore,
      analytics,
      links,
      keyboard: createKeyboardNotices(),
      iosStatusBar,
      sideMenu,
      neighbours,
    });
  // end of root frame

  // Each subsystem registers its screens here.
  const screenModules: RegisterScreens[] = [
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
            warning: async ({ title, text, buttons }) =>
              buttons.length >= 2
                ? (await ui.messageService.confirm(title, text, undefined, {
                    yes: buttons[0]!,
                    no: buttons[1]!,
                  }))
                  ? 0
                  : 1
                : (await ui.messageService.warningSimpleOkFunction(title, text))
                  ? 0
                  : -1,
            dialogs: ui.dialogs,
            locationSettings: createLocationDiagnostics(),
            platformName: () => device.platformName(),
            lifecycle: createAppLifecycle(),
            exitApp: () => shell.exitApp(),
            sideMenu,
            analytics: { ...analytics, set: () => undefined },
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
            history: screens.history,
            buttonMap: kit().buttonMap,
          }),
      });
    },
    // store, banner, menu and product detail
    menuScreens({ services, ui, nav, http, localStore, analytics, history: screens.history, sideMenu }),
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
            // INTEGRATOR: the customer client (account subsystem); nobody can be logged in until it exists
            customers: { buscarUsuarioAtual: () => Promise.reject(new Error('indisponível')) },
            payment: neighbours.pedidoFinalizadoFactory,
            sideMenu: { toggleMenu: () => frame?.layout.toggleMenu() },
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

  runner.register('verifySettingsRunner', () =>
    verifySettingsRunner({
      runStore,
      verifySettings: () => services.myPositionFactory.verifySettings(),
      installLinks: () => installBlankLinkHandler(document, links),
    }),
  );

  pageLoad({
    shell,
    chrome: createScreenChrome(),
    push: createPushPort(),
    analytics,
    runner,
    configure: () => {
      Locale.use('pt-BR', ptBR);
      screenModules.forEach((register) => register(screens.registry));
      connectHistoryBack(backKey, screens.router);
      followAddress(screens.router, screens.registry);
    },
    mount: () => {
      const built = (frame = buildFrame());
      watchPopupBackdrop(document.body, (open) => built.layout.setModalOpen(open));
      const app = createApp(App, { host: screens.host, frame: built, appState });
      app.provide('appState', appState);
      app.provide('appEvents', events);
      app.mount('#body');
      void openFirstScreen(screens.router, screens.registry, fullStateName(START_ROUTE));
    },
  });
}

void boot();
