/*
 * Wires the app-wide UI services together from what the launch code hands in. Dialogs and popups
 * come first, because the message, loading and popup services and the session runner are built on
 * them; the session factory must in turn exist before the runner that takes it. Everything shares
 * the one dialogs and popups pair, and the connectivity monitor is built here but left idle until
 * asked for.
 */
import type { BackKey } from '@/platform/backKey';
import type { DevicePort } from '@/platform/device';
import type { ExternalLinks } from '@/platform/externalLinks';
import type { KeyValueStore } from '@/platform/storage';
import { createDialogs } from '@/platform/dialogs';
import { createNetworkNotices } from '@/platform/network';
import type { AppService } from './appService';
import type { AppState } from './appState';
import { ConnectivityMonitor } from './connectivityMonitor';
import { LoadingService } from './loadingService';
import { MessageService, type MessageServiceDeps } from './messageService';
import { SecurityFactory, type SecurityFactoryDeps } from './securityFactory';
import { SecurityRunner } from './securityRunner';
import { TemplatePopupService } from './templatePopupService';

export interface UiKitDeps {
  backKey: BackKey;
  appState: AppState;
  localStore: KeyValueStore;
  appService: AppService;
  links: ExternalLinks;
  device: DevicePort;
  /**
   * Borrowed from the factory's own dependency type, so a change of the cart's shape there shows
   * up here at compile time.
   */
  cart: SecurityFactoryDeps['cart'];
  /**
   * This and `routes` may be left out; they are then handed to the message service as undefined.
   */
  loginModal?: MessageServiceDeps['loginModal'];
  routes?: MessageServiceDeps['routes'];
}

/** Dialogs, busy indicator, session, app-status gate and connectivity monitor, made once at launch. */
export function createUiKit(deps: UiKitDeps) {
  const { dialogs, popups } = createDialogs(deps.backKey);
  const messageService = new MessageService({ dialogs, loginModal: deps.loginModal, routes: deps.routes });
  const loadingService = new LoadingService({ popups });
  const templatePopupService = new TemplatePopupService({ popups });
  const securityFactory = new SecurityFactory({ localStore: deps.localStore, cart: deps.cart });
  const securityRunner = new SecurityRunner({
    securityFactory,
    appState: deps.appState,
    appService: deps.appService,
    messages: messageService,
    dialogs,
    links: deps.links,
    device: deps.device,
  });
  // Construction does not call `start()`; that happens through the `connectivityMonitor` function
  // returned below, and the monitor object itself is not among the returned members.
  const monitor = new ConnectivityMonitor({
    appState: deps.appState,
    network: createNetworkNotices(),
    dialogs,
  });
  return {
    dialogs,
    popups,
    messageService,
    loadingService,
    templatePopupService,
    securityFactory,
    securityRunner,
    /** Asking for the monitor starts it, once (the first screen that needs it asks). */
    connectivityMonitor: () => monitor.start(),
  };
}

/**
 * Derived from the return value, so a member added there joins the type without a second
 * declaration.
 */
export type UiKit = ReturnType<typeof createUiKit>;
