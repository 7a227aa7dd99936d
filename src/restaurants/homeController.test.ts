/*
 * Drives the start screen's controller through whole entries, with its services faked and time
 * simulated, and checks where it navigates and what it stores, says and logs. harness() builds one
 * controller from an Options script; its run() enters the screen and advances the fake clock,
 * after which the tests read the recorded routes, notices, questions and log lines. Tests that
 * look at intermediate states call onBeforeEnter themselves and advance in small steps. The
 * position and store factories are the real classes over fake ports and memory stores, so the
 * stored values asserted here come from working code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { fakeKit, type FakeKit } from '@/core/screenKit.testkit';
import type { ScreenName } from '@/core/screenTables';
import { createAppState } from '@/core/appState';
import { fakeDiagnostics } from '@/platform/testing/locationPermission.testkit';
import { POSITION_DENIED, POSITION_TIMEOUT } from '@/platform/position';
import { fakePositionPort, fixAt, type ScriptedFix } from '@/platform/testing/position.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { AddressRecord } from '@/addresses/addressTypes';
import { paulistaReverse } from '@/addresses/geocoderSamples.testkit';
import { HomeController, TEXT, type HomeDeps } from './homeController';
import type { LatLng, Loja, TradeResult } from '@/core/lojaTypes';
import { distanceBetweenLatLngObjects, MyPositionFactory } from './myPositionFactory';
import { StoreFactory } from './storeFactory';

// Routes of the fakes: reverse geocoding, the CEP's street record and the trade area answer as scripted below.
const HERE: LatLng = { latitude: -23.5614, longitude: -46.6559 };
const STREET = { lgr_Id: 7, lgr_Cep: '01310200', lgr_Logradouro: 'Avenida Paulista', bai_Id: 3, cid_Id: 1 };
const loja = (loj_Id: number, extra: Partial<Loja> = {}): Loja => ({ loj_Id, ...extra });
/**
 * Store 1 built with open = false still offers take-out but has lst_TakeOutAtivo 'N'; offering a
 * service and being open for it are separate fields.
 */
const takeout = (id: number, open: boolean) =>
  loja(id, { loj_TakeOut: 'S', lst_TakeOutAtivo: open ? 'S' : 'N' });
/**
 * Sets txe_Id as well, since the default delivery store is chosen among stores that have a fee;
 * loja(4) in the store table leaves it out on purpose.
 */
const delivery = (id: number, open: boolean) =>
  loja(id, { loj_Delivery: 'S', txe_Id: 1, lst_DeliveryAtivo: open ? 'S' : 'N' });
const TRADE: TradeResult = { loj_Proximas: [takeout(1, true), delivery(2, true)], cli_Enderecos: [] };

/**
 * Script for one harness. Left empty it means an accepted app outside a device, a guest, location
 * on, one good fix at HERE, a served CEP, two open stores and no cart.
 */
interface Options {
  isDeviceApp?: boolean;
  valid?: boolean;
  gps?: 'on' | 'off';
  fixes?: ScriptedFix[];
  seed?: Record<string, unknown>;
  geocoder?: 'ok' | 'ZERO_RESULTS' | 'OTHER';
  cep?: 'served' | 'not-served';
  trade?: TradeResult | null;
  cart?: boolean | 'fails';
  logged?: { stayConnected?: boolean } | null;
  answers?: number[];
  referrer?: string;
  /** Questions stay open until the test answers them through `held`. */
  holdQuestions?: boolean;
  /** Screens the router refuses, as it does for a screen this build does not register. */
  refused?: string[];
}

/**
 * Builds the controller with its fakes and returns both, so a test can change a fake halfway
 * through a run. Building alone already logs one line and registers the back key listener; the
 * flow starts with run() or onBeforeEnter().
 */
