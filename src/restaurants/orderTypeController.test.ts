import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/platform/http';
import { ClienteService } from '@/account/clienteService';
import { API, FRQ_ID } from '@/core/config';
import { LoadingService } from '@/core/loadingService';
import { ScreenScope } from '@/platform/screens/scope';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fakeKit } from '@/core/screenKit.testkit';
import type { Loja } from '@/core/lojaTypes';
import { OrderTypeController } from './orderTypeController';
import { StoreFactory } from './storeFactory';
import { GRAYSCALE, NO_STORE_ADDRESS, NO_STORE_NAME, storeAddressText } from './orderTypeTypes';

const COMPLETE_USER = {
  cli_Id: 9,
  cli_Nome: 'Ana',
  doc_CpfCnpj: '12345678909',
  cli_FoneCelular: '11999990000',
};

function loja(id: number, fields: Partial<Loja> = {}): Loja {
  return {
    loj_Id: id,
    loj_AppNome: `Loja ${id}`,
    loj_TakeOut: 'S',
    loj_Delivery: 'S',
    txe_Id: id * 10,
    ...fields,
  };
}

type StatusAnswer = Partial<Loja>[] | 'fail' | (() => Promise<unknown>);

interface Setup {
  takeOut?: Loja | null;
  delivery?: Loja | null;
  /** Answers of the status request, in order; the last repeats. */
  status?: StatusAnswer[];
  logged?: boolean;
  stored?: Record<string, unknown>;
  pedidoFinalizado?: boolean;
  /** The back-office's answer to the customer record request. */
  customer?: Record<string, unknown> | 'fail';
}

function setup(s: Setup = {}) {
  const localStore = createMemoryStore({
    defaultStores: { takeOutStore: s.takeOut ?? null, deliveryStore: s.delivery ?? null },
    ...s.stored,
  });
  const kit = fakeKit({ isLogged: () => s.logged ?? false });
  const events = kit.events;
  const scope = new ScreenScope(events);
  const storeFactory = new StoreFactory({ localStore, runStore: createMemoryStore(), events });
  const setStore = vi.spyOn(storeFactory, 'setStore');
  const answers = [...(s.status ?? [[{ lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'S' }]])];
  const statusLoja = vi.fn((_id: number) => {
    const a = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (a === 'fail') return Promise.reject({ status: 500 });
    if (typeof a === 'function') return a() as Promise<{ resultado: Loja[] }>;
    return Promise.resolve({ resultado: a as Loja[], erro: null });
  });
  const popups = { openBusy: vi.fn(() => ({ close: vi.fn() })), removeStrayBusyContent: vi.fn() };
  const loading = new LoadingService({ popups: popups as never });
  const warnings: Array<{ title?: string; text?: string }> = [];
  const messages = {
    warning: vi.fn(async (title?: string, text?: string) => {
      warnings.push({ title, text });
      return true;
    }),
    warningFunction: vi.fn(async (_t?: string, _x?: string, action?: () => unknown) => {
      action?.();
      return true;
    }),
    error: vi.fn(async () => true),
  };
  kit.messages.warning.mockImplementation(messages.warning);
  kit.messages.warningFunction.mockImplementation(messages.warningFunction as never);
  kit.messages.error.mockImplementation(messages.error);
  const { routes, analytics, attribution } = kit;
  const sideMenu = { toggleMenu: vi.fn() };
  const flags = { customGoBack: false };
  const exitApp = vi.fn();
  const broadcast = vi.spyOn(events, 'broadcast');
  // the real customer client; only its HTTP is fake
  const customerGet = vi.fn(async (_url: string) => {
    const answer = s.customer ?? { cli_Rank: 'Ouro' };
    if (answer === 'fail') throw { status: 500, statusText: 'Internal Server Error', data: null };
    return { data: answer };
  });
  const customers = new ClienteService({
    http: { get: customerGet } as unknown as HttpClient,
    session: { getLoggedUser: () => localStore.get('loggedUser') },
  });
  const hub = new OrderTypeController({
    storeFactory,
    lojaService: { statusLoja },
    kit: { ...kit, loading },
    customers,
    payment: { getPedidoFinalizado: () => s.pedidoFinalizado ?? false },
    sideMenu,
    scope,
    flags,
    localStore,
    exitApp,
  });
  const colours = () => ({
    takeOut: hub.state.takeOutGrayscale.includes(GRAYSCALE) ? 'grey' : 'colour',
    delivery: hub.state.deliveryGrayscale.includes(GRAYSCALE) ? 'grey' : 'colour',
  });
  const stored = () =>
    localStore.get<{ takeOutStore: Loja | null; deliveryStore: Loja | null }>('defaultStores');
  return {
    hub,
    localStore,
    events,
    scope,
    storeFactory,
    setStore,
    statusLoja,
    loading,
    messages,
    warnings,
    routes,
    sideMenu,
    analytics,
    attribution,
    flags,
    exitApp,
    broadcast,
    customerGet,
    colours,
    stored,
  };
}

