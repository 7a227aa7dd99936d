/*
 * Drives BackNavigation with stubbed collaborators and checks which pages it asks the router for.
 * The back arrow is tested through goBack, the hardware key through shouldGoBack or its broadcast,
 * and the login redirect through a queue filled by nextPage events and consumed by auth-redirect.
 * Each test describes the app's situation in one Setup object, and the requests land in a calls
 * array in the order they were made. An empty array therefore means that the navigation stayed
 * where it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { AppEvents } from './appEvents';
import { BackNavigation, type HistoryView } from './backNavigation';
import type { NextPageRequest } from './nextPageRequest';
import type { ScreenName } from './screenTables';

/**
 * History entries carry the full state name, while the requests checked below use the short one: a
 * back view of VunoApp.menuStore is asked for as menuStore.
 */
const view = (name: string, params?: Record<string, unknown>): HistoryView => ({
  stateName: `VunoApp.${name}`,
  params,
});

/**
 * A customer record that passes the registration check in front of fan. It holds no birth date, so
 * a missing one does not send the customer to the registration; the cases below spoil one field at
 * a time.
 */
const COMPLETE = {
  cli_Nome: 'Ana',
  doc_CpfCnpj: '12345678909',
  cli_FoneCelular: '11999990000',
  cli_Email: 'a@b.c',
};

/**
 * Fields left out mean a quiet app: no popup, no alert, nobody logged in, an empty cart and no
 * back view. A test names just what differs from that.
 */
interface Setup {
  current?: string | null;
  back?: HistoryView | null;
  /**
   * Feeds the cart's two methods and the frame's hasPedido together, so the stubs cannot disagree
   * about whether there is an order.
   */
  lines?: boolean;
  menuOpen?: boolean;
  modal?: boolean;
  popup?: { close?: () => void; isRootPopupView?: boolean } | null;
  customGoBack?: boolean;
  alertOpen?: boolean;
  termsAlert?: boolean;
  termsPopup?: boolean;
  logged?: boolean;
  user?: Record<string, unknown> | null;
  store?: Record<string, unknown>;
}

function setup(s: Setup = {}) {
  // Each entry is a page name with its parameters, and a request made without parameters is stored
  // with undefined in second place, which is why the expectations spell it out.
  const calls: Array<[string, Record<string, unknown> | undefined]> = [];
  const routes = {
    goToRoute: vi.fn(async (n: string, p?: Record<string, unknown>) => void calls.push([n, p])),
  };
  const events = new AppEvents();
  const broad = vi.fn();
  events.on('goBackBroad', broad);
  const frame = {
    isMenuOpen: () => s.menuOpen ?? false,
    toggleMenu: vi.fn(),
    isModalLoginOpen: () => s.modal ?? false,
    hasPedido: () => s.lines ?? false,
    updateLayout: vi.fn(),
  };
  const alerts = { isAlertOpen: () => s.alertOpen ?? false, closeAlert: vi.fn() };
  const terms = {
    isTermsAlertShowing: () => s.termsAlert ?? false,
    isTermsPopupOpen: () => s.termsPopup ?? false,
    realizaAceito: vi.fn(),
  };
  const nav = new BackNavigation({
    routes,
    history: {
      // Null and left out differ here: null means that there is no current view, while leaving the
      // field out puts the customer on profile.
      currentView: () => (s.current === null ? null : view(s.current ?? 'profile')),
      backView: () => s.back ?? null,
    },
    cart: { hasCart: () => s.lines ?? false, getCart: () => (s.lines ? [{}] : null) },
    session: { isLogged: () => s.logged ?? false, getLoggedUser: () => s.user ?? null },
    frame,
    popups: { getPopup: () => s.popup ?? null },
    alerts,
    terms,
    events,
    flags: { customGoBack: s.customGoBack },
    localStore: createMemoryStore(s.store ?? {}),
  });
  // Subscribes the navigation to the event bus; without it the nextPage, shouldGoBack and
  // auth-redirect broadcasts in the tests would reach nobody.
  nav.listen();
  const last = () => calls.at(-1) ?? null;
  return { nav, events, calls, last, broad, frame, alerts, terms };
}

