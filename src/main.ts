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
import { SideMenu } from './platform/screens/sideMenu';
import { onSwipe } from './platform/gestures';
import { watchPopupBackdrop } from './platform/dialogs/backdrop';
import { createKeyboardNotices } from './platform/keyboard';
import { gestureRunner } from './core/gestureRunner';
import { createFrame, createNeighbours, type Frame } from './core/frame';
import { menuScreens } from './menu/screens';
import { storeScreens } from '@/restaurants/screens';
import { accountScreens } from './account/screens';
import { checkoutScreens } from './checkout/screens';
import { finderScreens } from './finder/screens';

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
    ...storeScreens({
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
      history: screens.history,
      neighbours,
      sideMenu,
      toggleMenu: () => frame?.layout.toggleMenu(),
    }),
    ...finderScreens({
      shell,
      device,
      appState,
      localStore,
      appService,
      events,
      analytics,
      services,
      ui,
      nav,
      history: screens.history,
      neighbours,
      sideMenu,
      toggleMenu: () => frame?.layout.toggleMenu(),
    }),
    // store, banner, menu and product detail
    menuScreens({ services, ui, nav, http, localStore, analytics, history: screens.history, sideMenu }),
    ...accountScreens({
      http,
      ui,
      services,
      nav,
      events,
      appState,
      localStore,
      analytics,
      links,
      neighbours,
      history: screens.history,
      sideMenu,
      toggleMenu: () => frame?.layout.toggleMenu(),
      clearScreenCache: () => screens.host.clearCache(),
    }),
    ...checkoutScreens({
      services,
      ui,
      nav,
      http,
      localStore,
      analytics,
      history: screens.history,
      sideMenu,
      toggleMenu: () => frame?.layout.toggleMenu(),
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
