import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../src/platform/testing/storage.testkit';
import { loadedStoreData, menuServices } from '../../src/menu/menu.testkit';
import { SalePayload } from '../../src/checkout/salePayload';
import type { CartItem } from '../../src/menu/cartItem';
import { sampleMenuTable } from '../data/menu';
import { REFUSED_TEXT } from '../data/cards';
import { walkedSale, type Order } from '../cartWalk.testkit';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';
import { storesState } from './stores';

const fee101 = () => storesState().stores.find((s) => s.loj_Id === 101)?.txe_Valor ?? 0;

// Routes: POST /v1/transOnline/getCartoes, /insertCartao, /removeCartao; POST /v1/pagamento/transacao;
// POST /transacao/3/:loj/inloc; the switches POST /__standin/payment, GET /__standin/charges.

const standin = useStandinServer();
const post = (path: string, payload: unknown, headers: Record<string, string> = APP_AUTH) =>
  standin.app.inject({ method: 'POST', url: `${API_PREFIX}${path}`, headers, payload: payload as object });
const charges = async () =>
  (await standin.app.inject({ method: 'GET', url: '/__standin/charges' })).json() as unknown[];
const outcome = (kind: string, extra: Record<string, unknown> = {}) =>
  standin.app.inject({ method: 'POST', url: '/__standin/payment', payload: { kind, ...extra } });

/** A sale of the stand-in's menu, built by the app's own builders. */
function sale(lojId = 101, quantity = 1) {
  const table = sampleMenuTable(lojId, '');
  const { storeData, selection } = loadedStoreData(table, 'takeout');
  const localStore = createMemoryStore({ store: selection.state.current });
  const { priceService } = menuServices(storeData, localStore);
  const payload = new SalePayload({
    priceService,
    storeFactory: selection,
    localStore,
    selectedAddress: () => null,
  });
  const product = table.collectionProduto.find((p) => p.pro_Id === 101)!;
  const line: CartItem = { selected: [product], product, vo: [], quantity };
  return payload.mountSales([line], 22);
}

function cardPayment(
  o: { key?: string; cli?: number; token?: string; code?: string; ven?: unknown; coupons?: unknown } = {},
) {
  return {
    frq_Id: 3,
    loj_Id: 101,
    spg_Id: 3,
    app_Id: 2,
    fpag_Model: { fpag_TipoPagamento: 1, fpag_NumeroParcelas: 1 },
    cli_Model: { cli_Id: o.cli ?? 1, end_Id: 0 },
    ven_Model: o.ven ?? sale(),
    ven_Cupom: o.coupons ?? [],
    antiFraude_Model: { finger_Print: 'fp' },
    crt_Model: {
      crt_BandeiraCartao: 2,
      crt_CodigoSegurancaCartao: o.code ?? '123',
      crt_InstantBuyKey: o.token ?? 'tok-ana-master',
      crt_NomeImpressoCartao: 'ANA SOUZA',
    },
    clientOrderKey: o.key,
  };
}

beforeEach(async () => {
  await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
});