describe('back arrow', () => {
  it('with the side menu open only closes it and forgets the queued page', () => {
    // The same pair of screens does lead to a request when the menu is closed, so the empty calls
    // show that goBack stopped at the menu.
    const t = setup({ menuOpen: true, current: 'detailsProduct', back: view('menuStore') });
    t.events.broadcast('nextPage', { page: 'fan', priority: 2 });
    t.nav.goBack();
    expect(t.frame.toggleMenu).toHaveBeenCalledTimes(1);
    expect([t.nav.nextPage, t.nav.nextPageParam, t.nav.priority]).toEqual(['', '', -1]);
    expect(t.broad).not.toHaveBeenCalled();
    expect(t.calls).toEqual([]);
  });

  // Both rows stop goBack before the broadcast and the table; isRootPopupView decides only whether
  // close is called.
  it.each([
    ['closes a closable root popup', { close: vi.fn(), isRootPopupView: true }, 1],
    ['leaves a popup that is not a root view', { close: vi.fn(), isRootPopupView: false }, 0],
  ])('while a popup is up it %s and stops', (_n, popup, closes) => {
    const t = setup({ modal: true, popup, back: view('menuStore') });
    t.nav.goBack();
    expect(popup.close).toHaveBeenCalledTimes(closes);
    expect(t.broad).not.toHaveBeenCalled();
    expect(t.calls).toEqual([]);
  });

  it('a popup without close is left alone', () => {
    const t = setup({ modal: true, popup: { isRootPopupView: true } });
    expect(() => t.nav.goBack()).not.toThrow();
    expect(t.calls).toEqual([]);
  });

  it('a screen handling back itself hears the broadcast and the table stays quiet', () => {
    const t = setup({ customGoBack: true, current: 'myAddress', back: view('profile') });
    t.nav.goBack();
    expect(t.broad).toHaveBeenCalledTimes(1);
    expect(t.calls).toEqual([]);
  });

  it('the fixed finder rule applies even when the screen handles back itself, after the broadcast', () => {
    // This pair of screens is the exception to the test above: the screen still hears the
    // broadcast, yet one request for orderType is made as well.
    const t = setup({ customGoBack: true, current: 'storeLocation', back: view('searchcep') });
    const order: string[] = [];
    t.events.on('goBackBroad', () => order.push('broad'));
    t.nav.goBack();
    expect(t.calls).toEqual([['orderType', undefined]]);
    expect(t.broad).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['broad']);
  });

  it('without the flag the table decides, one request', () => {
    // Lines in the cart change the answer: the same pair asks for confirmation here, but for
    // menuStore in the hardware key's product detail row, which has no lines.
    const t = setup({ current: 'detailsProduct', back: view('menuStore'), lines: true });
    t.nav.goBack();
    expect(t.calls).toEqual([['confirmation', undefined]]);
  });
});