function harness(o: Options = {}) {
  const appState = createAppState(o.isDeviceApp ?? false);
  appState.isValidApp = o.valid ?? true;
  const localStore = createMemoryStore(o.seed ?? {});
  const logs: string[] = [];
  const appService = {
    log: async (m: string) => void logs.push(`LOG ${m}`),
    info: async (m: string) => void logs.push(`INFO ${m}`),
    error: async (m: string) => void logs.push(`ERROR ${m}`),
  };
  // logged is a mutable field because loggout flips it during the entry: isLogged must answer
  // false for the rest of that run, as it would for a guest.
  const session = {
    logged: o.logged !== undefined && o.logged !== null,
    isLogged: () => session.logged,
    getLoggedUser: <T>() => (o.logged ?? null) as T | null,
    loggout: vi.fn(() => void (session.logged = false)),
  };
  const notices: string[] = [];
  const routes: string[] = [];
  const routeService = {
    goToRoute: (name: string) => {
      // The name is recorded before the refusal, so a rejected navigation still shows up in routes
      // and a second attempt elsewhere would be seen too.
      routes.push(name);
      return o.refused?.includes(name) ? Promise.reject(new Error(`unknown ${name}`)) : Promise.resolve();
    },
    currentState: 'home' as ScreenName,
  };
  const base = fakeKit(session);
  // Resolves at once, as if the customer had confirmed the dialog, so the flow goes on to its
  // navigation without a test having to answer.
  base.messages.warningSimpleOkFunction.mockImplementation(async (_title, text) => {
    notices.push(String(text));
    return true;
  });
  // vi.spyOn keeps the original behaviour and just records calls; the spies must be in place
  // before the controller is built and entered.
  vi.spyOn(base.analytics, 'set');
  vi.spyOn(base.analytics, 'screenView');
  vi.spyOn(base.analytics, 'event');
  // the start screen reads the current screen's name, which the mocked routes do not hold
  const kit = { ...base, routes: routeService as unknown as FakeKit['routes'] };
  const appEvents = kit.events;
  const diagnostics = fakeDiagnostics({ enabled: o.gps !== 'off' });
  const position = fakePositionPort(...(o.fixes ?? [fixAt(HERE.latitude, HERE.longitude)]));
  const myPositionFactory = new MyPositionFactory({
    position,
    diagnostics,
    // The position factory is told 'web' while the controller's own deps below say 'android', so
    // the referrer branch can be tested without changing how positions are read.
    platformName: () => 'web',
    appState,
  });
  const storeFactory = new StoreFactory({ localStore, runStore: createMemoryStore(), events: appEvents });
  const geocoder = vi.fn(async () => {
    if ((o.geocoder ?? 'ok') === 'ok') return paulistaReverse.results;
    // The two failures differ in shape on purpose, a bare string and an object, because the flow
    // shows and logs them differently.
    throw o.geocoder === 'ZERO_RESULTS' ? 'ZERO_RESULTS' : { status: -1 };
  });
  // Tests for undefined instead of using ??, because null is itself a scripted answer: a directory
  // that gave none. With ?? it would turn into TRADE.
  const trade = vi.fn(async () => (o.trade === undefined ? TRADE : o.trade));
  const cart = {
    loadOfflineCart: vi.fn(async () => {
      // Rejects with a plain object rather than an Error, standing for a load that failed; the
      // flow has to treat it like "no cart".
      if (o.cart === 'fails') throw { status: 500 };
      return o.cart === true;
    }),
    deleteCart: vi.fn(),
  };
  // Starts false even when the seed stores pedidoFinalizado as true, so a test sees the pending
  // state only if the flow itself carries the stored value over.
  let pending = false;
  const pedidoFinalizadoFactory = {
    getPedidoFinalizado: () => pending,
    setPedidoFinalizado: vi.fn((flag: boolean) => void (pending = flag)),
  };
  const answers = [...(o.answers ?? [])];
  const questions: string[] = [];
  const held: Array<(answer: number) => void> = [];
  const pauses: Array<() => void> = [];
  const resumes: Array<() => void> = [];
  // Binds a registration function to one list. Tests call the callbacks in pauses and resumes by
  // hand to play a trip to the background; the returned function takes a callback out again.
  const registered = (list: Array<() => void>) => (cb: () => void) => {
    list.push(cb);
    return () => void list.splice(list.indexOf(cb), 1);
  };
  const popupMode = vi.fn();
  const exitApp = vi.fn();
  const deps: HomeDeps = {
    kit,
    appState,
    localStore,
    appService,
    myPositionFactory,
    geoCodeReverseService: { getAddress: geocoder },
    logradouroPorCepService: {
      logradouro: async () => ({ resultado: (o.cep ?? 'served') === 'served' ? [STREET] : [] }),
    },
    lojaService: { loadCachedFromLatLng: trade },
    storeFactory,
    cartFactory: cart,
    pedidoFinalizadoFactory,
    loginDeliveryModalFactory: { setPopupMode: popupMode },
    // Records the question, then either leaves it open for held or takes the next scripted answer.
    // 0 stands for "Sim" and 1 for "Não"; once the script runs out the answer is -1, which is
    // neither.
    warning: async ({ text }) => {
      questions.push(text);
      if (o.holdQuestions) return new Promise<number>((resolve) => held.push(resolve));
      return answers.shift() ?? -1;
    },
    dialogs: { isAlertOpen: () => false, closeAlert: vi.fn() },
    locationSettings: diagnostics,
    platformName: () => 'android',
    lifecycle: { onPause: registered(pauses), onResume: registered(resumes) },
    exitApp,
    sideMenu: { canDragContent: vi.fn() },
    preferences: { get: async (key) => (key === 'referrer' ? (o.referrer ?? null) : null) },
  };
  const home = new HomeController(deps);
  const addressLines: string[] = [];
  // A sync watcher sees each text as it is set. With the default flush, several lines set in one
  // tick would collapse into the last one. Empty texts, which just clear the line, are left out.
  watch(
    () => home.state.endereco,
    (t) => void (t && addressLines.push(t)),
    { flush: 'sync' },
  );
  // Enters the screen and lets 20 simulated seconds pass, which covers the retries, pauses and
  // polling used here. The async variant also runs promise callbacks between timers; the plain one
  // would leave the awaited steps hanging.
  const run = async (ms = 20_000) => {
    home.onBeforeEnter();
    await vi.advanceTimersByTimeAsync(ms);
  };
  return {
    ...{ home, deps, appState, localStore, logs, routes, notices, questions, addressLines },
    ...{ position, geocoder, trade, cart, storeFactory, diagnostics, myPositionFactory, session },
    ...{
      pedidoFinalizadoFactory,
      popupMode,
      exitApp,
      pauses,
      resumes,
      run,
      appEvents,
      held,
      kit,
      routeService,
    },
  };
}

