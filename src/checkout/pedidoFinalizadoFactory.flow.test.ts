import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { IDS } from '@/menu/fixtureTable.testkit';
import type { KeyValueStore } from '@/platform/storage';
import type { CouponReport } from '@/fan/promocaoService';
import { CouponReports } from './couponReports';
import { NO_PAYMENT_DATA, PedidoFinalizadoFactory, SECURITY_CODE_NEEDED } from './pedidoFinalizadoFactory';
import { bareLine, comboLine, paymentSetup, savedCard } from './payment.testkit';
import { PaymentSender } from './paymentSender';
import { settleCharge } from './chargeOutcome';

const CODE = '937';
const customer = { cli_Id: 7, cli_Email: 'ana@vuno.test', cli_Senha: 'segredo', cli_Nome: 'Ana' };
const noAnswer = { status: -1, statusText: '', data: null };
const PAID = { paid: true, venId: 900 };

function flow(
  o: { answers?: Array<() => Promise<unknown>>; reports?: (b: CouponReport) => Promise<unknown> } = {},
) {
  const answers = [...(o.answers ?? [])];
  const s = paymentSetup({
    answer: () =>
      (answers.shift() ?? (async () => ({ resultado: { pedido: { ven_Id: 900 } }, erro: null })))(),
  });
  const events = new AppEvents();
  const reported: CouponReport[] = [];
  const promocao = {
    checkCupomConsumido: vi.fn((body: CouponReport) => {
      reported.push(body);
      return o.reports ? o.reports(body) : Promise.resolve({});
    }),
  };
  const deleteCart = vi.fn(() => {
    s.localStore.remove('paymentData');
    s.localStore.set('collectionCupomConsumido', []);
    events.broadcast('erased-cart');
  });
  const purchases: unknown[] = [];
  const firebase = { logEvent: vi.fn() };
  const make = (localStore: KeyValueStore = s.localStore) =>
    new PedidoFinalizadoFactory({
      localStore,
      events,
      sender: async () =>
        new PaymentSender({
          localStore,
          pagamentoService: s.service,
          analytics: s.analytics,
          appsFlyerFactory: { purchase: (ev) => void purchases.push(ev) },
          priceService: s.deps.priceService,
          firebase: () => firebase,
          couponReports: new CouponReports({ localStore, promocaoService: () => promocao }),
        }),
      newOrderKey: (() => {
        let n = 0;
        return () => `key-${++n}`;
      })(),
    });

  const factory = make();
  const store = { store: { ...s.table.loja, loj_Codigo: 55 }, mode: 'takeout' };
  const cart = [bareLine(s.table, IDS.burger), comboLine(s.table, 2), bareLine(s.table, IDS.fries, 3)];
  const prepare = (f = factory) => {
    f.setPedidoFinalizado(true);
    f.setPaymentData(store, savedCard(2, CODE), customer, cart, { finger_Print: 'fp-1' });
  };
  const routes = {
    goToRoute: vi.fn(async (_name: string, _params?: unknown): Promise<unknown> => undefined),
  };
  /** What the screen that charged does with the outcome. */
  const settle = () =>
    settleCharge(
      {
        payment: factory,
        routes,
        messages: { warning: vi.fn() },
        cartFactory: { deleteCart },
        analytics: s.analytics,
        priceService: s.deps.priceService,
      },
      { status: { mode: 'takeout' } },
    );
  const storedText = () =>
    JSON.stringify(Object.fromEntries(s.localStore.keys().map((k) => [k, s.localStore.get(k)])));
  return {
    ...s,
    events,
    factory,
    make,
    prepare,
    promocao,
    reported,
    deleteCart,
    routes,
    settle,
    purchases,
    firebase,
    storedText,
    store,
  };
}

const charges = (f: ReturnType<typeof flow>) =>
  f.posted.filter((p) => p.url.endsWith('/v1/pagamento/transacao'));

