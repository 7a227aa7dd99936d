/*
 * Boots the app: it builds the platform adapters, combines them into one app context, registers
 * named start-up tasks and passes the lot to `pageLoad`. The steps of `boot` run in sequence
 * because later ones need earlier results, so the stores are loaded and the device port is
 * resolved before the context is created. `pageLoad` also receives two callbacks, `configure` for
 * the locale and the screen routing, and `mount` for the Vue app and its first screen. Adapters
 * such as the back key hub are created once and shared between the context, the tasks and the
 * callbacks.
 */
import { createApp } from 'vue';
import 'vant/es/style/base.css';
import './ui/theme.css';
import { Locale } from 'vant';
import ptBR from 'vant/es/locale/lang/pt-BR';
import App from './App.vue';
import { createAppContext } from './appServices';
import { appRoot, createAppShell } from './platform/appShell';
import { LOCAL_PREFIX, RUN_PREFIX, createPersistentStore } from './platform/storage';
import { createDevicePort } from './platform/device';
import { createHttpTransport } from './platform/http';
import { createExternalLinks, installBlankLinkHandler } from './platform/externalLinks';
import { createFingerprintPort } from './platform/fingerprint';
import { createScreenChrome } from './platform/statusBar';
import { createPushPort } from './platform/push';
import { createWebAnalytics } from './platform/webAnalytics';
import { createFirebaseLogger } from './platform/firebase';
import { createDialogs } from './platform/dialogs';
import { createNetworkNotices } from './platform/network';
import { createPhotoCapture } from './platform/photoCapture';
import { createVantActionSheet } from './platform/actionSheet';
import { createAttributionClient, isIosShell } from './platform/attribution';
import { createPositionPort } from './platform/position';
import { createLocationDiagnostics } from './platform/locationPermission';
import { createNavigationApp } from './platform/navigationApp';
import { createAppLifecycle, createAppPreferences } from './platform/appLifecycle';
import { createKeyboardNotices } from './platform/keyboard';
import { createContentScroller } from './platform/scroll';
import { nextIdle, whenIdleAfter } from './platform/idle';

import { FINGERPRINT_INTEGRITY, FINGERPRINT_SCRIPT, START_ROUTE } from './core/config';
import { StartupTaskRunner, pageLoad, verifySettingsRunner } from './core/startup';
import { BackKeyHub, connectNativeBackKey, installSimulatedBackKey } from './platform/backKey';
import { APP_EVENTS_KEY, APP_STATE_KEY } from './core/injectionKeys';
import {
  connectHistoryBack,
  followAddress,
  fullStateName,
  openFirstScreen,
  preloadAfterShown,
} from './platform/screens';
import { backRunner } from './core/backRunner';
import { SideMenu } from './platform/screens/sideMenu';
import { onSwipe } from './platform/gestures';
import { watchPopupBackdrop } from './platform/dialogs/backdrop';
import { gestureRunner } from './core/gestureRunner';
import { createFrame } from './core/frame';
import { appScreens } from './appScreens';
import { ORDER_TYPE_SCREEN } from './restaurants/orderTypeTypes';

/** Longer than a screen's entry slide. */
const PRELOAD_DELAY_MS = 1000;

