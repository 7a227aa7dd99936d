import { vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { NavigationHistory } from '@/platform/screens/history';
import { SideMenu } from '@/platform/screens/sideMenu';
import { fakeWebAnalytics } from '@/platform/testing/webAnalytics.testkit';
import { fakeExternalLinks } from '@/platform/testing/externalLinks.testkit';
import { inertPendingPayment } from '@/checkout/pendingPayment.testkit';
import { StoreFactory } from '@/restaurants/storeFactory';
import { getFormatedAddress } from '@/addresses/addressText';
import type { Loja } from './lojaTypes';
import { AppEvents, type AppEventName } from './appEvents';
import { createAppState } from './appState';
import { LayoutController } from './layoutController';
import { LayoutService } from './routeService';
import type { ScreenName } from './screenTables';
import { SecurityFactory } from './securityFactory';

export interface Line {
  cupom?: unknown;
  name?: string;
}

export interface KitSetup {
  /** Short name in `currentState` and shown in the history. */
  screen?: ScreenName;
  seed?: Record<string, unknown>;
  lines?: Line[];
  logged?: Record<string, unknown> | null;
  /** What the two-button questions answer. */
  answer?: boolean;
  photo?: string | null | Error;
}

export const store = (id: number, name = `Loja ${id}`): Loja =>
  ({
    loj_Id: id,
    loj_AppNome: name,
    loj_Endereco: 'Av. Paulista',
    loj_EndNumero: '1000',
    loj_Bairro: 'Bela Vista',
    cid_Nome: 'São Paulo',
    ufe_Sigla: 'SP',
  }) as unknown as Loja;

/** A frame over real session, store, history and pending payment, with a fake cart, dialogs and timers. */
export function frameKit(s: KitSetup = {}) {
  const localStore = createMemoryStore(s.seed ?? {});
  const runStore = createMemoryStore();
  const events = new AppEvents();
  const sent: Array<[string, unknown]> = [];
  const listen = (name: AppEventName) => events.on(name, (p) => void sent.push([name, p]));
  (['nextPage', 'loggout', 'loggoutWithCart', 'shouldUpdateCart', 'tryIncludeCards'] as const).forEach(
    listen,
  );
  const appState = createAppState();
  const routes = {
    currentState: s.screen ?? ('store' as ScreenName),
    goToRoute: vi.fn(async (name: ScreenName) => {
      routes.currentState = name;
    }),
    isPrimaryScreen: () => ['store', 'orderType', 'menuStore'].includes(routes.currentState),
  };
  const history = new NavigationHistory();
  history.record(`VunoApp.${s.screen ?? 'store'}`, {});
  const cart = {
    lines: [...(s.lines ?? [])] as Line[] | null,
    hasCart: () => (cart.lines?.length ?? 0) > 0,
    getCart: () => (cart.lines ? [...cart.lines] : null),
    setCart: vi.fn((lines: Line[] | null) => void (cart.lines = lines)),
    deleteCart: vi.fn(() => {
      cart.lines = null;
      events.broadcast('erased-cart');
    }),
  };
  const security = new SecurityFactory({ localStore, cart: () => cart });
  if (s.logged) {
    localStore.set('loggedUser', s.logged);
    security.setLoggedUser(s.logged);
  }
  const storeFactory = new StoreFactory({ localStore, runStore, events });
  const pedido = inertPendingPayment(localStore, events);
  const messages = {
    warning: vi.fn(async (_t?: string, _x?: string) => true),
    confirm: vi.fn(async (_t?: string, _x?: string) => s.answer ?? true),
  };
  const pending: Array<() => void> = [];
  const timers = { setTimeout: (fn: () => void) => void pending.push(fn) };
  const analytics = fakeWebAnalytics();
  const links = fakeExternalLinks();
  const sideMenu = new SideMenu();
  const loading = { show: vi.fn(), hide: vi.fn() };
  const imageService = {
    getImageUser: vi.fn(async () => {
      if (s.photo instanceof Error) throw s.photo;
      return s.photo ?? null;
    }),
  };
  const loginModal = { showPopupAlternative: vi.fn(), setPopupMode: vi.fn() };
  const registerModal = { showPopupAlternative: vi.fn() };
  const plainAlert = vi.fn();
  const clearScreenCache = vi.fn();
  const layout = new LayoutController({
    routes,
    layout: new LayoutService({ routes }),
    history,
    clearScreenCache,
    session: security,
    cart,
    stores: {
      getStoreAndMode: () => storeFactory.getStoreAndMode(),
      getDefaultTakeOutStore: () => storeFactory.getDefaultTakeOutStore(),
      setStore: (st, mode) => storeFactory.setStore(st as Loja | null, mode),
    },
    formatAddress: getFormatedAddress,
    pedidoFinalizado: pedido,
    loginModal,
    registerModal,
    messages,
    plainAlert,
    loading,
    imageService,
    analytics,
    links,
    sideMenu,
    appState,
    events,
    backNavigation: {
      popups: { getPopup: () => appState.popup },
      alerts: { isAlertOpen: () => false, closeAlert: () => undefined },
      terms: {
        isTermsAlertShowing: () => false,
        isTermsPopupOpen: () => false,
        realizaAceito: () => undefined,
      },
    },
    localStore,
    timers,
    rulesLink: 'https://fa.example/app/regulamento',
  });
  /** Runs the timers due so far (the 10 ms and 200 ms delays). */
  const tick = () => pending.splice(0).forEach((fn) => fn());
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const went = () => routes.goToRoute.mock.calls.map((c) => c[0]);
  return {
    layout,
    state: layout.state,
    localStore,
    events,
    sent,
    appState,
    routes,
    history,
    cart,
    security,
    storeFactory,
    pedido,
    messages,
    analytics,
    links,
    sideMenu,
    loading,
    imageService,
    loginModal,
    registerModal,
    plainAlert,
    clearScreenCache,
    tick,
    flush,
    went,
  };
}