describe('card payment held until the counter', () => {
  it('stores the payment without the security code or the password, charges it with both kept in memory, then drops the cart once', async () => {
    const f = flow();
    f.prepare();
    const stored = f.localStore.get<Record<string, Record<string, unknown>>>('paymentData');
    expect(stored?.card).not.toHaveProperty('car_codSeguranca');
    expect(stored?.client).not.toHaveProperty('cli_Senha');
    expect(f.storedText()).not.toContain(CODE);
    expect(f.localStore.get('pedidoFinalizado')).toBe(true);

    await expect(f.settle()).resolves.toBe('paid');
    expect(f.routes.goToRoute).toHaveBeenCalledWith('orderStatus', { mode: 'takeout', ven_Id: 900 });
    expect(f.analytics.purchases).toEqual([expect.objectContaining({ id: 900 })]);
    const [charge] = charges(f);
    expect(charge?.body).toMatchObject({
      loj_Id: 101,
      cli_Model: { cli_Id: 7 },
      crt_Model: { crt_CodigoSegurancaCartao: CODE, crt_InstantBuyKey: 'tok-ana-1' },
      antiFraude_Model: { finger_Print: 'fp-1' },
      clientOrderKey: 'key-1',
    });
    expect(charge?.body.cli_Model).not.toHaveProperty('cli_Senha');
    expect([
      f.factory.getPedidoFinalizado(),
      f.localStore.get('paymentData'),
      f.deleteCart.mock.calls.length,
    ]).toEqual([false, null, 1]);
    expect(f.storedText()).not.toContain(CODE);
  });

  it('sends one attribution event per line and one order event with ids only', async () => {
    const f = flow();
    f.prepare();
    await f.factory.finalizaPagamento();
    expect(f.purchases).toHaveLength(3);
    expect(f.purchases[2]).toMatchObject({
      quantity: 3,
      contentId: IDS.fries,
      contentType: 'Sem customização',
      currency: 'BRL',
      orderId: 900,
    });
    expect(f.purchases[1]).toMatchObject({ contentType: 'composição' });
    expect(f.firebase.logEvent).toHaveBeenCalledTimes(1);
    const [name, params] = f.firebase.logEvent.mock.calls[0] ?? [];
    expect(name).toBe('ev_order_takeout');
    expect(params).toEqual({
      ven_Produtos: 'X-Burger,10;Combo Médio,12;Batata,19;',
      ven_Total: '0',
      ven_Loj_Codigo: '55',
      ven_Loj_Id: '101',
      ven_Cartao_Bandeira: '2',
      ven_Id: '900',
    });
    expect(JSON.stringify(params)).not.toMatch(/ANA SOUZA|ana@vuno/);
  });

  it('sends a held payment once: a second call gets the first outcome', async () => {
    const f = flow();
    f.prepare();
    const [a, b] = await Promise.all([f.factory.finalizaPagamento(), f.factory.finalizaPagamento()]);
    await expect(f.factory.finalizaPagamento()).resolves.toEqual(PAID);
    expect([a, b, charges(f).length]).toEqual([PAID, PAID, 1]);
  });

  it('hands back a refusal, clears the flag and keeps the stored payment', async () => {
    const f = flow({ answers: [async () => ({ resultado: null, erro: { mensagem: 'Cartão recusado' } })] });
    f.prepare();
    await expect(f.factory.finalizaPagamento()).resolves.toEqual({
      paid: false,
      refusal: { type: 'error', message: 'Cartão recusado' },
    });
    expect(f.factory.getPedidoFinalizado()).toBe(false);
    expect(f.localStore.get('paymentData')).not.toBeNull();
    expect(f.analytics.events).toContainEqual({
      category: 'Payment',
      action: 'click',
      label: 'rejected',
      value: undefined,
    });
    await expect(f.settle()).resolves.toBe('refused');
    expect([charges(f).length, f.deleteCart.mock.calls.length]).toEqual([1, 0]);
  });

  it('lets a retry after an HTTP failure send the same order again under the same key', async () => {
    const f = flow({ answers: [() => Promise.reject(noAnswer)] });
    f.prepare();
    await expect(f.factory.finalizaPagamento()).rejects.toBe(noAnswer);
    expect([f.factory.getPedidoFinalizado(), f.localStore.get('paymentData') !== null]).toEqual([true, true]);
    await expect(f.factory.finalizaPagamento()).resolves.toEqual(PAID);
    expect(charges(f).map((c) => c.body.clientOrderKey)).toEqual(['key-1', 'key-1']);
    expect(charges(f)[1]?.body.crt_Model).toMatchObject({ crt_CodigoSegurancaCartao: CODE });
  });

  it('after a restart asks the security code again, then sends the held order unchanged under its key', async () => {
    const f = flow();
    f.prepare();
    const first = f.make();
    first.setPedidoFinalizado(f.localStore.get('pedidoFinalizado') === true);
    await expect(first.finalizaPagamento()).rejects.toBe(SECURITY_CODE_NEEDED);
    expect(first.hasSecurityCode()).toBe(false);
    expect(f.post).not.toHaveBeenCalled();
    first.setSecurityCode(CODE);
    await expect(first.finalizaPagamento()).resolves.toEqual(PAID);
    const body = charges(f)[0]?.body;
    expect(body).toMatchObject({
      clientOrderKey: 'key-1',
      antiFraude_Model: { finger_Print: 'fp-1' },
      crt_Model: { crt_NomeImpressoCartao: 'ANA SOUZA' },
    });
    expect((body?.ven_Model as { ven_Itens: unknown[] }).ven_Itens).toHaveLength(1 + 7 + 1);
  });

  it.each([
    ['clearData', (p: PedidoFinalizadoFactory) => p.clearData()],
    ['nothing set', () => undefined],
  ])('with %s refuses to send: the payment data is missing', async (_case, act) => {
    const f = flow();
    if (act.length) f.prepare();
    act(f.factory);
    await expect(f.factory.finalizaPagamento()).rejects.toThrow(NO_PAYMENT_DATA);
    await expect(f.factory.finalizaDelivery()).rejects.toThrow(NO_PAYMENT_DATA);
    expect(f.post).not.toHaveBeenCalled();
  });

  it.each(['resetPayment', 'erased-cart'])(
    '%s drops the stored payment but keeps the held one',
    async (how) => {
      const f = flow();
      f.prepare();
      if (how === 'resetPayment') f.factory.resetPayment();
      else f.events.broadcast('erased-cart');
      expect([f.factory.getPedidoFinalizado(), f.localStore.get('paymentData')]).toEqual([false, null]);
      await expect(f.factory.finalizaPagamento()).resolves.toEqual(PAID);
    },
  );
});