/** Enters the hub and lets the status answer and the 250 ms refresh run. */
async function enterAndSettle(t: ReturnType<typeof setup>) {
  t.scope.setShown(true);
  t.hub.enter();
  await vi.advanceTimersByTimeAsync(300);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('banners coloured by the live status and the stores own flags', () => {
  const T = (f: Partial<Loja> = {}) =>
    loja(1, { loj_Delivery: 'N', txe_Id: null, lst_TakeOutAtivo: 'N', ...f });
  const D = (f: Partial<Loja> = {}) => loja(2, { loj_TakeOut: 'N', lst_DeliveryAtivo: 'N', ...f });
  const both = { lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'S' };
  const cases: Array<[string, Setup, number | null, { takeOut: string; delivery: string }]> = [
    [
      'open delivery store opens another stored-closed take-out store',
      { takeOut: T(), delivery: D(), status: [[both]] },
      2,
      { takeOut: 'colour', delivery: 'colour' },
    ],
    [
      'delivery closed now: delivery grey, take-out keeps its stored flag',
      {
        takeOut: T({ lst_TakeOutAtivo: 'S' }),
        delivery: D(),
        status: [[{ lst_TakeOutAtivo: 'N', lst_DeliveryAtivo: 'N' }]],
      },
      2,
      { takeOut: 'colour', delivery: 'grey' },
    ],
    [
      'the answer never closes a take-out store',
      {
        takeOut: T({ lst_TakeOutAtivo: 'S' }),
        delivery: D(),
        status: [[{ lst_TakeOutAtivo: 'N', lst_DeliveryAtivo: 'S' }]],
      },
      2,
      { takeOut: 'colour', delivery: 'colour' },
    ],
    [
      'no delivery store: the take-out store delivers when it can',
      { takeOut: T({ loj_Delivery: 'S', txe_Id: 5 }), status: [[both]] },
      1,
      { takeOut: 'colour', delivery: 'colour' },
    ],
    [
      'no delivery store: a take-out store without delivery stays grey for it',
      { takeOut: T(), status: [[both]] },
      1,
      { takeOut: 'colour', delivery: 'grey' },
    ],
    [
      'empty answer: the stored flags decide',
      { takeOut: T({ lst_TakeOutAtivo: 'S' }), delivery: D({ lst_DeliveryAtivo: 'S' }), status: [[]] },
      2,
      { takeOut: 'colour', delivery: 'colour' },
    ],
    [
      'delivery store without fee table',
      { delivery: D({ txe_Id: null }), status: [[both]] },
      2,
      { takeOut: 'grey', delivery: 'grey' },
    ],
    [
      'take-out not offered by the store',
      { takeOut: T({ loj_TakeOut: 'N' }), status: [[both]] },
      1,
      { takeOut: 'grey', delivery: 'grey' },
    ],
    [
      'status request fails',
      { takeOut: T({ lst_TakeOutAtivo: 'S' }), delivery: D({ lst_DeliveryAtivo: 'S' }), status: ['fail'] },
      2,
      { takeOut: 'grey', delivery: 'grey' },
    ],
    ['no store at all: nothing asked', {}, null, { takeOut: 'grey', delivery: 'grey' }],
  ];

  it.each(cases)('%s', async (_name, s, askedId, expected) => {
    const t = setup(s);
    await enterAndSettle(t);
    if (askedId === null) expect(t.statusLoja).not.toHaveBeenCalled();
    else expect(t.statusLoja.mock.calls).toEqual([[askedId]]);
    expect(t.colours()).toEqual(expected);
  });

  it('writes the flags into the shared default records and their stored copy', async () => {
    const t = setup({ takeOut: T(), delivery: D(), status: [[both]] });
    await enterAndSettle(t);
    expect(t.storeFactory.getDefaultTakeOutStore()).toBe(t.hub.takeOutStore);
    expect(t.hub.takeOutStore?.lst_TakeOutAtivo).toBe('S');
    expect(t.stored()?.takeOutStore?.lst_TakeOutAtivo).toBe('S');
    expect(t.stored()?.deliveryStore?.lst_DeliveryAtivo).toBe('S');
  });

  it('drops a closed delivery store from the hub only, and makes the take-out store current', async () => {
    const t = setup({ takeOut: T(), delivery: D(), status: [[{ lst_DeliveryAtivo: 'N' }]] });
    await enterAndSettle(t);
    expect(t.hub.deliveryStore).toBeNull();
    expect(t.storeFactory.getDefaultDeliveryStore()?.loj_Id).toBe(2);
    expect(t.setStore).toHaveBeenLastCalledWith(t.hub.takeOutStore, 'takeout', true);
  });

  it('a failed status sets no current store and keeps firstInitialize', async () => {
    const t = setup({ takeOut: T(), status: ['fail'], stored: { firstInitialize: true } });
    await enterAndSettle(t);
    expect(t.setStore).not.toHaveBeenCalled();
    expect(t.localStore.get('firstInitialize')).toBe(true);
    expect(t.warnings).toEqual([]);
  });

  it('every set-up starts grey and with the panel default texts', async () => {
    const t = setup({ takeOut: T({ lst_TakeOutAtivo: 'S' }), status: [[both], 'fail'] });
    await enterAndSettle(t);
    expect(t.colours().takeOut).toBe('colour');
    t.hub.enter();
    expect(t.colours()).toEqual({ takeOut: 'grey', delivery: 'grey' });
    expect([t.hub.state.takeOutStoreName, t.hub.state.takeOutStoreAddress]).toEqual([
      NO_STORE_NAME,
      NO_STORE_ADDRESS,
    ]);
  });
});

describe('no store near, right after the start screen', () => {
  it('asks for a store once, then opens the finder', async () => {
    const t = setup({ stored: { firstInitialize: true } });
    await enterAndSettle(t);
    expect(t.warnings).toEqual([{ title: 'Nenhuma loja próxima', text: 'Por favor selecione uma loja.' }]);
    expect(t.routes.goToRoute).toHaveBeenCalledWith('storeLocation', undefined);
    expect(t.analytics.events).toEqual([
      { category: 'StoreType', action: 'click', label: 'StoreLocation', value: undefined },
      { category: 'NenhumaLoja', action: 'Alerta', label: undefined, value: undefined },
    ]);
    expect(t.localStore.get('firstInitialize')).toBe(false);

    t.hub.enter();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.warnings).toHaveLength(1);
  });
});

