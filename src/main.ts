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
import { BackKeyHub } from './platform/backKey';
import { createUiKit } from './core/uiKit';
import { API } from './core/config';
import { AppEvents } from './core/appEvents';
import { createAppLifecycle, createAppPreferences } from './platform/appLifecycle';
import { createLocationDiagnostics } from './platform/locationPermission';
import { createPositionPort } from './platform/position';
import { StoreFactory } from './stores/storeFactory';
import { MyPositionFactory } from './stores/myPositionFactory';
import { GeoCodeReverseService } from './stores/geoCodeReverseService';
import { LogradouroPorCepService } from './stores/logradouroPorCepService';
import { LojaService } from './stores/lojaService';
import { StoreDataFactory } from './menu/storeDataFactory';
import { ArquivoTabelaService } from './menu/arquivoTabelaService';
import { CupomConsumidoFactory } from './menu/cupomConsumidoFactory';
import { CartFactory } from './menu/cartFactory';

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
  const appEvents = new AppEvents();
  // the cart and the session need each other: each finds the other through a getter
  let cartFactory: CartFactory | null = null;

  // Dialogs, busy indicator, session and app-status gate, connectivity monitor.
  const backKey = new BackKeyHub();
  const ui = createUiKit({
    backKey,
    appState,
    localStore,
    appService,
    links,
    device,
    cart: () => ({ deleteCart: () => cartFactory?.deleteCart() }),
  });
  runner.register('securityRunner', () => ui.securityRunner.run());
  // end of dialogs and session

  // Stores, location, menu table and cart.
  const diagnostics = createLocationDiagnostics();
  const platformName = () => device.platformName();
  const storeFactory = new StoreFactory({ localStore, runStore, events: appEvents });
  const myPositionFactory = new MyPositionFactory({
    position: createPositionPort(),
    diagnostics,
    platformName,
    appState,
  });
  const geoCodeReverseService = new GeoCodeReverseService({ http });
  const logradouroPorCepService = new LogradouroPorCepService({
    http,
    showError: (failure) => void ui.messageService.error(failure),
    // INTEGRATOR: the address book's client (account subsystem) saves map-picked addresses
    addresses: { inserirEnderecoPosicao: async () => undefined },
  });
  const customerId = () => ui.securityFactory.getLoggedUser<{ cli_Id?: number }>()?.cli_Id ?? null;
  const lojaService = new LojaService({
    http,
    localStore,
    collection: storeFactory,
    position: myPositionFactory,
    customerId,
  });
  const storeDataFactory = new StoreDataFactory({
    storeFactory,
    imageBase: new URL('/OrbeloService/api/imagem/find/', API).href,
  });
  const arquivoTabelaService = new ArquivoTabelaService({ http, storeDataFactory });
  cartFactory = new CartFactory({
    localStore,
    appEvents,
    cupomConsumidoFactory: new CupomConsumidoFactory(),
    session: () => ui.securityFactory,
    storeFactory,
    arquivoTabelaService,
    storeDataFactory,
  });
  const cart = cartFactory;
  // end of stores, location, menu table and cart

  runner.register('verifySettingsRunner', () =>
    verifySettingsRunner({
      runStore,
      verifySettings: () => myPositionFactory.verifySettings(),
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
    },
    mount: () => {
      const home = new HomeController({
        appState,
        localStore,
        appService,
        appEvents,
        securityFactory: ui.securityFactory,
        myPositionFactory,
        geoCodeReverseService,
        logradouroPorCepService,
        lojaService,
        storeFactory,
        cartFactory: cart,
        // INTEGRATOR: the pending payment of the checkout subsystem; none can be pending until it exists
        pedidoFinalizadoFactory: { getPedidoFinalizado: () => false, setPedidoFinalizado: () => undefined },
        // INTEGRATOR: the login popup's factory (account subsystem)
        loginDeliveryModalFactory: { setPopupMode: () => undefined },
        // INTEGRATOR: routeService of the screen framework; until then navigation goes nowhere
        routeService: { goToRoute: () => undefined, currentState: 'home' },
        loadingService: ui.loadingService,
        notice: (title, text) => ui.messageService.warningSimpleOkFunction(title, text),
        // INTEGRATOR: a two-button warning; until the dialogs offer one, "Sim" is the only button
        warning: async ({ title, text, buttons }) =>
          (await ui.dialogs.alert({ title, text, type: 'warning', button: buttons[0] ?? 'OK' })) === 'button'
            ? 0
            : 1,
        dialogs: ui.dialogs,
        locationSettings: diagnostics,
        platformName,
        lifecycle: createAppLifecycle(),
        exitApp: () => shell.exitApp(),
        // INTEGRATOR: the side menu of the root frame
        sideMenu: { canDragContent: () => undefined },
        analytics: { ...analytics, set: () => undefined },
        // INTEGRATOR: the attribution wrapper
        appsFlyerFactory: { init: () => undefined },
        preferences: createAppPreferences(),
      });
      // INTEGRATOR: the screen framework calls these around each entry and leave of `home`
      home.onBeforeEnter();
      home.onAfterEnter();
      const app = createApp(App, { home });
      app.provide('appState', appState);
      app.mount('#body');
    },
  });
}

void boot();