describe('hardware back key', () => {
  // Where two pages are listed, the back arrow's table asks first and the key's own step second.
  // The menu rows show the parts separately: with lines and a back view they give orderType then
  // confirmation, without lines only orderType, and without a back view only confirmation. The
  // event is broadcast rather than the method called, so the subscription is covered too.
  it.each<[string, Setup, Array<string>]>([
    ['fan over incomplete registration', { current: 'fan', back: view('cadastroIncompleto') }, ['orderType']],
    ['order status', { current: 'orderStatus', back: view('paymentSelected'), lines: true }, ['orderType']],
    ['incomplete registration', { current: 'cadastroIncompleto' }, ['orderType']],
    ['card list without back view', { current: 'paymentList' }, ['confirmation']],
    [
      'menu with lines: table then cart review',
      { current: 'menuStore', back: view('orderType'), lines: true },
      ['orderType', 'confirmation'],
    ],
    ['menu without lines', { current: 'menuStore', back: view('orderType') }, ['orderType']],
    ['menu with lines and no back view', { current: 'menuStore', lines: true }, ['confirmation']],
    ['cart review', { current: 'confirmation', back: view('menuStore') }, ['menuStore', 'menuStore']],
    ['product detail', { current: 'detailsProduct', back: view('menuStore') }, ['menuStore', 'menuStore']],
    ['wizard without back view', { current: 'customProduct' }, ['menuStore']],
    ['orders list', { current: 'ordersList', back: view('fan') }, ['fan', 'profile']],
    ['order-type hub asks for nothing', { current: 'orderType', back: view('home') }, []],
    ['a screen with no back view asks for nothing', { current: 'profile' }, []],
  ])('%s', (_n, s, requested) => {
    const t = setup(s);
    t.events.broadcast('shouldGoBack');
    expect(t.calls.map((c) => c[0])).toEqual(requested);
  });

  it('closes an alert that is not the terms question, and goes on', () => {
    const t = setup({ alertOpen: true, current: 'ordersList', back: view('fan') });
    t.nav.shouldGoBack();
    expect(t.alerts.closeAlert).toHaveBeenCalledTimes(1);
    expect(t.last()?.[0]).toBe('profile');
  });

  it('keeps the terms question open', () => {
    const t = setup({ alertOpen: true, termsAlert: true });
    t.nav.shouldGoBack();
    expect(t.alerts.closeAlert).not.toHaveBeenCalled();
  });

  it('refuses the terms when their popup is open', () => {
    const t = setup({ termsPopup: true });
    t.nav.shouldGoBack();
    expect(t.terms.realizaAceito).toHaveBeenCalledWith('N');
  });

  // What triggers the redraw is a store inside the saved paymentData; a saved payment holding just
  // a card leaves the title bar alone.
  it.each([
    [
      'a pending payment with its store redraws the title bar',
      { paymentData: { store: { mode: 'takeout' } } },
      1,
    ],
    ['a payment without store does not', { paymentData: { card: {} } }, 0],
    ['no payment does not', {}, 0],
  ])('%s', (_n, store, times) => {
    const t = setup({ store });
    t.nav.shouldGoBack();
    expect(t.frame.updateLayout).toHaveBeenCalledTimes(times);
  });

  // Without the popup this pair gives menuStore twice, as in the cart review row; the popup
  // silences the arrow's request and leaves the key's own.
  it('the back arrow part does nothing while a popup is up, the key steps still act', () => {
    const t = setup({ modal: true, current: 'confirmation', back: view('menuStore') });
    t.nav.shouldGoBack();
    expect(t.calls).toEqual([['menuStore', undefined]]);
  });
});

describe('redirect queue', () => {
  const queue = (t: ReturnType<typeof setup>) => [t.nav.nextPage, t.nav.nextPageParam, t.nav.priority];

  // The two empty states differ in priority, and that decides what is taken next: a request with
  // -1 loses against the starting 0.
  it('starts empty with priority 0, and a reset leaves -1', () => {
    const t = setup();
    expect(queue(t)).toEqual(['', '', 0]);
    t.events.broadcast('nextPage', { page: 'fan', param: { a: 1 }, priority: 3 });
    t.nav.resetNextPage();
    expect(queue(t)).toEqual(['', '', -1]);
  });

  // A numbered request wins when its priority is at least the queued one, so 2 replaces 2 but 1
  // does not. One without a number wins regardless and leaves the priority undefined, after which
  // even 1 is accepted although a 2 came earlier. A request without parameters leaves an empty
  // string in their place.
  it.each<[string, NextPageRequest[], [string, unknown, unknown]]>([
    [
      'priority 1 after 2 is ignored',
      [
        { page: 'delivery', priority: 2 },
        { page: 'menuStore', priority: 1 },
      ],
      ['delivery', '', 2],
    ],
    [
      'an equal priority replaces',
      [
        { page: 'delivery', priority: 2 },
        { page: 'fan', priority: 2 },
      ],
      ['fan', '', 2],
    ],
    [
      'a higher priority replaces',
      [
        { page: 'menuStore', priority: 1 },
        { page: 'fan', priority: 2 },
      ],
      ['fan', '', 2],
    ],
    [
      'no priority replaces and leaves none',
      [{ page: 'delivery', priority: 2 }, { page: 'ordersList' }],
      ['ordersList', '', undefined],
    ],
    [
      'after none, a low priority replaces again',
      [{ page: 'delivery', priority: 2 }, { page: 'ordersList' }, { page: 'menuStore', priority: 1 }],
      ['menuStore', '', 1],
    ],
    ['a negative priority loses to the start value 0', [{ page: 'fan', priority: -1 }], ['', '', 0]],
    [
      'the parameters travel with the page',
      [{ page: 'store', param: { confirmed: 'true' }, priority: 0 }],
      ['store', { confirmed: 'true' }, 0],
    ],
  ])('%s', (_n, requests, expected) => {
    const t = setup();
    for (const r of requests) t.events.broadcast('nextPage', { ...r, isRedirect: true });
    expect(queue(t)).toEqual(expected);
  });

  it('after a reset any numbered request from 0 up is taken', () => {
    const t = setup();
    t.nav.resetNextPage();
    t.events.broadcast('nextPage', { page: 'menuStore', priority: 0 });
    expect(t.nav.nextPage).toBe('menuStore');
  });

  // Neither payload may touch the queue: the 5 is not stored as priority either, since that would
  // block later requests with lower numbers.
  it('ignores a payload without a page', () => {
    const t = setup();
    // as a sender outside the types would broadcast them
    t.events.broadcast('nextPage', { priority: 5 } as NextPageRequest);
    t.events.broadcast('nextPage', undefined as unknown as NextPageRequest);
    expect(queue(t)).toEqual(['', '', 0]);
  });
});