beforeEach(() => {
  // Must run before harness(), so that timers started by the flow are the simulated ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seed that gives the flow a stored position to fall back on. Without it a failed fix ends as "no
 * position".
 */
const lastPosition = { lastGPSPosition: HERE };
const timeout = { code: POSITION_TIMEOUT };

describe('start screen exits', () => {
  // Columns are the name, the harness options, the one route expected and the notice shown before
  // it, or null for none. The two pending-payment rows differ just in the cart lines: one line
  // leads to the hub, an empty list to the cart review.
  it.each<[string, Options, string, string | null]>([
    ['a guest with a position goes to the hub', {}, 'orderType', null],
    ['a resumed valid cart goes to the cart review', { cart: true }, 'confirmation', null],
    [
      'a resumed cart with a pending take-out payment goes to the hub',
      { cart: true, seed: { pedidoFinalizado: true, cart: { items: [{ quantity: 1 }] } } },
      'orderType',
      null,
    ],
    [
      'a pending flag without cart lines still goes to the cart review',
      { cart: true, seed: { pedidoFinalizado: true, cart: { items: [] } } },
      'confirmation',
      null,
    ],
    ['a menu table that cannot load counts as no cart', { cart: 'fails' }, 'orderType', null],
    [
      'no position at all goes to the store finder',
      { fixes: [{ code: POSITION_DENIED }] },
      'storeLocation',
      TEXT.noLocationStores,
    ],
    [
      'a resumable cart without a position is announced, then the store finder',
      { fixes: [{ code: POSITION_DENIED }], cart: true },
      'storeLocation',
      TEXT.noLocationCart,
    ],
    [
      'a geocoder failure ends as without a position',
      { geocoder: 'ZERO_RESULTS' },
      'storeLocation',
      TEXT.noLocationStores,
    ],
  ])('%s', async (_name, options, route, notice) => {
    const h = harness(options);
    await h.run();
    // Comparing the whole list also proves that the run left the screen exactly once.
    expect(h.routes).toEqual([route]);
    expect(h.notices).toEqual(notice ? [notice] : []);
    // The controller turns this off after the resume check and before leaving, so it must be false
    // on each way out.
    expect(h.home.state.gpsDataLoaded).toBe(false);
  });

  // In both rows the router rejects the name. The flow must report the refusal itself, because
  // nobody awaits the promise of the run.
  it.each<[string, Options, string]>([
    ['the cart review', { cart: true, refused: ['confirmation'] }, 'confirmation'],
    ['the store finder', { fixes: [{ code: POSITION_DENIED }], refused: ['storeLocation'] }, 'storeLocation'],
  ])('a refused way out to %s is noted, not left unhandled', async (_name, options, route) => {
    // Muted as well as recorded, since the warning is expected here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    // Listens on the process itself: a promise rejected without a handler would not fail the
    // expectations above by itself.
    process.on('unhandledRejection', unhandled);
    try {
      const h = harness(options);
      await h.run();
      expect(h.routes).toEqual([route]);
      expect(warn).toHaveBeenCalledWith(`navigation to "${route}" refused`, expect.any(Error));
      // Node reports unhandled rejections after the pending promise callbacks have run, so the
      // test waits one real timer turn before checking. Under fake timers this setTimeout would
      // never fire and the await would hang.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed in finally, so a failed expectation cannot leave the listener or the muted console
      // behind for later tests.
      process.off('unhandledRejection', unhandled);
      warn.mockRestore();
    }
  });

  it('restores the pending flag from the stored value before choosing', async () => {
    // The cart line is an empty object: the stored flag is restored from a line that carries no
    // quantity.
    const h = harness({ cart: true, seed: { pedidoFinalizado: true, cart: { items: [{}] } } });
    await h.run();
    expect(h.pedidoFinalizadoFactory.setPedidoFinalizado).toHaveBeenCalledWith(true);
    // A resumed cart leaves this true; the next test has the opposite case, where no cart is
    // resumed and it ends false.
    expect(h.localStore.get('lojaSelecionada')).toBe(true);
  });

  it('clears the current store and delivery address when no cart is resumed', async () => {
    // Both addresses are seeded with real values, so the nulls expected below show a clearing and
    // not merely a key that was never set.
    const h = harness({ cart: 'fails', seed: { deliveryAddress: { end_Id: 1 }, cacheAddress: { a: 1 } } });
    h.storeFactory.setStore(loja(9), 'takeout');
    await h.run();
    expect(h.localStore.get('lojaSelecionada')).toBe(false);
    expect(h.localStore.get('deliveryAddress')).toBeNull();
    expect(h.localStore.get('cacheAddress')).toBeNull();
    expect(h.localStore.get('store')).toEqual({ store: null, mode: null });
  });

  // Denied position, no stored one and a resumable cart: the customer is told, and then the cart
  // goes together with its store. Compare the next test, where the cart survives.
  it('deletes the cart and clears the store after the no-position dialog', async () => {
    const h = harness({ fixes: [{ code: POSITION_DENIED }], cart: true });
    await h.run();
    expect(h.cart.deleteCart).toHaveBeenCalledOnce();
    expect(h.localStore.get('store')).toEqual({ store: null, mode: null });
  });

  // Here a position was found, by a fix or from storage, and just the address lookup failed. That
  // must not cost the customer the cart. The second row spends its three tries on time-outs to
  // reach the stored position first.
  it.each<[string, Options]>([
    ['the geocoder fails', { geocoder: 'ZERO_RESULTS' }],
    [
      'the geocoder fails on the last known position',
      { fixes: [timeout, timeout, timeout], seed: lastPosition, geocoder: 'ZERO_RESULTS' },
    ],
  ])('a resumable cart is kept with its store when %s: the store finder opens', async (_name, options) => {
    const h = harness({ ...options, cart: true });
    h.storeFactory.setStore(loja(9), 'takeout');
    await h.run();
    // The text is the one about stores, not TEXT.noLocationCart, although a cart exists: the cart
    // is not lost, so it is not mentioned.
    expect(h.notices).toEqual([TEXT.noLocationStores]);
    expect(h.routes).toEqual(['storeLocation']);
    expect(h.cart.deleteCart).not.toHaveBeenCalled();
    expect(h.localStore.get('store')).toMatchObject({ store: { loj_Id: 9 }, mode: 'takeout' });
  });

  it('sets the login popup mode for a guest only', async () => {
    const guest = harness();
    await guest.run();
    expect(guest.popupMode).toHaveBeenCalledWith('orderType');
    expect(guest.kit.analytics.event).toHaveBeenCalledWith('StoreType', 'click', 'OrderType');

    // stayConnected has to be true here. Without it onBeforeEnter would log the customer out and
    // the run would continue as a guest's, with the popup mode set.
    const member = harness({ logged: { stayConnected: true } });
    await member.run();
    expect(member.popupMode).not.toHaveBeenCalled();
    expect(member.routes).toEqual(['orderType']);
  });
});

describe('waiting for the app to be accepted', () => {
  it('does nothing until isValidApp turns true, then runs one flow', async () => {
    const h = harness({ valid: false });
    // Even 20 seconds of waiting must leave just the start text and the constructor's log line;
    // nothing is polled or timed out while the app is not accepted.
    await h.run();
    expect(h.home.state.loadMessage).toBe('Inicializando aplicativo');
    expect(h.logs).toEqual(['LOG Inicializou aplicativo']);
    // a second entry while waiting must not start a second flow
    h.home.onBeforeEnter();
    // The controller's watch is synchronous, so the flow begins inside this assignment; the
    // advance that follows merely lets it finish.
    h.appState.isValidApp = true;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.routes).toEqual(['orderType']);
    // The second entry replaced the first one's watch. Had both stayed active, this line would
    // appear twice.
    expect(h.logs.filter((l) => l === 'LOG IsValidApp')).toHaveLength(1);
    expect(h.appState.firstEnter).toBe(true);
    expect(h.localStore.get('firstInitialize')).toBe(true);
  });

  // Logging out happens in onBeforeEnter, before the flow: session, photo and last order are
  // dropped, and 'loggout' is broadcast once for other listeners.
  it('logs out a customer who did not ask to stay connected', async () => {
    const h = harness({ logged: { stayConnected: false }, seed: { lastOrder: { ven_Id: 1 } } });
    const heard = vi.fn();
    h.appEvents.on('loggout', heard);
    h.appState.photo = 'data:';
    // The listener and the photo are set up before this call because the logout is done
    // synchronously at its start.
    await h.run();
    expect(h.session.loggout).toHaveBeenCalledOnce();
    expect(h.appState.photo).toBeNull();
    expect(h.localStore.get('lastOrder')).toBeNull();
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('location setting check', () => {
  // On a device the flow may not ask for a position before the location state is known. After 1500
  // ms without a state no read has happened; reporting "enabled" releases the flow without a
  // question.
  it('waits for the known state, then goes on when location is on', async () => {
    const h = harness({ isDeviceApp: true });
    h.home.onBeforeEnter();
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.position.calls).toHaveLength(0);
    h.myPositionFactory.setGpsEnabled();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.questions).toEqual([]);
    expect(h.routes).toEqual(['orderType']);
  });

  // Declining is remembered as askGPSDisabled = false, and the flow goes on without touching the
  // position port. The seeded last position is what still leads to the hub; without it the run
  // would end at the store finder.
  it('"Não" runs the flow without a position, which falls back to the last one', async () => {
    const h = harness({ isDeviceApp: true, gps: 'off', answers: [1], seed: lastPosition });
    h.myPositionFactory.setGpsDisabled();
    await h.run();
    expect(h.questions).toEqual([TEXT.gpsQuestion]);
    expect(h.appState.askGPSDisabled).toBe(false);
    expect(h.position.calls).toHaveLength(0);
    expect(h.logs).toContain('INFO GPS desabilitado');
    expect(h.logs).toContain('LOG Utilizando a última posição conhecida');
    expect(h.routes).toEqual(['orderType']);
  });

  // Opening the settings is not taken as proof that location is on. The flow stays put until a
  // later read of diagnostics says so, which the test triggers by flipping enabled at 2000 ms.
  it('"Sim" opens the settings and the flow starts once a read reports location on', async () => {
    const h = harness({ isDeviceApp: true, gps: 'off', answers: [0] });
    h.myPositionFactory.setGpsDisabled();
    h.home.onBeforeEnter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.diagnostics.opened).toEqual(['location']);
    expect(h.routes).toEqual([]);
    h.diagnostics.enabled = true;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.position.calls).toHaveLength(1);
    expect(h.routes).toEqual(['orderType']);
  });

  it('asks again on return from the background while location is still off', async () => {
    const h = harness({ isDeviceApp: true, gps: 'off', answers: [0, 0] });
    h.myPositionFactory.setGpsDisabled();
    h.home.onBeforeEnter();
    // Long enough for the first question to be asked and answered with "Sim", so the pause and
    // resume below fall into the wait for location.
    await vi.advanceTimersByTimeAsync(600);
    h.pauses.forEach((p) => p());
    h.resumes.forEach((r) => r());
    // Advancing by 0 ms runs pending promise callbacks without moving the clock, so the second
    // question must come from the resume and not from a timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.questions).toHaveLength(2);
    // back again with location on: the customer counts as told
    h.myPositionFactory.setGpsEnabled();
    h.pauses.forEach((p) => p());
    h.resumes.forEach((r) => r());
    // Checked without advancing time: the resume callback sets the flag synchronously once the
    // state is known to be on.
    expect(h.appState.askGPSDisabled).toBe(true);
  });

  it('a question replaced by the one asked on return is not taken as an answer', async () => {
    // Questions are held open so that the first is still unanswered when the resume asks the
    // second.
    const h = harness({ isDeviceApp: true, gps: 'off', holdQuestions: true, seed: lastPosition });
    h.myPositionFactory.setGpsDisabled();
    h.home.onBeforeEnter();
    await vi.advanceTimersByTimeAsync(600);
    h.pauses.forEach((p) => p());
    h.resumes.forEach((r) => r());
    // The replaced question closes with -1. It must neither set askGPSDisabled nor start the flow;
    // for 3 more seconds everything stays as it was.
    h.held[0](-1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.questions).toHaveLength(2);
    expect(h.appState.askGPSDisabled).toBeNull();
    expect(h.routes).toEqual([]);
    // Just the answer to the second question counts: 1 declines, the flag becomes false and the
    // run continues on the stored position.
    h.held[1](1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.appState.askGPSDisabled).toBe(false);
    expect(h.routes).toEqual(['orderType']);
  });

  it('asks nothing when the question was answered earlier in the run', async () => {
    const h = harness({ isDeviceApp: true, gps: 'off' });
    // An answer already given in this run. The flow keeps waiting silently and starts when a read
    // reports location on, without asking again.
    h.appState.askGPSDisabled = false;
    h.myPositionFactory.setGpsDisabled();
    h.home.onBeforeEnter();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.questions).toEqual([]);
    h.diagnostics.enabled = true;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.routes).toEqual(['orderType']);
  });
});

