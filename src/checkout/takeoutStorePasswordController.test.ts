import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { AppEvents } from '@/core/appEvents';
import { deferred } from '@/platform/testing/deferred.testkit';
import { PAYMENT_UNCONFIRMED } from './chargeOutcome';
import { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import { countedBusy } from '@/core/screenKit.testkit';
import { createMemoryStore, savedCard, screenPorts, TAKEOUT_STORE } from './paymentScreens.testkit';
import {
  STORE_UNAVAILABLE,
  TakeoutStorePasswordController,
  TakeoutStorePasswordNextController,
} from './takeoutStorePasswordController';

const LINE = { quantity: 2, product: { pro_Codigo: 9, pro_Nome: 'Sundae' } };
const HELD = {
  store: { store: TAKEOUT_STORE, mode: 'takeout' },
  card: savedCard(4, '378282******'),
  cart: [LINE],
  orderKey: 'key-1',
};

function setup(
  o: {
    status?: () => Promise<unknown>;
    charge?: () => Promise<unknown>;
    code?: string | null;
    /** The store's menu table: in memory, or asked for again (after a page load) with this outcome. */
    table?: 'held' | 'loads' | 'fails';
  } = {},
) {
  let held = (o.table ?? 'held') === 'held';
  const menuTable = {
    isHeld: () => held,
    load: vi.fn(async () => {
      if (o.table === 'fails') throw new Error('offline');
      held = true;
      return true;
    }),
  };
  const ports = screenPorts();
  const localStore = createMemoryStore({ loggedUser: { cli_Id: 1, cli_Rank: 1 }, paymentData: HELD });
  const charge = vi.fn(o.charge ?? (async () => ({ paid: true, venId: 70001 })));
  const payment = new PedidoFinalizadoFactory({
    localStore,
    events: new AppEvents(),
    sender: async () => ({ charge, delivery: vi.fn() }) as never,
  });
  // the code typed on the payment screen of this run; null: held across a restart
  if (o.code !== null) payment.setSecurityCode(o.code ?? '1234');
  const events = ports.kit.events;
  vi.spyOn(events, 'broadcast');
  const cartFactory = { getCart: () => [LINE] as never, deleteCart: vi.fn() };
  const statusLoja = vi.fn(o.status ?? (async () => ({ resultado: [{ lst_TakeOutAtivo: 'S' }] })));
  const c = new TakeoutStorePasswordController({
    kit: ports.kit,
    localStore,
    storeFactory: { getStoreAndMode: () => null },
    cartFactory,
    priceService: { sumTotal: () => (held ? 29.9 : 0), sumItemTotal: () => 29.9 },
    menuTable,
    compactAddress: () => ' Avenida Paulista, 1000',
    lojaService: { statusLoja } as never,
    customers: { buscarUsuarioAtual: async () => ({ cli_Rank: 4 }) },
    payment,
  });
  const entered = c.enter();
  return { c, ports, localStore, charge, statusLoja, events, menuTable, entered, cartFactory };
}

type Held = ReturnType<typeof deferred<unknown>>;

describe('pick-up confirmation', () => {
  it('enters with the held payment’s store, the line count and the total', () => {
    const { c } = setup();
    expect([c.state.loj_Nome, c.state.loj_Endereco, c.state.lines, c.state.total]).toEqual([
      'Vuno Paulista',
      ' Avenida Paulista, 1000',
      1,
      29.9,
    ]);
    expect(c.state.needsCode).toBe(false);
  });

  it.each([
    ['take-out off', async () => ({ resultado: [{ lst_TakeOutAtivo: 'N' }] })],
    ['no status entry', async () => ({ resultado: [] })],
    ['a failed status request', async () => Promise.reject(new Error('down'))],
  ])('%s: the warning, the buttons back, nothing charged', async (_n, status) => {
    const { c, ports, charge } = setup({ status });
    await c.foundPassword();
    expect(ports.messages.warning).toHaveBeenCalledWith(undefined, STORE_UNAVAILABLE);
    expect(c.state.clicked).toBe(false);
    expect(charge).not.toHaveBeenCalled();
  });

  it('charges once for a double tap and opens the order status, reporting the purchase', async () => {
    const { c, ports, charge, localStore, cartFactory } = setup();
    await Promise.all([c.foundPassword(), c.foundPassword()]);
    expect(charge).toHaveBeenCalledOnce();
    expect(cartFactory.deleteCart).toHaveBeenCalledOnce();
    expect(ports.routes.goToRoute).toHaveBeenCalledWith('orderStatus', {
      ven_Id: 70001,
      mode: 'takeout',
      finalizado: 'true',
    });
    expect(ports.analytics.purchase).toHaveBeenCalledWith({
      id: 70001,
      affiliation: 'Vuno Paulista Ltda',
      revenue: 29.9,
      tax: 0,
      shipping: 0,
    });
    expect(ports.analytics.screenView).toHaveBeenCalledWith('CheckoutSuccess');
    expect(localStore.get<{ cli_Rank: number }>('loggedUser')?.cli_Rank).toBe(4);
  });

  it.each([
    ['refused', async () => ({ paid: false, refusal: { type: 'error', message: 'Negado' } }), 'Negado'],
    [
      'refused without a text',
      async () => ({ paid: false, refusal: { type: 'error' } }),
      'Erro ao realizar pagamento',
    ],
    ['failed', async () => Promise.reject({ mensagem: 'Sem conexão' }), 'Sem conexão'],
  ])('%s: the refused card list with its text', async (_n, charge, message) => {
    const { c, ports } = setup({ charge });
    await c.foundPassword();
    expect(ports.routes.goToRoute).toHaveBeenCalledWith('paymentList', { currentView: 'rejected', message });
    expect(ports.analytics.screenView).toHaveBeenCalledWith('CheckoutFailure');
  });

  it.each([
    ['no answer', { status: -1, statusText: '', data: null }],
    ['a server failure', { status: 500, statusText: 'Internal Server Error', data: null }],
    ['a failure carrying a text', { data: { mensagem: 'Erro ao processar o pagamento.' } }],
  ])(
    'a charge without an answer (%s) is not confirmed, not refused: the same tap sends the same order again',
    async (_n, failure) => {
      const keys: unknown[] = [];
      let lost = true;
      const { c, ports } = setup({
        charge: async (held?: { orderKey?: string }) => {
          keys.push(held?.orderKey);
          if (lost) throw failure;
          return { paid: true, venId: 70001 };
        },
      } as never);
      await c.foundPassword();
      expect(ports.messages.warning).toHaveBeenCalledWith(
        PAYMENT_UNCONFIRMED.title,
        PAYMENT_UNCONFIRMED.text,
      );
      expect(ports.routes.goToRoute).not.toHaveBeenCalled();
      expect([c.state.clicked, c.state.needsCode]).toEqual([false, false]);
      lost = false;
      await c.foundPassword();
      expect(ports.routes.goToRoute).toHaveBeenCalledWith(
        'orderStatus',
        expect.objectContaining({ ven_Id: 70001 }),
      );
      expect(keys).toEqual(['key-1', 'key-1']);
    },
  );

  it.each([
    ['paid', (d: Held) => d.resolve({ paid: true, venId: 70001 }), 'orderStatus'],
    ['refused', (d: Held) => d.resolve({ paid: false, refusal: { type: 'error' } }), 'paymentList'],
    ['without an answer', (d: Held) => d.reject({ status: -1, statusText: '', data: null }), null],
  ])(
    'the charge runs under the busy indicator, a second tap sends nothing, and %s it is released',
    async (_n, settle, next) => {
      const answer = deferred<unknown>();
      const { c, ports, charge, statusLoja } = setup({ charge: () => answer.promise });
      const { popups, loading } = countedBusy(ports.kit);
      const first = c.foundPassword();
      await flushPromises();
      expect([popups.busyOpen, c.state.clicked]).toEqual([1, true]);
      await c.foundPassword();
      expect([statusLoja.mock.calls.length, charge.mock.calls.length]).toEqual([1, 1]);
      settle(answer);
      await first;
      expect([popups.busyOpen, loading.shown()]).toEqual([0, false]);
      expect(ports.routes.goToRoute.mock.calls.map(([name]) => name)).toEqual(next ? [next] : []);
      // a charge that may not have gone through offers the same button again
      expect(c.state.clicked).toBe(next !== null);
    },
  );

  it('after a restart the code is asked again before any request, then sent once', async () => {
    const { c, ports, charge, statusLoja } = setup({ code: null });
    expect(c.state.needsCode).toBe(true);
    await c.foundPassword();
    expect(ports.messages.warning).toHaveBeenCalledWith('Informe o Código de Segurança (CVV).');
    expect(statusLoja).not.toHaveBeenCalled();
    c.typeCode('123');
    await c.foundPassword();
    expect(ports.messages.warning).toHaveBeenLastCalledWith(
      'Por favor, insira os quatro dígitos do código de segurança.',
    );
    c.typeCode('1234');
    await c.foundPassword();
    expect(charge).toHaveBeenCalledOnce();
    expect(c.state.securityCode).toBe('');
  });

  it('"Cancelar Pedido" asks the frame to cancel', () => {
    const { c, events } = setup();
    c.cancelOrder();
    expect(events.broadcast).toHaveBeenCalledWith('clearOrderRequest');
  });
});

describe('store-password step', () => {
  it.each([
    ['', false],
    ['abc', true],
  ])('"%s"', (password, opens) => {
    const ports = screenPorts();
    const c = new TakeoutStorePasswordNextController(ports);
    c.state.password = password;
    c.next();
    expect(ports.routes.goToRoute.mock.calls.length).toBe(opens ? 1 : 0);
    expect(ports.messages.warning.mock.calls.length).toBe(opens ? 0 : 1);
  });
});

describe('pick-up confirmation opened by a page load', () => {
  it('prices the total only once the store’s table is back, and the charge goes out with it', async () => {
    const { c, entered, charge, menuTable } = setup({ table: 'loads', code: null });
    expect(c.state.total).toBeNull();
    await entered;
    expect(menuTable.load).toHaveBeenCalledTimes(1);
    expect(c.state.total).toBe(29.9);
    expect(c.state.needsCode).toBe(true);
    c.typeCode('1234');
    await c.foundPassword();
    expect(charge).toHaveBeenCalledTimes(1);
  });

  it('without the table: its notice, no total, and nothing charged', async () => {
    const { c, entered, charge, ports } = setup({ table: 'fails' });
    await entered;
    expect(c.state.total).toBeNull();
    await c.foundPassword();
    expect(charge).not.toHaveBeenCalled();
    expect(c.state.clicked).toBe(false);
    expect(ports.messages.warning).toHaveBeenLastCalledWith(
      undefined,
      'Não foi possível carregar o cardápio desta loja.',
    );
  });
});