describe('take-out tap', () => {
  const open = () => loja(1, { lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'S' });
  const refused = 'Esta loja está indisponível para retirada no momento';

  it.each([
    ['no take-out store', null],
    ['take-out store flagged inactive', loja(1, { lst_TakeOutAtivo: 'N' })],
  ])('%s: the dialog, no request', async (_name, store) => {
    const t = setup({ takeOut: store, status: [[]] });
    await enterAndSettle(t);
    t.statusLoja.mockClear();
    await t.hub.goToTakeOut();
    expect(t.localStore.get('isTakeoutStatusUnactive')).toBe(true);
    expect(t.warnings).toEqual([{ title: refused, text: undefined }]);
    expect(t.statusLoja).not.toHaveBeenCalled();
    expect(t.routes.goToRoute).not.toHaveBeenCalled();
  });

  it('open now: the store becomes current and the store screen opens', async () => {
    const t = setup({ takeOut: open(), status: [[]] });
    await enterAndSettle(t);
    t.setStore.mockClear();
    t.statusLoja.mockResolvedValueOnce({ resultado: [{ loj_Id: 1, lst_TakeOutAtivo: 'S' }] });
    await t.hub.goToTakeOut();
    expect(t.localStore.get('isTakeoutStatusUnactive')).toBe(false);
    expect(t.statusLoja).toHaveBeenLastCalledWith(1);
    expect(t.setStore.mock.calls).toEqual([[t.hub.takeOutStore, 'takeout']]);
    expect(t.localStore.get('lojaSelecionada')).toBe(true);
    expect(t.routes.goToRoute).toHaveBeenCalledWith('store', undefined);
    expect(t.warnings).toEqual([]);
  });

  it.each<[string, StatusAnswer]>([
    ['closed now', [{ lst_TakeOutAtivo: 'N' }]],
    ['empty answer', []],
  ])('%s: the dialog, then both stores flagged off and both banners grey', async (_name, answer) => {
    const delivery = loja(2, { lst_DeliveryAtivo: 'S' });
    const t = setup({
      takeOut: open(),
      delivery,
      status: [[{ lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'S' }], answer],
    });
    await enterAndSettle(t);
    expect(t.colours()).toEqual({ takeOut: 'colour', delivery: 'colour' });
    await t.hub.goToTakeOut();
    expect(t.warnings).toEqual([{ title: refused, text: undefined }]);
    expect(t.routes.goToRoute).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.colours()).toEqual({ takeOut: 'grey', delivery: 'grey' });
    expect([t.hub.takeOutStore?.lst_TakeOutAtivo, t.hub.deliveryStore?.lst_DeliveryAtivo]).toEqual([
      'N',
      'N',
    ]);
    expect(t.stored()?.takeOutStore?.lst_TakeOutAtivo).toBe('N');
    expect(t.stored()?.deliveryStore?.lst_DeliveryAtivo).toBe('N');
  });

  it.each<[string, StatusAnswer]>([
    ['an HTTP failure', 'fail'],
    ['no answer', () => Promise.reject({ status: -1, statusText: '', data: null })],
    [
      'a refusal in the envelope',
      () => Promise.resolve({ resultado: null, erro: { mensagemAmigavel: 'x' } }),
    ],
  ])(
    '%s: the error dialog, nothing flagged or stored, and the next tap asks again',
    async (_name, answer) => {
      const t = setup({
        takeOut: open(),
        delivery: loja(2, { lst_DeliveryAtivo: 'S' }),
        status: [[{ lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'S' }], answer, [{ lst_TakeOutAtivo: 'S' }]],
      });
      await enterAndSettle(t);
      const before = JSON.stringify(t.stored());
      await t.hub.goToTakeOut();
      await vi.advanceTimersByTimeAsync(100);
      expect(t.messages.error).toHaveBeenCalledTimes(1);
      expect(t.warnings).toEqual([]);
      expect(t.colours()).toEqual({ takeOut: 'colour', delivery: 'colour' });
      expect(JSON.stringify(t.stored())).toBe(before);
      expect(t.localStore.get('isTakeoutStatusUnactive')).toBe(false);
      expect(t.routes.goToRoute).not.toHaveBeenCalled();

      await t.hub.goToTakeOut();
      expect(t.routes.goToRoute).toHaveBeenCalledWith('store', undefined);
    },
  );

  it('a second tap while the check runs sends no second request', async () => {
    const t = setup({ takeOut: open(), status: [[]] });
    await enterAndSettle(t);
    t.statusLoja.mockClear();
    let answer!: (v: unknown) => void;
    t.statusLoja.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    const first = t.hub.goToTakeOut();
    await t.hub.goToTakeOut();
    answer({ resultado: [{ lst_TakeOutAtivo: 'S' }] });
    await first;
    expect(t.statusLoja).toHaveBeenCalledTimes(1);
    expect(t.routes.goToRoute).toHaveBeenCalledTimes(1);
  });
});

