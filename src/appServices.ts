import type { HttpClient } from '@/platform/http';
import { createAccountServices, type AccountServices } from './account/services';
import { createAddressServices, type AddressServices } from './addresses/services';
import { createCheckoutServices, type CheckoutServices } from './checkout/services';
import { AppEvents } from './core/appEvents';
import { createAppState, type AppState } from './core/appState';
import { createCoreServices, type CoreServiceDeps, type CoreServices } from './core/services';
import { createFanServices, type FanServices } from './fan/services';
import { createFinderServices, type FinderServices } from './finder/services';
import { createHelpServices, type HelpServices } from './help/services';
import { createHistoryServices, type HistoryServices } from './history/services';
import { createMenuServices, type MenuServices } from './menu/services';
import type { AppShell } from './platform/appShell';
import type { AppLifecycle } from './platform/appLifecycle';
import type { KeyboardNotices } from './platform/keyboard';
import type { LocationDiagnostics } from './platform/locationPermission';
import type { NavigationApp } from './platform/navigationApp';
import type { PositionPort } from './platform/position';
import { createScreens, type Screens } from './platform/screens';
import type { SideMenu } from './platform/screens/sideMenu';
import type { KeyValueStore } from './platform/storage';
import type { FirebaseLogger } from './platform/firebase';
import type { WebAnalytics } from './platform/webAnalytics';
import { createRestaurantServices, type RestaurantServices } from './restaurants/services';

/** What the phone or the browser gives, made by the boot before anything else. */
export interface PlatformPorts extends Pick<
  CoreServiceDeps,
  | 'device'
  | 'backKey'
  | 'dialogs'
  | 'popups'
  | 'network'
  | 'links'
  | 'scroller'
  | 'photoCapture'
  | 'actionSheet'
  | 'attribution'
> {
  shell: AppShell;
  localStore: KeyValueStore;
  runStore: KeyValueStore;
  /** The bare HTTP transport. */
  transport: HttpClient;
  analytics: WebAnalytics;
  position: PositionPort;
  diagnostics: LocationDiagnostics | null;
  navigationApp: Pick<NavigationApp, 'navigate'>;
  lifecycle: AppLifecycle;
  preferences: { get(key: string): Promise<string | null> };
  keyboard: KeyboardNotices;
  /** Made before the start-up tasks: the swipe task closes it. */
  sideMenu: SideMenu;
  /** The phone's Firebase event logger, looked up at each use; absent off the phone. */
  firebase?: () => FirebaseLogger | null;
  /** The iPhone status bar follows the side menu; null elsewhere. */
  iosStatusBar: { toDefault(): void; toLightContent(): void } | null;
}

/** The root frame's part that the screens and services call; the frame is built when the first screen opens. */
interface FrameSlot {
  toggleMenu(): void;
  /** The logout of the side menu: a cart with lines is kept for the cart review. */
  checkCart(): void;
  attach(frame: { toggleMenu(): void; checkCart(): void }): void;
}

function frameSlot(): FrameSlot {
  let frame: { toggleMenu(): void; checkCart(): void } | null = null;
  return {
    toggleMenu: () => frame?.toggleMenu(),
    checkCart: () => frame?.checkCart(),
    attach: (f) => void (frame = f),
  };
}

/** Everything a screen definition, the frame and the boot reach: ports, shared state and each subsystem's services. */
export interface AppContext extends PlatformPorts {
  events: AppEvents;
  appState: AppState;
  screens: Screens;
  frame: FrameSlot;
  core: CoreServices;
  restaurants: RestaurantServices;
  addresses: AddressServices;
  menu: MenuServices;
  history: HistoryServices;
  account: AccountServices;
  finder: FinderServices;
  fan: FanServices;
  checkout: CheckoutServices;
  help: HelpServices;
}

/** The composition root: every subsystem's services, made once, in dependency order. */
export function createAppContext(ports: PlatformPorts): AppContext {
  const { localStore } = ports;
  const events = new AppEvents();
  const appState = createAppState(ports.shell.isDeviceApp);
  const screens = createScreens({ events });
  const frame = frameSlot();

  const core = createCoreServices({
    ...ports,
    appState,
    events,
    screens,
    // loops broken by lookups at the time of use
    cart: () => menu.cartFactory,
    loginModal: () => account.loginDeliveryModalFactory,
  });
  const { http, messageService, securityFactory, routeService } = core;

  const restaurants = createRestaurantServices({
    ...ports,
    http,
    events,
    appState,
    messageService,
    securityFactory,
    platformName: core.platformName,
    log: core.log,
  });
  const addresses = createAddressServices({
    kit: core.kit,
    http,
    localStore,
    dialogs: ports.dialogs,
    flags: appState,
    lojaService: restaurants.lojaService,
    storeFactory: restaurants.storeFactory,
    position: restaurants.myPositionFactory,
    loginModal: () => account.loginDeliveryModalFactory,
    log: core.log,
  });
  const menu = createMenuServices({
    http,
    localStore,
    events,
    storeFactory: restaurants.storeFactory,
    securityFactory,
    messageService,
    attribution: core.kit.attribution,
    routes: routeService,
    // until the checkout's code has arrived a new line's attribution event describes the line itself
    pagamentoService: () => checkout.payments.current()?.pagamentoService ?? { mountSalesItem: () => [] },
  });
  const history = createHistoryServices({
    http,
    localStore,
    messageService,
    routes: routeService,
    popups: ports.popups,
    events,
    menu,
  });
  const account = createAccountServices({
    ...ports,
    kit: core.kit,
    http,
    events,
    appState,
    securityFactory,
    routeService,
    cart: menu.cartFactory,
    clearScreenCache: () => screens.host.clearCache(),
    toggleMenu: () => frame.toggleMenu(),
    loadFailed: core.codeLoadFailed,
    addresses,
  });
  const finder = createFinderServices();
  const fan = createFanServices({ http });
  const checkout = createCheckoutServices({
    http,
    localStore,
    events,
    priceService: menu.priceService,
    storeFactory: restaurants.storeFactory,
    storeDataFactory: menu.storeDataFactory,
    loadingService: core.loadingService,
    messageService,
    // reporting that never throws, as every screen has it
    analytics: core.kit.analytics,
    platformName: core.platformName,
    appsFlyerFactory: core.kit.attribution,
    firebase: ports.firebase,
    selectedAddress: () => addresses.addressFactory.getAddressClientSelected(),
    loyalty: () => fan.clients.load(),
  });

  return {
    ...ports,
    events,
    appState,
    screens,
    frame,
    core,
    restaurants,
    addresses,
    menu,
    history,
    account,
    finder,
    fan,
    checkout,
    help: createHelpServices({ http }),
  };
}
