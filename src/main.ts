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

  // Dialogs, busy indicator, session and app-status gate, connectivity monitor.
  const backKey = new BackKeyHub();
  const ui = createUiKit({
    backKey,
    appState,
    localStore,
    appService,
    links,
    device,
    // until the cart factory exists a logout has no cart to delete
    cart: () => ({ deleteCart: () => undefined }),
  });
  runner.register('securityRunner', () => ui.securityRunner.run());
  // end of dialogs and session

  runner.register('verifySettingsRunner', () =>
    verifySettingsRunner({ runStore, installLinks: () => installBlankLinkHandler(document, links) }),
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
      const home = new HomeController({ appService, appState });
      const app = createApp(App, { home });
      app.provide('appState', appState);
      app.mount('#body');
    },
  });
}

void boot();