describe('delivery tap', () => {
  const endereco = { lgr_Logradouro: 'Rua A', end_Numero: '12' };
  const open = { lst_TakeOutAtivo: 'S', lst_DeliveryAtivo: 'S' };

  it('guest: the login notice, whose button opens the side menu', async () => {
    const t = setup({ delivery: loja(2), status: [[open]] });
    await enterAndSettle(t);
    await t.hub.goToDelivery();
    expect(t.messages.warningFunction).toHaveBeenCalledWith(
      '',
      'Para fazer seus pedidos pelo Delivery é necessário fazer login.',
      expect.any(Function),
    );
    expect(t.sideMenu.toggleMenu).toHaveBeenCalledTimes(1);
    expect(t.routes.goToRoute).not.toHaveBeenCalled();
  });

  it.each<[string, Setup, string]>([
    ['no delivery store', { takeOut: loja(1, { loj_Delivery: 'N' }) }, 'addressalert'],
    [
      'delivery store found closed',
      { delivery: loja(2), status: [[{ lst_DeliveryAtivo: 'N' }]] },
      'addressalert',
    ],
    ['fee table 0', { delivery: loja(2, { txe_Id: 0 }) }, 'addressalert'],
    ['no current address', { delivery: loja(2) }, 'selectAddress'],
  ])('signed in, %s: opens %s without choosing a store', async (_name, s, screen) => {
    const t = setup({ ...s, logged: true, stored: { loggedUser: COMPLETE_USER } });
    await enterAndSettle(t);
    t.setStore.mockClear();
    await t.hub.goToDelivery();
    expect(t.routes.goToRoute.mock.calls).toEqual([[screen, undefined]]);
    expect(t.setStore).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', {}, { ...endereco, cli_Id: 9 }],
    ['already set', { end_Id: 4 }, { end_Id: 4 }],
  ])(
    'signed in with an address, delivery address %s: delivery store current, address choice',
    async (_n, given, expected) => {
      const t = setup({
        delivery: loja(2),
        status: [[open]],
        logged: true,
        stored: { loggedUser: COMPLETE_USER, endereco, deliveryAddress: given },
      });
      await enterAndSettle(t);
      t.setStore.mockClear();
      await t.hub.goToDelivery();
      expect(t.localStore.get('deliveryAddress')).toEqual(expected);
      expect(t.setStore.mock.calls).toEqual([[t.hub.deliveryStore, 'delivery']]);
      expect(t.routes.goToRoute).toHaveBeenCalledWith('selectAddress', undefined);
    },
  );
});