// Boot: the platform adapters, then the app context (every service, once), then the start-up tasks.
async function boot(): Promise<void> {
  // Created first because `isDeviceApp` decides several later steps: the device port, the
  // navigation app, the iOS status bar and the simulated back key.
  const shell = createAppShell();
  const localStore = createPersistentStore(LOCAL_PREFIX);
  const runStore = createPersistentStore(RUN_PREFIX);
  // The two loads do not depend on each other, so they run in parallel. If either one rejects,
  // `boot` ends here and no context is built.
  await Promise.all([localStore.load(), runStore.load()]);
  // Awaited because `device.platformName()` is read synchronously while the context object below
  // is being put together.
  const device = await createDevicePort(shell.isDeviceApp);
  const links = createExternalLinks();
  // The dialogs, the side menu, the native or simulated key, the back runner and the history
  // connection must all get this same instance; a second hub would split the back key handling.
  const backKey = new BackKeyHub();
  const frameChrome = createScreenChrome();
  const attribution = createAttributionClient();
  // The outcome is not awaited, so the rest of the start does not wait for the fingerprint script.
  createFingerprintPort().load(FINGERPRINT_SCRIPT, FINGERPRINT_INTEGRITY);

  const ctx = createAppContext({
    shell,
    device,
    localStore,
    runStore,
    transport: createHttpTransport(),
    links,
    analytics: createWebAnalytics(),
    firebase: createFirebaseLogger(),
    backKey,
    ...createDialogs(backKey),
    network: createNetworkNotices(),
    scroller: createContentScroller(),
    photoCapture: createPhotoCapture(),
    actionSheet: createVantActionSheet(),
    attribution: { client: () => attribution, isIos: isIosShell },
    position: createPositionPort(),
    diagnostics: createLocationDiagnostics(),
    navigationApp: createNavigationApp({ links, isDeviceApp: shell.isDeviceApp }),
    lifecycle: createAppLifecycle(),
    preferences: createAppPreferences(),
    keyboard: createKeyboardNotices(),
    sideMenu: new SideMenu({ backKey }),
    iosStatusBar:
      shell.isDeviceApp && device.platformName() === 'ios' && frameChrome.hasStatusBar()
        ? {
            // The catch absorbs a rejected status bar call, which would otherwise surface as an
            // unhandled rejection. The whole object exists only in the device app on iOS with a
            // status bar; in other cases the context gets null.
            toDefault: () => void frameChrome.statusBarDefault().catch(() => undefined),
            toLightContent: () => void frameChrome.statusBarLightContent().catch(() => undefined),
          }
        : null,
  });
  const { screens, core, events } = ctx;

  // Every task is registered before the runner goes to `pageLoad` at the end of `boot`.
  const runner = new StartupTaskRunner();
  runner.register('securityRunner', () => core.securityRunner.run());
  // Registered in a browser only; in the device app the runner has no task of this name.
  if (!shell.isDeviceApp) runner.register('backButtonSimulate', () => installSimulatedBackKey(backKey));
  runner.register('backRunner', () => {
    // The native key is connected to the hub first, then the runner gets the same hub to work on.
    connectNativeBackKey(backKey);
    backRunner({
      backKey,
      events,
      router: screens.router,
      history: screens.history,
      analytics: core.kit.analytics,
      exitApp: () => shell.exitApp(),
      // Adapts the argument list: the service takes an extra third argument, left undefined here,
      // and both button labels in one object.
      confirm: (title, text, yes, no) => core.messageService.confirm(title, text, undefined, { yes, no }),
    });
  });
  runner.register('gestureRunner', () =>
    gestureRunner({ onSwipe: (h) => onSwipe(appRoot(), h), sideMenu: ctx.sideMenu }),
  );
  // fetches the payment code after the start and sends the consumption reports an earlier run could not deliver
  runner.register('couponReportsRunner', () => {
    // The promise is not returned, so the task finishes without waiting for the payment code. The
    // second handler turns a failed load into undefined, and the start goes on without the resend.
    ctx.checkout.payments.load().then(
      (payments) => payments.couponReports.resend(),
      () => undefined,
    );
  });
  runner.register('verifySettingsRunner', () =>
    verifySettingsRunner({
      runStore,
      // The factory is looked up when the check is called, not when the task is registered.
      verifySettings: () => ctx.restaurants.myPositionFactory.verifySettings(),
      installLinks: () => installBlankLinkHandler(links),
    }),
  );

  pageLoad({
    shell,
    chrome: frameChrome,
    push: createPushPort(),
    analytics: core.kit.analytics,
    runner,
    configure: () => {
      // Vant shows its built-in texts in Chinese unless another locale is chosen.
      Locale.use('pt-BR', ptBR);
      // The registry is filled before `followAddress` receives it on a later line.
      screens.registry.registerAll(appScreens(ctx));
      connectHistoryBack(backKey, screens.router);
      followAddress(screens.router, screens.registry);
      // a screen whose code could not be fetched leaves the app where it was
      screens.router.onLoadFailure(() => core.codeLoadFailed());
      // the other screens' code arrives while the customer looks at the hub
      preloadAfterShown({
        router: screens.router,
        stateName: fullStateName(ORDER_TYPE_SCREEN),
        // The account views wait until the registry's preload has resolved; if that rejects, they
        // are not requested here.
        preload: () => screens.registry.preload(() => nextIdle()).then(() => ctx.account.preloadViews()),
        // the hub's entry slide runs first
        idle: (fn) => whenIdleAfter(PRELOAD_DELAY_MS, fn),
      });
    },
    mount: () => {
      // built after the start-up tasks restored the session
      const frame = createFrame(ctx);
      // The frame has to exist before this line, since the callback passes the popup state on to
      // its layout.
      watchPopupBackdrop((open) => frame.layout.setModalOpen(open));
      const app = createApp(App, { host: screens.host, frame, appState: ctx.appState });
      // Both values are provided before `mount`, because components inject them during their
      // setup.
      app.provide(APP_STATE_KEY, ctx.appState);
      app.provide(APP_EVENTS_KEY, events);
      // This is an id selector, not the body tag: the page must hold an element with the id
      // `body`.
      app.mount('#body');
      // The first screen is requested once the app is mounted, and goes through the route service.
      // The result is not awaited.
      void openFirstScreen(screens.registry, fullStateName(START_ROUTE), (stateName, params) =>
        core.routeService.openPageScreen(stateName, params),
      );
    },
  });
}

void boot();