describe('position tries', () => {
  // Columns are the name, the scripted fixes, how many times the port is asked and the first
  // address lines shown. The trailing fixAt(1, 1) in the failing rows is bait: one try too many
  // would pick it up and change the count.
  it.each<[string, ScriptedFix[], number, string[]]>([
    ['a first fix', [fixAt(HERE.latitude, HERE.longitude)], 1, ['Tentativa 1 de 3']],
    [
      'two time-outs, then a fix',
      [timeout, timeout, fixAt(HERE.latitude, HERE.longitude)],
      3,
      ['Tentativa 1 de 3', 'Tentativa 2 de 3', 'Tentativa 3 de 3'],
    ],
    [
      'three time-outs',
      [timeout, timeout, timeout, fixAt(1, 1)],
      3,
      ['Tentativa 1 de 3', 'Tentativa 2 de 3', 'Tentativa 3 de 3', TEXT.tryingLast],
    ],
    [
      'a denied position is not retried',
      [{ code: POSITION_DENIED }, fixAt(1, 1)],
      1,
      ['Tentativa 1 de 3', TEXT.tryingLast],
    ],
  ])('%s', async (_name, fixes, asked, lines) => {
    const h = harness({ fixes, seed: lastPosition });
    await h.run();
    expect(h.position.calls).toHaveLength(asked);
    // Compares just the leading lines, because the later steps may write the address into the same
    // field.
    expect(h.addressLines.slice(0, lines.length)).toEqual(lines);
    // The seeded last position makes the failing rows end at the hub too, so the rows differ in
    // the tries alone.
    expect(h.routes).toEqual(['orderType']);
  });

  // With neither a fix nor a stored position there is nothing to choose stores by. The earlier
  // default must go instead of pointing to a store for an unknown place, and the trade area is not
  // asked.
  it('without a last known position the defaults are cleared', async () => {
    const h = harness({ fixes: [timeout] });
    h.storeFactory.setDefaultTakeOutStore(loja(5));
    await h.run();
    expect(h.addressLines).toContain(TEXT.noLast);
    expect(h.localStore.get('defaultStores')).toEqual({ deliveryStore: null, takeOutStore: null });
    expect(h.trade).not.toHaveBeenCalled();
  });

  it('the fallback runs the address and store steps on the stored position without storing it again', async () => {
    // Differs from HERE on purpose, so the calls below prove that the stored position was used and
    // not the usual fix.
    const stored = { latitude: -23.5, longitude: -46.6 };
    const h = harness({ fixes: [{ code: POSITION_DENIED }], seed: { lastGPSPosition: stored } });
    await h.run();
    expect(h.geocoder).toHaveBeenCalledWith(stored.latitude, stored.longitude);
    expect(h.trade).toHaveBeenCalledWith(stored);
    expect(h.localStore.get('lastGPSPosition')).toEqual(stored);
  });
});