describe('card charges', () => {
  it('charges a repeated order key once and answers it with the first outcome', async () => {
    const first = await post('/v1/pagamento/transacao', cardPayment({ key: 'k-1' }));
    const again = await post('/v1/pagamento/transacao', cardPayment({ key: 'k-1' }));
    expect(first.json()).toMatchObject({ erro: null, resultado: { pedido: { ven_Id: expect.any(Number) } } });
    expect(again.json()).toEqual(first.json());
    await post('/v1/pagamento/transacao', cardPayment({ key: 'k-2' }));
    expect(await charges()).toHaveLength(2);
  });

  it('keeps a charge whose answer came late, so that the retry under its key is not charged again', async () => {
    await outcome('slow', { delayMs: 5, times: 1 });
    const late = await post('/v1/pagamento/transacao', cardPayment({ key: 'k-late' }));
    const retry = await post('/v1/pagamento/transacao', cardPayment({ key: 'k-late' }));
    expect(retry.json()).toEqual(late.json());
    expect(await charges()).toHaveLength(1);
  });

  it.each([
    ['refused', 200, REFUSED_TEXT],
    ['error', 500, 'Erro ao processar o pagamento.'],
  ])('ends as %s when switched so', async (kind, status, text) => {
    await outcome(kind, { times: 1 });
    const res = await post('/v1/pagamento/transacao', cardPayment({ key: `k-${kind}` }));
    expect([res.statusCode, res.json().erro?.mensagem]).toEqual([status, text]);
    expect(await charges()).toHaveLength(0);
    // the switch was for one charge only
    expect((await post('/v1/pagamento/transacao', cardPayment())).json().erro).toBeNull();
  });

  it.each([
    ['another customer’s card', { cli: 2 }, 'Cartão não encontrado.'],
    ['an expired card', { token: 'tok-ana-amex-expired', code: '1234' }, 'Cartão expirado.'],
    ['a short security code', { code: '12' }, 'Código de segurança inválido.'],
    ['a lowered price', { ven: { ...sale(), ven_VlrTotal: 1 } }, 'Valor do pedido divergente do cardápio.'],
    ['a coupon not held', { coupons: [{ cupom_Id: 999 }] }, 'Cupom inválido.'],
  ])('refuses %s without charging', async (_case, o, text) => {
    const res = await post('/v1/pagamento/transacao', cardPayment(o));
    expect(res.json().erro?.mensagem).toBe(text);
    expect(await charges()).toHaveLength(0);
  });

  it('refuses a sale whose unit price was changed even when its total adds up', async () => {
    const tampered = sale();
    const item = tampered.ven_Itens[0]!;
    item.vit_ValorUnitario = 1;
    item.vit_Subtotal = 1;
    tampered.ven_VlrTotal = 1;
    expect(
      (await post('/v1/pagamento/transacao', cardPayment({ ven: tampered }))).json().erro?.mensagem,
    ).toBe('Valor do pedido divergente do cardápio.');
    expect(
      (await post('/v1/pagamento/transacao', cardPayment({ ven: sale(101, 3) }))).json().erro,
    ).toBeNull();
  });

  it('consumes the coupons of a paid sale', async () => {
    const coupon = { cupom_Id: 501 };
    expect(
      (await post('/v1/pagamento/transacao', cardPayment({ coupons: [coupon] }))).json().erro,
    ).toBeNull();
    expect(
      (await post('/v1/pagamento/transacao', cardPayment({ coupons: [coupon] }))).json().erro?.mensagem,
    ).toBe('Cupom inválido.');
  });
});

describe('a combo is charged as the chain sells it', () => {
  const medio: Order = {
    chain: [201, 202],
    steps: [['Batata Frita', 'Batata Frita Média'], ['Suco Natural'], null],
  };
  const burger: Order = { chain: [101], steps: [null] };
  const history = async () =>
    (await post('/v4/venda/listPedidos', { frq_Id: 3, cli_Id: 1 })).json().resultado;

  it.each([
    ['one combo', [medio]],
    ['two combos', [medio, { ...medio, steps: [['Onion Rings'], ['Água Mineral'], ['Sundae']] }]],
    ['a combo with a burger', [medio, burger]],
  ])(
    '%s by card: the amount charged and the history’s total are the cart review’s',
    async (_case, orders) => {
      const { review, sale } = await walkedSale(101, orders, 'takeout');
      const res = (await post('/v1/pagamento/transacao', cardPayment({ ven: sale }))).json();
      expect(res.erro).toBeNull();
      const [listed] = await history();
      expect([res.resultado.pedido.ven_VlrTotal, listed.ven_VlrTotal]).toEqual([review, review]);
      const lineSum = listed.itens.reduce(
        (sum: number, i: { vit_Subtotal: number }) => sum + i.vit_Subtotal,
        0,
      );
      expect(lineSum).toBeCloseTo(review, 2);
      expect(sale.ven_VlrTotal).toBeGreaterThan(review);
    },
  );

  it('a combo paid on delivery is listed at the review’s total with the fee', async () => {
    const { review, sale } = await walkedSale(101, [medio, burger], 'delivery', fee101());
    const placed = await post('/transacao/3/101/inloc', {
      app_Id: 2,
      cli_Model: { cli_Id: 1, end_Id: 501 },
      ven_Model: { ...sale, ven_VlrPago: sale.ven_VlrTotal },
      ven_Cupom: [],
      clientOrderKey: 'combo-d',
    });
    expect(placed.json().data.success).toBe(true);
    const [listed] = await history();
    expect([listed.ven_Id, listed.ven_VlrTotal]).toEqual([placed.json().data.id, review]);
    // each line at what it was charged: the launched sandwich and the reference side free
    expect(
      listed.itens.map((i: { pro_Id: number; vit_Subtotal: number }) => [i.pro_Id, i.vit_Subtotal]),
    ).toEqual([
      [202, 34.9],
      [101, 0],
      [302, 0],
      [405, 4.4],
      [101, 24.9],
    ]);
    expect(review).toBeCloseTo(39.3 + 24.9 + fee101(), 2);
  });
});