describe('coupons tap', () => {
  it('guest: queues the coupons for after the login, tells why and opens the side menu', async () => {
    const t = setup({ takeOut: loja(1), status: [[]] });
    await enterAndSettle(t);
    await t.hub.goToFan();
    expect(t.broadcast).toHaveBeenCalledWith('nextPage', { page: 'fan', isRedirect: true, priority: 2 });
    expect(t.warnings).toEqual([{ title: '', text: "Para acessar o Vuno's Fã é necessário fazer login." }]);
    expect(t.sideMenu.toggleMenu).toHaveBeenCalled();
    expect(t.localStore.get('lojaSelecionada')).toBe(true);
  });

  it.each([
    ['without CPF', { ...COMPLETE_USER, doc_CpfCnpj: '' }, 'cadastroIncompleto'],
    ['complete without birth date', COMPLETE_USER, 'fan'],
  ])('signed in %s: opens %s', async (_n, user, screen) => {
    const t = setup({ takeOut: loja(1), status: [[]], logged: true, stored: { loggedUser: user } });
    await enterAndSettle(t);
    await t.hub.goToFan();
    const [name, params] = t.routes.goToRoute.mock.calls.at(-1) as unknown as [
      string,
      { data?: { usr: unknown } },
    ];
    expect(name).toBe(screen);
    if (screen === 'cadastroIncompleto') {
      expect(params.data?.usr).toEqual({
        nome: 'Ana',
        email: undefined,
        nascimento: undefined,
        celular: '11999990000',
        cpfCnpj: '',
        successGoTo: 'fan',
      });
    }
  });

  it('without a take-out store: the no-store dialog and the finder', async () => {
    const t = setup({ delivery: loja(2), status: [[]] });
    await enterAndSettle(t);
    await t.hub.goToFan();
    expect(t.warnings[0]?.title).toBe('Nenhuma loja próxima');
    expect(t.routes.goToRoute).toHaveBeenCalledWith('storeLocation', undefined);
  });
});