describe('address step', () => {
  const storedAddress: AddressRecord = {
    lgr_Cep: '01310-200',
    lgr_Logradouro: 'Av. Paulista',
    end_Numero: '1578',
  };
  // Moves HERE north by a number of metres: 111 195 m make one degree of latitude, so 30 m are
  // about 0.00027 degrees. Changing the longitude instead would need a correction for the
  // latitude.
  const offset = (metres: number): LatLng => ({
    latitude: HERE.latitude + metres / 111_195,
    longitude: HERE.longitude,
  });

  // Pins both sides of the threshold: at 29 m the stored address is reused, at 30 m it is looked
  // up again.
  it.each([
    [29, false],
    [30, true],
  ])('a fix %i m from the last one geocodes: %s', async (metres, geocodes) => {
    const fix = offset(metres);
    // Guards the fixture itself. If the distance did not come out as exactly 29 or 30, the row
    // would no longer test the edge.
    expect(distanceBetweenLatLngObjects(HERE, fix)).toBe(metres);
    const h = harness({
      fixes: [fixAt(fix.latitude, fix.longitude)],
      seed: { lastGPSPosition: HERE, endereco: storedAddress },
    });
    // The spy lets the real method run; the cached stores are expired just when the customer has
    // moved far enough for a new address.
    const expire = vi.spyOn(h.storeFactory, 'forceCollectionStoreExpiration');
    await h.run();
    expect(h.geocoder).toHaveBeenCalledTimes(geocodes ? 1 : 0);
    expect(h.logs.includes('LOG tem posição salva')).toBe(!geocodes);
    expect(expire).toHaveBeenCalledTimes(geocodes ? 1 : 0);
    // The new fix replaces the stored position in both rows, even when the address is reused.
    expect(h.localStore.get('lastGPSPosition')).toEqual(fix);
    // reused or looked up, the address goes through the CEP check and is stored with street ids
    expect(h.localStore.get<AddressRecord>('endereco')?.lgr_Id).toBe(7);
  });

  // The CEP lookup answers with an empty list. The geocoded address is still stored, but with
  // lgr_Id null, and that state later rules out a delivery store, as the store table shows.
  it('an address whose CEP is not served is kept without street ids', async () => {
    const h = harness({ cep: 'not-served' });
    await h.run();
    const saved = h.localStore.get<AddressRecord>('endereco')!;
    expect(saved.lgr_Cep).toBe('01310-200');
    expect(saved.lgr_Id).toBeNull();
    expect(h.logs).toContain('LOG Busca de coordenadas');
    // The leading space belongs to the expected text; toBe compares it too.
    expect(h.home.state.endereco).toBe(' Av. Paulista, 1578, Bela Vista, São Paulo-SP');
  });

  it.each([
    ['ZERO_RESULTS', TEXT.zeroResults],
    ['OTHER', TEXT.addressFailed],
  ] as const)('geocoder failure %s shows its text for 1000 ms', async (kind, text) => {
    const h = harness({ geocoder: kind });
    h.home.onBeforeEnter();
    // Runs the promise callbacks without moving the clock, so the failure text is seen at the
    // start of its 1000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.home.state.endereco).toBe(text);
    expect(h.home.state.gpsDataValue).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.home.state.endereco).toBe('');
    expect(h.routes).toEqual(['storeLocation']);
    // The fix was good and is kept although its address could not be found, so a later start can
    // still fall back on it.
    expect(h.localStore.get('lastGPSPosition')).toEqual(HERE);
    expect(h.trade).not.toHaveBeenCalled();
    // A string reason is logged as it is, an object reason as JSON.
    expect(h.logs).toContain(kind === 'ZERO_RESULTS' ? 'ERROR ZERO_RESULTS' : 'ERROR {"status":-1}');
  });
});