describe('after a login', () => {
  it('goes to the queued page with its parameters and empties the queue', () => {
    // The back view is present to show that a queued page takes precedence over it.
    const t = setup({ back: view('menuStore') });
    t.events.broadcast('nextPage', { page: 'store', param: { confirmed: 'true' }, priority: 1 });
    t.events.broadcast('auth-redirect');
    expect(t.calls).toEqual([['store', { confirmed: 'true' }]]);
    expect(t.nav.priority).toBe(-1);
  });

  // The product id of the back view is dropped, so the page is opened without it.
  it('with nothing queued goes to the back view without its parameters', () => {
    const t = setup({ back: view('detailsProduct', { productId: 3 }) });
    t.events.broadcast('auth-redirect');
    expect(t.calls).toEqual([['detailsProduct', undefined]]);
  });

  it('with a blank page queued falls back to the back view', () => {
    const t = setup({ back: view('menuStore') });
    // With no priority the blank page does enter the queue, so it is the redirect that has to see
    // through the spaces and fall back.
    t.events.broadcast('nextPage', { page: '  ' as ScreenName });
    t.events.broadcast('auth-redirect');
    expect(t.calls).toEqual([['menuStore', undefined]]);
  });

  it('with nothing queued and no back view stays', () => {
    const t = setup();
    t.events.broadcast('auth-redirect');
    expect(t.calls).toEqual([]);
  });

  // An empty string, undefined and the number 0 each count as missing. No back view is set, so the
  // target can come only from the queued fan.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a complete record opens fan', COMPLETE, 'fan'],
    ['an empty mobile opens the registration', { ...COMPLETE, cli_FoneCelular: '' }, 'cadastroIncompleto'],
    ['a missing CPF opens the registration', { ...COMPLETE, doc_CpfCnpj: undefined }, 'cadastroIncompleto'],
    ['a zero name opens the registration', { ...COMPLETE, cli_Nome: 0 }, 'cadastroIncompleto'],
  ])('queued fan: %s', (_n, user, target) => {
    const t = setup({ logged: true, user });
    t.events.broadcast('nextPage', { page: 'fan', isRedirect: true });
    t.events.broadcast('auth-redirect');
    expect(t.last()?.[0]).toBe(target);
  });

  // The customer's fields are renamed for the registration form, and the missing mobile is handed
  // over as null rather than left out. The page first asked for travels along in successGoTo, as
  // the queue's own target has been replaced by the registration.
  it('hands the registration record with "fan" as where to go after saving', () => {
    const user = { ...COMPLETE, cli_FoneCelular: null, cli_DtNascimento: '01/02/1990' };
    const t = setup({ logged: true, user });
    t.events.broadcast('nextPage', { page: 'fan', isRedirect: true });
    t.events.broadcast('auth-redirect');
    expect(t.calls).toEqual([
      [
        'cadastroIncompleto',
        {
          data: {
            usr: {
              nome: 'Ana',
              email: 'a@b.c',
              nascimento: '01/02/1990',
              celular: null,
              cpfCnpj: '12345678909',
              successGoTo: 'fan',
            },
          },
        },
      ],
    ]);
  });
});