describe('busy indicator', () => {
  it('stays up 5000 ms after a set-up even when the answer comes at once', async () => {
    const t = setup({ takeOut: loja(1) });
    t.hub.enter();
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.loading.shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.loading.shown()).toBe(false);
  });

  it('stays up past 5000 ms until a slow status answer and customer record have come', async () => {
    let answer!: (v: unknown) => void;
    const t = setup({ takeOut: loja(1), logged: true, stored: { loggedUser: COMPLETE_USER } });
    t.statusLoja.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    t.hub.enter();
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.loading.shown()).toBe(true);
    answer({ resultado: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loading.shown()).toBe(false);
    expect(t.localStore.get<{ cli_Rank: string }>('loggedUser')?.cli_Rank).toBe('Ouro');
    expect(t.broadcast).toHaveBeenCalledWith('dataUpdated');
  });
});

describe('lifecycle', () => {
  it('"loggout" sets the hub up again, shown or not, and the take-out store becomes current again', async () => {
    const t = setup({ takeOut: loja(1, { lst_TakeOutAtivo: 'S' }), status: [[{ lst_TakeOutAtivo: 'S' }]] });
    await enterAndSettle(t);
    await vi.advanceTimersByTimeAsync(5000);
    t.scope.setShown(false);
    t.storeFactory.setStore(null, null);
    t.setStore.mockClear();

    t.events.broadcast('loggout');
    expect(t.loading.shown()).toBe(true);
    expect(t.colours()).toEqual({ takeOut: 'grey', delivery: 'grey' });
    await vi.advanceTimersByTimeAsync(300);
    expect(t.statusLoja).toHaveBeenCalledTimes(2);
    expect(t.analytics.screens).toEqual(['OrderType', 'OrderType']);
    expect(t.attribution.contentView).toHaveBeenLastCalledWith({
      contentType: 'OrderType',
      contentId: '',
      content: '',
    });
    expect(t.setStore).toHaveBeenCalledWith(t.hub.takeOutStore, 'takeout', true);
    expect(t.colours().takeOut).toBe('colour');
  });

  it('sets customGoBack when built, clears it when left, and closes the app on back only while shown', () => {
    const t = setup();
    expect(t.flags.customGoBack).toBe(true);
    t.scope.setShown(true);
    t.events.broadcast('goBackBroad');
    expect(t.exitApp).toHaveBeenCalledTimes(1);
    t.scope.setShown(false);
    t.hub.leave();
    t.events.broadcast('goBackBroad');
    expect(t.exitApp).toHaveBeenCalledTimes(1);
    expect(t.flags.customGoBack).toBe(false);
  });

  it.each([
    ['a redeemed coupon', { cupomConsumidoSelected: { pregerado_Id: 1 } }],
    ['an empty coupon list', { collectionCupomConsumido: [] }],
  ])('after it has shown, %s clears both coupon keys', async (_n, stored) => {
    const t = setup({ stored });
    t.hub.enter();
    await vi.advanceTimersByTimeAsync(0);
    expect([
      t.localStore.get('cupomConsumidoSelected'),
      t.localStore.get('collectionCupomConsumido'),
    ]).toEqual([null, null]);
  });

  it('a pending take-out payment shows the panel with its store, and leaves the current store alone', async () => {
    const pendingStore = loja(7, {
      loj_Endereco: 'Rua A',
      loj_Bairro: 'Centro',
      cid_Nome: 'Campinas',
      ufe_Sigla: 'SP',
    });
    const t = setup({
      stored: { paymentData: { store: { store: pendingStore, mode: 'takeout' } }, pedidoFinalizado: true },
      status: [[]],
    });
    await enterAndSettle(t);
    expect(t.hub.state.showPedido).toBe(true);
    expect(t.statusLoja).toHaveBeenCalledWith(7);
    expect(t.storeFactory.getDefaultTakeOutStore()?.loj_Id).toBe(7);
    expect(t.setStore).not.toHaveBeenCalled();
    expect(t.hub.state.takeOutStoreName).toBe('Loja 7');
    expect(t.hub.state.takeOutStoreAddress).toBe(' Rua A, Centro, Campinas-SP');
  });
});