describe('default stores', () => {
  // Columns are the name, the directory's answer, the CEP result, the expected take-out and
  // delivery ids, and the stored take-out flag. Take-out keeps the first store even if closed:
  // with 1 closed and 3 open the default is 1 and the flag true. With delivery stores closed, 4 is
  // passed over for lack of txe_Id and 5 beats 6 by order.
  it.each<[string, TradeResult, Options['cep'], number | null, number | null, boolean]>([
    ['open stores of each kind', TRADE, 'served', 1, 2, false],
    [
      'a closed first take-out store stays the default',
      { loj_Proximas: [takeout(1, false), takeout(3, true), delivery(2, true)] },
      'served',
      1,
      2,
      true,
    ],
    ['no take-out store at all', { loj_Proximas: [delivery(2, true)] }, 'served', null, 2, true],
    [
      'all delivery stores closed: the first with a fee',
      {
        loj_Proximas: [
          takeout(1, true),
          loja(4, { loj_Delivery: 'S' }),
          delivery(5, false),
          delivery(6, false),
        ],
      },
      'served',
      1,
      5,
      false,
    ],
    ['a CEP not served gives no delivery store', TRADE, 'not-served', 1, null, false],
  ])('%s', async (_name, trade, cep, takeOutId, deliveryId, unactive) => {
    const h = harness({ trade, cep });
    await h.run();
    const stored = h.localStore.get<{ takeOutStore: Loja | null; deliveryStore: Loja | null }>(
      'defaultStores',
    );
    // Turns a missing store into null, so the table can write "no store" as null.
    expect(stored?.takeOutStore?.loj_Id ?? null).toBe(takeOutId);
    expect(stored?.deliveryStore?.loj_Id ?? null).toBe(deliveryId);
    expect(h.localStore.get('isTakeoutStatusUnactive')).toBe(unactive);
  });

  // null means that the directory gave no answer, which differs from an empty list: the earlier
  // default, store 8, survives and the take-out flag stays false.
  it('a directory without answer keeps the earlier defaults and still leads to the hub', async () => {
    const h = harness({ trade: null });
    h.storeFactory.setDefaultTakeOutStore(loja(8));
    await h.run();
    expect(h.localStore.get('defaultStores')).toEqual({ deliveryStore: null, takeOutStore: loja(8) });
    expect(h.localStore.get('isTakeoutStatusUnactive')).toBe(false);
    expect(h.routes).toEqual(['orderType']);
  });
});