const newCard = (extra: Record<string, unknown> = {}) => ({
  cli_Id: 2,
  gateway: 'Braspag',
  car_Nome: 'BRUNO LIMA',
  car_Numero: '5555666677778884',
  car_codSeg: '321',
  car_AnoExp: '2030',
  car_MesExp: '05',
  car_Bandeira: 2,
  ...extra,
});

describe('saved cards belong to their customer', () => {
  const list = async (cli: number) =>
    (await post('/v1/transOnline/getCartoes', { gateway: 'Braspag', cli_Id: cli })).json() as Array<{
      resultado: Record<string, unknown> | null;
      erro: unknown;
    }>;

  it('lists only the customer’s cards, as masks and tokens', async () => {
    const ana = await list(1);
    const tokens = ana.filter((e) => !e.erro).map((e) => e.resultado?.instantBuyKey);
    expect(tokens).toEqual(['tok-ana-master', 'tok-ana-visa', 'tok-ana-amex-expired']);
    expect(ana.some((e) => e.erro)).toBe(true);
    expect(ana.find((e) => e.resultado?.car_Expirado)).toBeDefined();
    expect((await list(2)).map((e) => e.resultado?.instantBuyKey)).toEqual(['tok-bruno-visa', undefined]);
  });

  it('removes a card only for its owner', async () => {
    const wrong = await post('/v1/transOnline/removeCartao', {
      cli_Id: 2,
      instantBuyKey: 'tok-ana-visa',
      gateway: 'Braspag',
    });
    expect(wrong.statusCode).toBe(404);
    expect((await list(1)).map((e) => e.resultado?.instantBuyKey)).toContain('tok-ana-visa');
    const right = await post('/v1/transOnline/removeCartao', {
      cli_Id: 1,
      instantBuyKey: 'tok-ana-visa',
      gateway: 'Braspag',
    });
    expect(right.statusCode).toBe(200);
    expect((await list(1)).map((e) => e.resultado?.instantBuyKey)).not.toContain('tok-ana-visa');
  });

  it('keeps a saved card as its mask, never its number or code', async () => {
    const res = await post('/v1/transOnline/insertCartao', newCard());
    expect(res.statusCode).toBe(200);
    const added = (await list(2)).find((e) => e.resultado?.car_Mascara === '555566******8884');
    expect(added?.resultado).toMatchObject({ car_Bandeira: 2, car_Expirado: false, gateway: 'Braspag' });
    expect(JSON.stringify(await list(2))).not.toMatch(/5555666677778884|"321"/);
    const recorded = (await standin.app.inject({ method: 'GET', url: '/__standin/requests' })).body;
    expect(recorded).not.toMatch(/5555666677778884|"321"/);
  });

  it('refuses a card with a bad number or validity', async () => {
    const res = await post(
      '/v1/transOnline/insertCartao',
      newCard({ car_Numero: '12', car_codSeg: '1', car_AnoExp: '30', car_MesExp: '13', car_Bandeira: 9 }),
    );
    expect(res.statusCode).toBe(400);
  });
});

