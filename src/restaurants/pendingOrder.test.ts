import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { AppEvents } from '@/core/appEvents';
import { PAYMENT_UNCONFIRMED } from '@/checkout/chargeOutcome';
import { PedidoFinalizadoFactory } from '@/checkout/pedidoFinalizadoFactory';
import { LoadingService } from '@/core/loadingService';
import { deferred } from '@/platform/testing/deferred.testkit';
import { FakePopups } from '@/platform/testing/dialogs.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { CANCEL_QUESTION, PendingOrder } from './pendingOrder';

const STORE = { store: { loj_Id: 101, loj_Fantasia: 'Vuno Paulista Ltda' }, mode: 'takeout' };

function setup(o: { code?: boolean; charge?: () => Promise<unknown>; lines?: number } = {}) {
  const localStore = createMemoryStore({
    paymentData: { store: STORE, card: { car_Bandeira: 1 }, cart: [] },
    store: STORE,
  });
  const charge = vi.fn(o.charge ?? (async () => ({ paid: true, venId: 70002 })));
  const payment = new PedidoFinalizadoFactory({
    localStore,
    events: new AppEvents(),
    sender: async () => ({ charge, delivery: vi.fn() }) as never,
  });
  if (o.code !== false) payment.setSecurityCode('123');
  const popups = new FakePopups();
  const deps = {
    loading: new LoadingService({ popups }),
    payment,
    routes: { goToRoute: vi.fn(async () => undefined) },
    messages: { confirm: vi.fn(async () => true), warning: vi.fn() },
    storeFactory: { getStoreAndMode: () => STORE as never },
    cartFactory: { deleteCart: vi.fn(), getCart: () => Array.from({ length: o.lines ?? 1 }) as never },
    history: { clear: vi.fn() },
    analytics: { purchase: vi.fn(), event: vi.fn(), checkoutAction: vi.fn(), screenView: vi.fn() },
    priceService: { sumItemTotal: () => 0 },
    now: () => new Date(2027, 0, 1, 10, 0, 0, 321),
  };
  return { p: new PendingOrder(deps), deps, charge, popups };
}

type Held = ReturnType<typeof deferred<unknown>>;

describe("hub's pending take-out order", () => {
  it('after a restart (no code held) leads to the pick-up screen without charging', async () => {
    const { p, deps, charge } = setup({ code: false });
    await p.goToPayment();
    expect(deps.routes.goToRoute).toHaveBeenCalledWith('takeoutStorePassword', undefined);
    expect(charge).not.toHaveBeenCalled();
  });

  it('with the code of this run: one charge for a double tap, then the order status in the held mode', async () => {
    const { p, deps, charge } = setup();
    await Promise.all([p.goToPayment(), p.goToPayment()]);
    expect(charge).toHaveBeenCalledOnce();
    expect(deps.cartFactory.deleteCart).toHaveBeenCalledOnce();
    expect(deps.routes.goToRoute).toHaveBeenCalledWith('orderStatus', { ven_Id: 70002, mode: 'takeout' });
    expect(deps.analytics.purchase).toHaveBeenCalledWith(
      expect.objectContaining({ id: 70002, affiliation: 'Vuno Paulista Ltda' }),
    );
    expect(p.paying.value).toBe(false);
  });

  it.each([
    ['paid', (d: Held) => d.resolve({ paid: true, venId: 70002 })],
    ['refused', (d: Held) => d.resolve({ paid: false, refusal: { type: 'error' } })],
    ['without an answer', (d: Held) => d.reject({ status: -1, statusText: '', data: null })],
  ])('the charge runs under the busy indicator and, %s, releases it', async (_n, settle) => {
    const answer = deferred<unknown>();
    const { p, charge, popups, deps } = setup({ charge: () => answer.promise });
    const first = p.goToPayment();
    await flushPromises();
    expect([charge.mock.calls.length, popups.busyOpen, p.paying.value]).toEqual([1, 1, true]);
    await p.goToPayment();
    expect(charge).toHaveBeenCalledOnce();
    settle(answer);
    await first;
    expect([popups.busyOpen, deps.loading.shown(), p.paying.value]).toEqual([0, false, false]);
  });

  it.each([
    ['refused', async () => ({ paid: false, refusal: { type: 'error', message: 'Negado' } }), 'Negado'],
    ['failed', async () => Promise.reject(new Error('x')), 'Erro ao realizar pagamento'],
  ])('%s: the refused card list', async (_n, charge, message) => {
    const { p, deps } = setup({ charge });
    await p.goToPayment();
    expect(deps.routes.goToRoute).toHaveBeenCalledWith('paymentList', { currentView: 'rejected', message });
  });

  it('a charge without an answer is not confirmed: the panel stays, and its button charges the same order', async () => {
    let lost = true;
    const { p, deps, charge } = setup({
      charge: async () => {
        if (lost) throw { status: -1, statusText: '', data: null };
        return { paid: true, venId: 70002 };
      },
    });
    await p.goToPayment();
    expect(deps.messages.warning).toHaveBeenCalledWith(PAYMENT_UNCONFIRMED.title, PAYMENT_UNCONFIRMED.text);
    expect(deps.routes.goToRoute).not.toHaveBeenCalled();
    expect(deps.cartFactory.deleteCart).not.toHaveBeenCalled();
    expect(p.paying.value).toBe(false);
    lost = false;
    await p.goToPayment();
    expect(charge).toHaveBeenCalledTimes(2);
    expect(deps.routes.goToRoute).toHaveBeenCalledWith('orderStatus', { ven_Id: 70002, mode: 'takeout' });
  });

  it.each([
    ['a cart with lines asks first; "Não" keeps it', 1, false, 0],
    ['a cart with lines, "Sim" clears and opens the hub anew', 1, true, 1],
    ['an empty cart clears at once', 0, true, 1],
  ])('%s', async (_n, lines, yes, cleared) => {
    const { p, deps } = setup({ lines });
    deps.messages.confirm.mockResolvedValueOnce(yes);
    await p.cancelarPedido();
    expect(deps.messages.confirm.mock.calls.length).toBe(lines ? 1 : 0);
    if (lines) expect(deps.messages.confirm).toHaveBeenCalledWith('Atenção', CANCEL_QUESTION);
    expect(deps.cartFactory.deleteCart.mock.calls.length).toBe(cleared);
    if (cleared) {
      expect(deps.routes.goToRoute).toHaveBeenCalledWith('orderType', { refresh: 321 });
      expect(deps.history.clear).toHaveBeenCalled();
    }
  });
});