describe('remote log lines', () => {
  // The whole list is compared, so order, level and wording of the remote lines are all fixed. In
  // the second row the stored position is 0 m from itself, so the saved address is reused and the
  // lookup lines give way to "tem posição salva".
  it.each<[string, Options, string[]]>([
    [
      'a run with a fresh address',
      {},
      [
        'LOG Inicializou aplicativo',
        'LOG IsValidApp',
        'LOG Verificando configurações GPS',
        'LOG Determinando sua localização atual',
        'LOG loadAddressRelatedData',
        'LOG Determinando seu endereço aproximado',
        'LOG getted address',
        'LOG Buscando lojas próximas a você',
        'INFO Verificando pedidos em aberto',
      ],
    ],
    [
      'a run on the last known position',
      {
        fixes: [{ code: POSITION_DENIED }],
        seed: { lastGPSPosition: HERE, endereco: { lgr_Cep: '01310-200' } },
      },
      [
        'LOG Inicializou aplicativo',
        'LOG IsValidApp',
        'LOG Verificando configurações GPS',
        'LOG Determinando sua localização atual',
        'ERROR Não foi possível determinar localização',
        'LOG Utilizando a última posição conhecida',
        'LOG loadAddressRelatedData',
        'LOG tem posição salva',
        'LOG Buscando lojas próximas a você',
        'INFO Verificando pedidos em aberto',
      ],
    ],
  ])('%s', async (_name, options, lines) => {
    const h = harness(options);
    await h.run();
    expect(h.logs).toEqual(lines);
  });
});