describe('pay-on-delivery orders', () => {
  const order = (key: string, ven = sale()) => ({
    app_Id: 2,
    cli_Model: { cli_Id: 1, end_Id: 1 },
    ven_Model: { ...ven, ven_Tipo: 2, ven_VlrTotal: ven.ven_VlrBruto - ven.ven_VlrDescto + fee101() },
    ven_Cupom: [],
    clientOrderKey: key,
  });

  it('answers in its own envelope, once per order key, and refuses where the store is closed', async () => {
    const first = await post('/transacao/3/101/inloc', order('d-1'));
    const again = await post('/transacao/3/101/inloc', order('d-1'));
    expect(first.json()).toMatchObject({ data: { success: true, id: expect.any(Number) } });
    expect(again.json()).toEqual(first.json());
    await standin.app.inject({
      method: 'POST',
      url: '/__standin/payment',
      payload: { closedDelivery: [101] },
    });
    expect((await post('/transacao/3/101/inloc', order('d-2'))).json()).toEqual({
      data: { success: false, id: null, details: 'Loja indisponível.' },
    });
    expect(await charges()).toHaveLength(1);
  });

  it('a placed order is numbered after the samples and heads the customer’s history, as its status stands', async () => {
    const placed = (await post('/transacao/3/101/inloc', order('d-4'))).json();
    const history = async () =>
      (await post('/v4/venda/listPedidos', { frq_Id: 3, cli_Id: 1 })).json().resultado;
    const [first, ...samples] = await history();
    expect(samples.length).toBeGreaterThan(0);
    expect(placed.data.id).toBeGreaterThan(Math.max(...samples.map((o: { ven_Id: number }) => o.ven_Id)));
    expect(first).toMatchObject({
      ven_Id: placed.data.id,
      ven_Tipo: 2,
      ven_Situacao: 'A',
      ven_PagtoOnline: 'N',
      vst_Id: 1,
      loj_Fantasia: expect.stringContaining('Vuno'),
      itens: [
        expect.objectContaining({ num_Lancto: 1, num_LanctoPrincipal: 0, pro_Id: 101, pro_Nome: 'X-Vuno' }),
      ],
    });
    await standin.app.inject({
      method: 'POST',
      url: '/__standin/order-status',
      payload: { ven_Id: placed.data.id, vst_Id: 4 },
    });
    expect((await history())[0]).toMatchObject({ ven_Situacao: 'F', vst_Id: 4 });
    const mine = await post('/v1/venda/listMeusPedidos', { frq_Id: 3, cli_Id: 1, loj_Id: 101, ven_Tipo: 2 });
    expect(mine.json().resultado.map((o: { ven_Id: number }) => o.ven_Id)).toContain(placed.data.id);
  });

  it('a fault after handling places the order and spoils only its answer; the same key gets the first answer', async () => {
    const path = `${API_PREFIX}/transacao/3/101/inloc`;
    await standin.app.inject({
      method: 'POST',
      url: '/__standin/fault',
      payload: { path, status: 502, afterHandling: true, times: 1 },
    });
    const before = (await charges()).length;
    const spoilt = await post('/transacao/3/101/inloc', order('d-late'));
    expect(spoilt.statusCode).toBe(502);
    expect(await charges()).toHaveLength(before + 1);
    const again = await post('/transacao/3/101/inloc', order('d-late'));
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ data: { success: true, id: expect.any(Number) } });
    expect(await charges()).toHaveLength(before + 1);
  });

  it('records where the order goes: the store of the sale answers with the customer’s address', async () => {
    const placed = (
      await post('/transacao/3/101/inloc', { ...order('d-3'), cli_Model: { cli_Id: 1, end_Id: 501 } })
    ).json();
    const store = (await post('/venda/findLoja', { ven_Id: placed.data.id })).json().resultado;
    expect(store).toMatchObject({
      loj_AppNome: 'Vuno Paulista',
      lgr_Endereco: { endereco: 'Avenida Paulista', numero: '1000' },
    });
  });
});
