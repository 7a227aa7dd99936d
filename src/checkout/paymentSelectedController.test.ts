import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { AppEvents } from '@/core/appEvents';
import { PAYMENT_UNCONFIRMED } from './chargeOutcome';
import {
  PaymentSelectedController,
  securityCodeInput,
  securityCodeProblem,
} from './paymentSelectedController';
import { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import { countedBusy } from '@/core/screenKit.testkit';
import { createMemoryStore, savedCard, screenPorts, TAKEOUT_STORE } from './paymentScreens.testkit';
import { deferred } from '@/platform/testing/deferred.testkit';

const VISA = savedCard(1, '411111******1234');

function setup(
  o: { mode?: string; address?: Record<string, unknown> | null; charge?: () => Promise<unknown> } = {},
) {
  const ports = screenPorts({ getLoggedUser: <T>() => ({ cli_Id: 1, cli_Senha: 'x' }) as T });
  const localStore = createMemoryStore({
    cardSelected: VISA,
    deliveryAddress: o.address ?? null,
    selectedPaymentFinalizer: null,
  });
  const charge = vi.fn(o.charge ?? (async () => ({ paid: true, venId: 70001 })));
  const payment = new PedidoFinalizadoFactory({
    localStore,
    events: new AppEvents(),
    sender: async () => ({ charge, delivery: vi.fn() }) as never,
  });
  const cartFactory = { getCart: () => [{ quantity: 1 }] as never, deleteCart: vi.fn() };
  const saveAddress = vi.fn(async () => ({ resultado: 55 }) as { resultado?: unknown; erro?: unknown });
  const c = new PaymentSelectedController({
    kit: ports.kit,
    localStore,
    storeFactory: { getStoreAndMode: () => ({ store: TAKEOUT_STORE as never, mode: o.mode ?? 'takeout' }) },
    cartFactory,
    priceService: { sumItemTotal: () => 12.5 },
    payment,
    saveAddress,
    fingerprint: () => 'fp-1',
  });
  c.enter();
  return { c, ports, localStore, payment, charge, saveAddress, cartFactory };
}

describe('security code rules', () => {
  it.each([
    [4, '', 'Informe o Código de Segurança (CVV).'],
    [1, '', 'Informe o Código de Segurança (CVV).'],
    [4, '123', 'Por favor, insira os quatro dígitos do código de segurança.'],
    [1, '1234', 'Por favor, insira apenas os três dígitos do código de segurança.'],
    [4, '1234', null],
    [2, '123', null],
  ])('brand %s with "%s"', (brand, code, problem) => {
    expect(securityCodeProblem(brand, code)).toBe(problem);
  });

  it('takes digits only, at most four', () => {
    expect(securityCodeInput('1a2b345')).toBe('1234');
  });
});

describe('saved-card payment', () => {
  it('take-out: holds the payment without a request and opens the pick-up screen; the code is never stored', async () => {
    const { c, ports, localStore, payment, charge } = setup();
    c.typeCode('321');
    await c.sendPayment();
    expect(ports.routes.goToRoute).toHaveBeenCalledWith('takeoutStorePassword', undefined);
    expect(charge).not.toHaveBeenCalled();
    expect(payment.hasSecurityCode()).toBe(true);
    expect(payment.getPaymentData()?.antiFraude_Model).toEqual({ finger_Print: 'fp-1' });
    expect(JSON.stringify(localStore.get('paymentData'))).not.toContain('321');
    expect(JSON.stringify(localStore.get('cardSelected'))).not.toContain('321');
    expect(localStore.get('pedidoFinalizado')).toBe(true);
    c.enter();
    expect(c.state.securityCode).toBe('');
  });

  it('a wrong code stores nothing', async () => {
    const { c, ports, payment } = setup();
    c.typeCode('12');
    await c.sendPayment();
    expect(ports.messages.warning).toHaveBeenCalled();
    expect(payment.getPaymentData()).toBeNull();
  });

  it.each([
    ['paid', async () => ({ paid: true, venId: 70001 }), 'orderStatus', { ven_Id: 70001, mode: 'delivery' }],
    [
      'refused',
      async () => ({ paid: false, refusal: { type: 'error', message: 'Não autorizado' } }),
      'paymentList',
      { currentView: 'rejected', message: 'Não autorizado' },
    ],
    [
      'failed',
      async () => Promise.reject(new Error('offline')),
      'paymentList',
      { currentView: 'rejected', message: 'Erro ao realizar pagamento' },
    ],
  ])('delivery with a saved address, %s: charged at once', async (_n, charge, target, params) => {
    const { c, ports, saveAddress, cartFactory } = setup({
      mode: 'delivery',
      address: { end_Id: 9 },
      charge,
    });
    c.typeCode('123');
    await c.sendPayment();
    expect(saveAddress).not.toHaveBeenCalled();
    expect(ports.routes.goToRoute).toHaveBeenCalledWith(target, params);
    const paid = target === 'orderStatus';
    expect(c.state.showButtonFinalizar).toBe(!paid);
    expect([cartFactory.deleteCart.mock.calls.length, ports.analytics.purchase.mock.calls.length]).toEqual(
      paid ? [1, 1] : [0, 0],
    );
  });

  it('delivery, a charge without an answer: not confirmed, the button back, the code again sends the same order', async () => {
    const keys: unknown[] = [];
    let lost = true;
    const { c, ports } = setup({
      mode: 'delivery',
      address: { end_Id: 9 },
      charge: (async (held: { orderKey?: string }) => {
        keys.push(held.orderKey);
        if (lost) throw { status: -1, statusText: '', data: null };
        return { paid: true, venId: 70001 };
      }) as never,
    });
    c.typeCode('123');
    await c.sendPayment();
    expect(ports.messages.warning).toHaveBeenCalledWith(PAYMENT_UNCONFIRMED.title, PAYMENT_UNCONFIRMED.text);
    expect(ports.routes.goToRoute).not.toHaveBeenCalled();
    expect(c.state.showButtonFinalizar).toBe(true);
    lost = false;
    c.typeCode('123');
    await c.sendPayment();
    expect(ports.routes.goToRoute).toHaveBeenCalledWith('orderStatus', { ven_Id: 70001, mode: 'delivery' });
    expect(keys).toEqual([expect.any(String), keys[0]]);
  });

  it('delivery to an unsaved address: the description first, then the charge; one charge for two taps', async () => {
    const { c, localStore, saveAddress, charge } = setup({
      mode: 'delivery',
      address: { lgr_Logradouro: 'Rua A' },
    });
    c.typeCode('123');
    const first = c.sendPayment();
    void c.sendPayment();
    await flushPromises();
    expect(c.state.askingDescription).toBe(true);
    c.state.description = 'Casa';
    c.submitDescription();
    await first;
    expect(saveAddress).toHaveBeenCalledWith(expect.objectContaining({ end_Descricao: 'Casa' }));
    expect(localStore.get('deliveryAddress')).toEqual(expect.objectContaining({ end_Id: 55 }));
    expect(charge).toHaveBeenCalledOnce();
  });

  it.each([
    ['the address save', 'saveAddress'],
    ['the charge', 'charge'],
  ] as const)(
    'delivery: %s runs under the busy indicator, the description dialog does not; a second tap sends nothing',
    async (_n, held) => {
      const answer = deferred<never>();
      const { c, ports, saveAddress, charge } = setup({
        mode: 'delivery',
        address: { lgr_Logradouro: 'Rua A' },
      });
      const { popups, loading } = countedBusy(ports.kit);
      (held === 'saveAddress' ? saveAddress : charge).mockReturnValueOnce(answer.promise);
      c.typeCode('123');
      const run = c.sendPayment();
      await flushPromises();
      expect([c.state.askingDescription, popups.busyOpen]).toEqual([true, 0]);
      c.submitDescription();
      await flushPromises();
      expect([popups.busyOpen, c.state.sending]).toEqual([1, true]);
      await c.sendPayment();
      expect([saveAddress.mock.calls.length, charge.mock.calls.length]).toEqual(
        held === 'saveAddress' ? [1, 0] : [1, 1],
      );
      answer.reject({ status: -1, statusText: '', data: null });
      await run;
      expect([popups.busyOpen, loading.shown(), c.state.sending]).toEqual([0, false, false]);
    },
  );

  it('an address that cannot be saved: its error, no pending payment', async () => {
    const { c, ports, payment, saveAddress } = setup({ mode: 'delivery', address: {} });
    saveAddress.mockResolvedValueOnce({ erro: { mensagemAmigavel: 'CEP fora da área' } });
    c.typeCode('123');
    const run = c.sendPayment();
    await flushPromises();
    c.submitDescription();
    await run;
    expect(ports.messages.custom).toHaveBeenCalledWith('Atenção', 'CEP fora da área', 'error');
    expect(payment.getPaymentData()).toBeNull();
  });
});
