import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { PAYMENT_FAILED, PAYMENT_UNCONFIRMED, settleCharge, type ChargeScreen } from './chargeOutcome';
import { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import type { PaymentData } from './paymentTypes';
import { screenPorts, TAKEOUT_STORE } from './paymentScreens.testkit';

const LINES = [{ quantity: 1 }, { quantity: 2 }];

function setup(charge: (held: PaymentData) => Promise<unknown>) {
  const ports = screenPorts();
  const payment = new PedidoFinalizadoFactory({
    localStore: createMemoryStore(),
    events: new AppEvents(),
    sender: async () => ({ charge, delivery: vi.fn() }) as never,
  });
  payment.setPaymentData(
    { store: TAKEOUT_STORE as never, mode: 'takeout' },
    { car_codSeguranca: '123' } as never,
    { cli_Id: 1 },
    JSON.parse(JSON.stringify(LINES)) as never,
    null,
  );
  const cartFactory = { deleteCart: vi.fn() };
  const deps = { ...ports, payment, cartFactory, priceService: { sumItemTotal: () => 10 } };
  return { deps, ports, cartFactory };
}

const TAKEOUT: ChargeScreen = { status: { mode: 'takeout', finalizado: 'true' }, refusedAs: 'Recusado' };

describe('the outcome of a card charge', () => {
  it('paid: reports the lines as charged, deletes the cart once and opens the order status', async () => {
    const { deps, ports, cartFactory } = setup(async (held) => {
      // the sending works on the held lines; the report must not depend on what is left of them
      held.cart?.splice(0);
      return { paid: true, venId: 70001 };
    });
    // the screen's own step for a paid order comes before the status, and its failure does not stop it
    const routedBefore: number[] = [];
    const beforeStatus = async () => {
      routedBefore.push(ports.routes.goToRoute.mock.calls.length);
      throw new Error('offline');
    };
    await expect(settleCharge(deps, { ...TAKEOUT, beforeStatus })).resolves.toBe('paid');
    expect(routedBefore).toEqual([0]);
    expect(ports.analytics.purchase).toHaveBeenCalledWith({
      id: 70001,
      affiliation: TAKEOUT_STORE.loj_Fantasia,
      revenue: 20,
      tax: 0,
      shipping: 0,
    });
    expect(ports.analytics.screenView).toHaveBeenCalledWith('CheckoutSuccess');
    expect(ports.appsFlyer.paymentInfo).toHaveBeenCalledWith({ ven_Id: 70001, af_success: true });
    expect(cartFactory.deleteCart).toHaveBeenCalledOnce();
    expect(ports.routes.goToRoute.mock.calls).toEqual([
      ['orderStatus', { mode: 'takeout', finalizado: 'true', ven_Id: 70001 }],
    ]);
  });

  it.each([
    [
      'an answered refusal',
      async () => ({ paid: false, refusal: { type: 'error', message: 'Negado' } }),
      'Negado',
      0,
    ],
    [
      'a refusal without a text',
      async () => ({ paid: false, refusal: { type: 'error' } }),
      PAYMENT_FAILED,
      0,
    ],
    ['a failure before any request', async () => Promise.reject(new Error('x')), PAYMENT_FAILED, 0],
    ['a failure carrying a text', async () => Promise.reject({ mensagem: 'Sem cartão' }), 'Sem cartão', 0],
    // the back-office took the order: its cart goes even though no number came back
    ['a paid answer without an order number', async () => ({ paid: true, venId: null }), PAYMENT_FAILED, 1],
  ])('%s: the refused card list with its text, no purchase', async (_n, charge, message, deleted) => {
    const { deps, ports, cartFactory } = setup(charge);
    await expect(settleCharge(deps, TAKEOUT)).resolves.toBe('refused');
    expect(ports.routes.goToRoute.mock.calls).toEqual([
      ['paymentList', { currentView: 'rejected', message }],
    ]);
    expect(ports.analytics.screenView).toHaveBeenCalledWith('CheckoutFailure');
    expect(ports.appsFlyer.paymentInfo).toHaveBeenCalledWith({ ven_Id: 'Recusado', af_success: false });
    expect(ports.analytics.purchase).not.toHaveBeenCalled();
    expect(cartFactory.deleteCart.mock.calls.length).toBe(deleted);
  });

  it('a refusal is attributed only where the screen names it', async () => {
    const { deps, ports } = setup(async () => ({
      paid: false,
      refusal: { type: 'error', message: 'Negado' },
    }));
    await settleCharge(deps, { status: { mode: 'takeout' } });
    expect(ports.appsFlyer.paymentInfo).not.toHaveBeenCalled();
  });

  it('a charge without an answer: not confirmed, the cart and the screen stay, the next call charges again', async () => {
    let lost = true;
    const { deps, ports, cartFactory } = setup(async () => {
      if (lost) throw { status: -1, statusText: '', data: null };
      return { paid: true, venId: 70001 };
    });
    await expect(settleCharge(deps, TAKEOUT)).resolves.toBe('unconfirmed');
    expect(ports.messages.warning).toHaveBeenCalledWith(PAYMENT_UNCONFIRMED.title, PAYMENT_UNCONFIRMED.text);
    expect([ports.routes.goToRoute.mock.calls.length, cartFactory.deleteCart.mock.calls.length]).toEqual([
      0, 0,
    ]);
    lost = false;
    await expect(settleCharge(deps, TAKEOUT)).resolves.toBe('paid');
    expect(cartFactory.deleteCart).toHaveBeenCalledOnce();
  });
});