describe('store address text', () => {
  it.each<[Partial<Loja>, string]>([
    [
      {
        loj_Endereco: 'Rua A',
        loj_EndNumero: '10',
        loj_Bairro: 'Centro',
        cid_Nome: 'Campinas',
        ufe_Sigla: 'SP',
      },
      ' Rua A, 10, Centro, Campinas-SP',
    ],
    [
      { loj_Endereco: 'Rua A', loj_Bairro: 'Centro', cid_Nome: 'Campinas', ufe_Sigla: 'SP' },
      ' Rua A, Centro, Campinas-SP',
    ],
    [{ loj_Endereco: 'Rua A', loj_EndNumero: '10' }, ' Rua A, 10, '],
    [
      { loj_Endereco: 'Rua A', loj_EndNumero: '10', loj_Bairro: 'Centro', cid_Nome: 'Campinas' },
      ' Rua A, 10, Centro, Campinas-',
    ],
    [
      { loj_EndNumero: '10', loj_Bairro: 'Centro', cid_Nome: 'Campinas', ufe_Sigla: 'SP' },
      ' 10, Centro, Campinas-SP',
    ],
  ])('%o gives "%s"', (store, text) => {
    expect(storeAddressText(store)).toBe(text);
  });
});

describe('rank refresh of a signed-in customer', () => {
  const signedIn = (customer: Setup['customer']) =>
    setup({
      takeOut: loja(1),
      logged: true,
      stored: { loggedUser: { ...COMPLETE_USER, cli_Rank: 'Prata' } },
      customer,
    });
  const rank = (t: ReturnType<typeof setup>) =>
    t.localStore.get<{ cli_Rank?: unknown }>('loggedUser')?.cli_Rank;
  const updates = (t: ReturnType<typeof setup>) =>
    t.broadcast.mock.calls.filter(([name]: unknown[]) => name === 'dataUpdated').length;

  it.each([
    ['the rank of the answer is stored and the frame told', { cli_Rank: 'Diamante' }, 'Diamante', 1],
    ['a failed request keeps the rank it had', 'fail' as const, 'Prata', 0],
  ])('%s', async (_name, answer, expected, told) => {
    const t = signedIn(answer);
    await enterAndSettle(t);
    expect(t.customerGet.mock.calls.map(([url]) => url)).toEqual([`${API}/user/${FRQ_ID}/id/9`]);
    expect([rank(t), updates(t)]).toEqual([expected, told]);
  });

  it('a guest asks for no customer record', async () => {
    const t = setup({ takeOut: loja(1) });
    await enterAndSettle(t);
    expect([t.customerGet.mock.calls.length, updates(t)]).toEqual([0, 0]);
  });
});