describe('analytics', () => {
  it('sends the app version, the screen view and the install referrer on Android', async () => {
    // isDeviceApp is needed because the referrer is read just for a device app on Android. The
    // trailing "&x" has no "=", so it yields no pair but must remain in the raw text.
    const h = harness({ isDeviceApp: true, referrer: 'utm_source=google&utm_campaign=promo%20ver%C3%A3o&x' });
    h.home.onBeforeEnter();
    // reportHomeView does not await the referrer; this lets the read and the sending finish.
    await vi.advanceTimersByTimeAsync(0);
    const set = vi.mocked(h.kit.analytics.set).mock.calls;
    // Tied to APP_VERSAO_STRING in the configuration, so this value has to change along with it.
    expect(set).toContainEqual(['appVersion', '2.4.2']);
    expect(set).toContainEqual(['referrer', 'utm_source=google&utm_campaign=promo%20ver%C3%A3o&x']);
    expect(set).toContainEqual(['campaignSource', 'google']);
    expect(set).toContainEqual(['campaignName', 'promo verão']);
    expect(h.kit.analytics.screenView).toHaveBeenCalledWith('Home');
  });
});

describe('back key and screen hooks', () => {
  it('"goBackBroad" closes the app while the start screen is current', () => {
    const h = harness();
    // The screen was never entered: the listener is registered by the constructor, so building the
    // controller is enough.
    h.appEvents.broadcast('goBackBroad');
    expect(h.exitApp).toHaveBeenCalledOnce();
    const other = harness();
    // Takes effect because the kit holds this same routeService object and the listener reads
    // currentState at the time of the broadcast.
    other.routeService.currentState = 'orderType';
    other.appEvents.broadcast('goBackBroad');
    expect(other.exitApp).not.toHaveBeenCalled();
  });

  it('sets customGoBack when built, clears it after leaving, and blocks the side-menu drag', () => {
    const h = harness();
    expect(h.appState.customGoBack).toBe(true);
    h.home.onAfterEnter();
    expect(h.deps.sideMenu.canDragContent).toHaveBeenCalledWith(false);
    // Called without onBeforeEnter, since the flag is set when the controller is built and cleared
    // on leaving, independent of the flow.
    h.home.onAfterLeave();
    expect(h.appState.customGoBack).toBe(false);
  });
});
