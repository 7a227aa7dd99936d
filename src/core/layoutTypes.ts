import type { KeyValueStore } from '@/platform/storage';
import type { WebAnalytics } from '@/platform/webAnalytics';
import type { ExternalLinks } from '@/platform/externalLinks';
import type { BackNavigationDeps, HistoryView } from './backNavigation';
import type { ConfirmQuestion } from './messageService';
import type { NavigationPort } from './routeService';

type Rec = Record<string, unknown>;

export interface FrameState {
  isLogged: boolean;
  user: Rec | null;
  version: string;
  hasOrder: boolean;
  hasStore: boolean;
  primaryView: boolean;
  hideBackButton: boolean;
  navTitle: string | null;
  navSubtitle: string | null;
  /** Title-area form: the chain's logo instead of the two lines. */
  showLogo: boolean;
  showSelectStoreBtn: boolean;
  showAddressOnNavBar: boolean;
  hideNavBar: boolean;
  /** The screen on view draws no title bar (the start screen), whatever the screen asked for next. */
  barlessOnView: boolean;
  isModalLoginOpen: boolean;
}

export interface LayoutDeps {
  routes: Pick<NavigationPort, 'goToRoute' | 'currentState'> & { isPrimaryScreen(): boolean };
  layout: { hasNoNavbar(): boolean; hasStoreLocationBtn(): boolean; hasAddressOnNavBar(): boolean };
  history: BackNavigationDeps['history'] & {
    views(): Record<string, HistoryView & { viewId: string }>;
    setViews(views: Record<string, HistoryView & { viewId: string }>): void;
  };
  /** Discards the navigation layer's kept screens. */
  clearScreenCache(): void;
  session: {
    isLogged(): boolean;
    getLoggedUser(): Rec | null;
    getDeliveryAddress(): unknown;
    loggout(): void;
    loggoutWithCart(): void;
    removeProfile<V extends { stateName: string }>(views: Record<string, V>): Record<string, V>;
  };
  cart: {
    hasCart(): boolean;
    getCart(): Array<{ cupom?: unknown }> | null | undefined;
    setCart(lines: never[] | null): void;
    deleteCart(): void;
  };
  stores: {
    getStoreAndMode(): { store?: Rec | null; mode?: string | null } | null;
    getDefaultTakeOutStore(): Rec | null;
    setStore(store: Rec | null, mode: string | null): void;
  };
  formatAddress(store: Rec): string | null;
  pedidoFinalizado: { getPedidoFinalizado(): boolean; resetPayment(): void; clearData(): void };
  loginModal: { showPopupAlternative(): void; setPopupMode(mode: string): void };
  registerModal: { showPopupAlternative(): void };
  messages: {
    warning(title?: string, text?: string): Promise<boolean>;
    confirm: ConfirmQuestion;
  };
  plainAlert(text: string): void;
  loading: { show(): void; hide(): void };
  imageService: { getImageUser(vunoId: unknown): Promise<string | null> };
  /** The screen kit's analytics, which never throws. */
  analytics: WebAnalytics;
  links: ExternalLinks;
  sideMenu: { isOpen(): boolean; toggle(): void };
  /** The phone's status bar on iOS, null elsewhere. */
  iosStatusBar?: { toDefault(): void; toLightContent(): void } | null;
  appState: { photo: string | null; readonly customGoBack?: boolean; popup?: { close?: () => void } | null };
  events: BackNavigationDeps['events'];
  backNavigation: Omit<
    BackNavigationDeps,
    'frame' | 'routes' | 'history' | 'cart' | 'session' | 'events' | 'flags' | 'localStore'
  >;
  localStore: KeyValueStore;
  timers?: { setTimeout(fn: () => void, ms: number): unknown };
  rulesLink?: string;
}
