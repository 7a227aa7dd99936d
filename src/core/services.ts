import type { HttpClient } from '@/platform/http';
import type { AttributionClient } from '@/platform/attribution';
import type { BackKey } from '@/platform/backKey';
import type { DevicePort } from '@/platform/device';
import type { Dialogs, Popups } from '@/platform/dialogs';
import type { ExternalLinks } from '@/platform/externalLinks';
import type { NetworkNotices } from '@/platform/network';
import type { PhotoCapture } from '@/platform/photoCapture';
import type { ActionSheetPort } from '@/platform/actionSheet';
import type { Screens } from '@/platform/screens';
import type { ContentScroller } from '@/platform/scroll';
import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import { ActionSheetService } from './actionSheetService';
import type { AppEvents } from './appEvents';
import { AppService } from './appService';
import type { AppState } from './appState';
import { AppsFlyerFactory } from './appsFlyerFactory';
import { AndroidHardwareBackButton, BackButtonService } from './backButtonService';
import { MESSAGES } from './config';
import { ConnectivityMonitor } from './connectivityMonitor';
import { installInterceptor } from './http';
import { ImageService } from './imageService';
import { LoadingService } from './loadingService';
import { MessageService, type MessageServiceDeps } from './messageService';
import { LayoutService, RouteService } from './routeService';
import { ScrollService } from './scrollService';
import { SecurityFactory, type SecurityFactoryDeps } from './securityFactory';
import { createScreenKit, neverThrows } from './screenKit';
import { SecurityRunner } from './securityRunner';
import { TemplatePopupService } from './templatePopupService';

export interface CoreServiceDeps {
  /** The bare HTTP transport; the back-office conventions are installed on it here. */
  transport: HttpClient;
  device: DevicePort;
  localStore: KeyValueStore;
  appState: AppState;
  events: AppEvents;
  screens: Screens;
  backKey: BackKey;
  dialogs: Dialogs;
  popups: Popups;
  network: NetworkNotices;
  links: ExternalLinks;
  scroller: ContentScroller;
  photoCapture: PhotoCapture;
  actionSheet: ActionSheetPort;
  attribution: { client: () => AttributionClient | null; isIos: () => boolean };
  analytics: WebAnalytics;
  /** The cart depends on the session: looked up when a full logout runs. */
  cart: SecurityFactoryDeps['cart'];
  /** The login popup's owner depends on the dialogs: looked up when a dialog's button asks for it. */
  loginModal: NonNullable<MessageServiceDeps['loginModal']>;
}

/** HTTP conventions, dialogs, busy indicator, session, app-status gate, navigation by short names. */
export function createCoreServices(deps: CoreServiceDeps) {
  const { dialogs, popups, appState } = deps;
  const http = installInterceptor(deps.transport);
  const appService = new AppService({ http, device: deps.device });
  const platformName = () => deps.device.platformName();

  const { router, history } = deps.screens;
  const routeService = new RouteService({ router });
  const messageService = new MessageService({
    dialogs,
    loginModal: deps.loginModal,
    routes: () => routeService,
  });
  const securityFactory = new SecurityFactory({ localStore: deps.localStore, cart: deps.cart });
  const monitor = new ConnectivityMonitor({ appState, network: deps.network, dialogs });

  const loadingService = new LoadingService({ popups });
  const log = (message: string) => void appService.log(message);
  // screens reach it with or without the kit: the kit's guard is on it either way
  const appsFlyerFactory = neverThrows(new AppsFlyerFactory(deps.attribution), 'attribution', log);
  return {
    http,
    appService,
    /** Log lines go to the back-office; a failed one is dropped. */
    log,
    platformName,
    dialogs,
    popups,
    messageService,
    /** The standard error dialog for code that could not be loaded; the connection is the usual cause. */
    codeLoadFailed: () => void messageService.error(undefined, MESSAGES.error.networkError),
    loadingService,
    templatePopupService: new TemplatePopupService({ popups }),
    securityFactory,
    securityRunner: new SecurityRunner({
      securityFactory,
      appState,
      appService,
      messages: messageService,
      dialogs,
      links: deps.links,
      device: deps.device,
    }),
    /** Asking for the monitor starts it, once (the first screen that needs it asks). */
    connectivityMonitor: () => monitor.start(),
    routeService,
    layoutService: new LayoutService({ routes: routeService }),
    backButtonService: new BackButtonService({ history }),
    androidHardwareBackButton: new AndroidHardwareBackButton({
      backKey: deps.backKey,
      messages: messageService,
      router,
    }),
    scrollService: new ScrollService({ scroller: deps.scroller, platformName }),
    appsFlyerFactory,
    kit: createScreenKit({
      routes: routeService,
      messages: messageService,
      loading: loadingService,
      analytics: deps.analytics,
      attribution: appsFlyerFactory,
      session: securityFactory,
      events: deps.events,
      log,
    }),
    imageService: new ImageService({
      http,
      capture: deps.photoCapture,
      sheet: new ActionSheetService(deps.actionSheet),
    }),
  };
}

export type CoreServices = ReturnType<typeof createCoreServices>;