describe('coupon consumption after a card payment', () => {
  const coupon = { prom_Id: 3, opc_Id: 4, cupom_Id: 5, codigo: 'ABC', pregerado_Id: 9 };

  it.each([
    [{}, { email: 'ana@vuno.test', promocaoId: 3, opcaoId: 4, cupomId: 5 }],
    [
      { isFacebook: true, fb_Id: 'fb-1' },
      { email: 'ana@vuno.test', promocaoId: 3, opcaoId: 4, cupomId: 5, fb_userid: 'fb-1' },
    ],
  ])('reports each coupon of the order (customer %j)', async (extra, body) => {
    const f = flow();
    f.localStore.set('collectionCupomConsumido', [coupon]);
    f.factory.setPaymentData(f.store, savedCard(2, CODE), { ...customer, ...extra }, [], {
      finger_Print: '',
    });
    await f.factory.finalizaPagamento();
    expect(f.reported).toEqual([body]);
  });

  it('sends no report without coupons', async () => {
    const f = flow();
    f.prepare();
    await f.factory.finalizaPagamento();
    expect(f.promocao.checkCupomConsumido).not.toHaveBeenCalled();
  });

  it('keeps a failed report and sends it again at the next launch', async () => {
    let fail = true;
    const f = flow({ reports: () => (fail ? Promise.reject(noAnswer) : Promise.resolve({})) });
    f.localStore.set('collectionCupomConsumido', [coupon]);
    f.prepare();
    await f.factory.finalizaPagamento();
    await vi.waitFor(() => expect(f.reported).toHaveLength(1));
    await Promise.resolve();
    expect(f.localStore.get('pendingCouponReports')).toHaveLength(1);
    fail = false;
    const nextLaunch = new CouponReports({ localStore: f.localStore, promocaoService: () => f.promocao });
    nextLaunch.resend();
    await vi.waitFor(() => expect(f.localStore.get('pendingCouponReports')).toEqual([]));
    expect(f.reported).toHaveLength(2);
  });
});

describe('pay-on-delivery order', () => {
  function delivery(
    finalizer: Record<string, unknown>,
    informed?: number,
    answers?: Array<() => Promise<unknown>>,
  ) {
    const f = flow({ answers });
    f.localStore.set('store', { ...f.store, mode: 'delivery' });
    f.localStore.set('loggedUser', customer);
    f.localStore.set('deliveryAddress', { end_Id: 55, cli_Id: 7 });
    f.localStore.set('selectedPaymentFinalizer', finalizer);
    f.localStore.set('cart', { items: [], cli_valor_informado: informed });
    f.factory.setDeliveryData(f.store, customer, [comboLine(f.table)]);
    return f;
  }
  const inloc = (f: ReturnType<typeof flow>) => f.posted.filter((p) => p.url.endsWith('/inloc'));

  it.each([
    [{ id: 1, tipo: 'N' }, 50, 50],
    [{ id: 2, tipo: 'C' }, 50, 50.5],
    [{ id: 1, tipo: 'N' }, undefined, 50.5],
  ])('finalizer %j with %j informed pays %d', async (finalizer, informed, paid) => {
    const f = delivery(finalizer, informed);
    await f.factory.finalizaDelivery();
    const body = inloc(f)[0]?.body ?? {};
    expect(Object.keys(body)).toEqual(['app_Id', 'cli_Model', 'ven_Model', 'ven_Cupom', 'clientOrderKey']);
    expect(body.cli_Model).toEqual({ cli_Id: 7, end_Id: 55 });
    const sale = body.ven_Model as Record<string, unknown> & { ven_Itens: Array<Record<string, unknown>> };
    expect(Object.keys(sale)[0]).toBe('fif_Id');
    expect(Object.keys(sale).slice(-2)).toEqual(['ven_VlrTotal', 'ven_VlrPago']);
    expect(sale).toMatchObject({
      fif_Id: finalizer.id,
      ven_Tipo: 2,
      ven_Observacao: null,
      ven_VlrTotal: 50.5,
      ven_VlrPago: paid,
    });
    expect(sale.ven_Itens.find((i) => i.pro_Id === IDS.sodaLata)).not.toHaveProperty('cop_Id');
  });

  it('resolves with the answer body, and with the failure itself; a retry sends the same key', async () => {
    const refused = { data: { success: false, details: 'Loja indisponível.' } };
    const f = delivery({ id: 1, tipo: 'C' }, undefined, [
      () => Promise.reject(noAnswer),
      async () => refused,
    ]);
    await expect(f.factory.finalizaDelivery()).resolves.toBe(noAnswer);
    await expect(f.factory.finalizaDelivery()).resolves.toEqual(refused);
    await expect(f.factory.finalizaDelivery()).resolves.toEqual(refused);
    expect(inloc(f).map((p) => p.body.clientOrderKey)).toEqual(['key-1', 'key-1']);
    expect([f.deleteCart.mock.calls.length, f.busy.open]).toEqual([0, 0]);
  });
});
