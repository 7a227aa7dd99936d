import { describe, expect, it } from 'vitest';
import { API } from '@/core/config';
import { IDS } from '@/menu/fixtureTable.testkit';
import { bareLine, comboLine, paymentSetup, savedCard } from './payment.testkit';

const HEAD = ['frq_Id', 'loj_Id', 'spg_Id', 'app_Id', 'fpag_Model', 'cli_Model'];
const antiFraude = { finger_Print: 'fp-1' };
const noAnswer = { status: -1, statusText: '', data: null };

describe('card payment', () => {
  it('sends the card of the brand’s finalizer with the sale, the coupons and the order key', async () => {
    const s = paymentSetup();
    s.localStore.set('collectionCupomConsumido', [{ cupom_Id: 5 }]);
    const answer = await s.service.realizarPagamento(
      101,
      null,
      savedCard(2),
      { cli_Id: 7 },
      [comboLine(s.table)],
      antiFraude,
      'key-1',
    );
    expect(answer).toMatchObject({ resultado: { pedido: { ven_Id: 900 } } });
    const [sent] = s.posted;
    expect(sent?.url).toBe(`${API}/v1/pagamento/transacao`);
    const body = sent?.body ?? {};
    expect(Object.keys(body)).toEqual([
      ...HEAD,
      'ven_Model',
      'ven_Cupom',
      'antiFraude_Model',
      'crt_Model',
      'clientOrderKey',
    ]);
    expect(body).toMatchObject({
      frq_Id: 3,
      loj_Id: 101,
      spg_Id: 3,
      app_Id: 2,
      fpag_Model: { fpag_TipoPagamento: 1, fpag_NumeroParcelas: 1 },
      cli_Model: { cli_Id: 7, end_Id: 0 },
      ven_Model: { fin_Id: 12, ven_Tipo: 1 },
      ven_Cupom: [{ cupom_Id: 5 }],
      antiFraude_Model: antiFraude,
      crt_Model: {
        crt_BandeiraCartao: 2,
        crt_CodigoSegurancaCartao: '123',
        crt_InstantBuyKey: 'tok-ana-1',
        crt_NomeImpressoCartao: 'ANA SOUZA',
      },
      clientOrderKey: 'key-1',
    });
    const items = (body.ven_Model as { ven_Itens: Array<Record<string, unknown>> }).ven_Itens;
    expect(items.every((i) => 'cop_Id' in i)).toBe(true);
    expect(items.find((i) => i.pro_Id === IDS.sodaLata)?.cop_Id).toBeNull();
    expect(s.busy).toEqual({ shown: 1, open: 0 });
  });

  it.each([
    [3, 'Desculpe, a bandeira HIPERCARD não é aceita nesta loja.'],
    ['4', 'Desculpe, a bandeira AMEX não é aceita nesta loja.'],
  ])(
    'refuses a card of brand %j that the store’s finalizers lack, without a request',
    async (brand, text) => {
      const s = paymentSetup();
      await expect(
        s.service.realizarPagamento(
          101,
          null,
          savedCard(brand as number),
          { cli_Id: 7 },
          [bareLine(s.table, IDS.burger)],
          antiFraude,
        ),
      ).rejects.toBe(text);
      expect(s.post).not.toHaveBeenCalled();
      expect(s.busy.shown).toBe(0);
    },
  );

  it('matches a brand given as text, and pays a wallet card with the stored finalizer and no card model', async () => {
    const s = paymentSetup();
    await s.service.realizarPagamento(
      101,
      null,
      { ...savedCard(), car_Bandeira: '2' as never },
      { cli_Id: 7 },
      [bareLine(s.table, IDS.burger)],
      antiFraude,
    );
    expect(s.posted[0]?.body.ven_Model).toMatchObject({ fin_Id: 12 });
    s.localStore.set('selectedPaymentFinalizer', { id: 61 });
    await s.service.realizarPagamento(
      101,
      null,
      { transactionId: 'tx', cartId: 'ct' },
      { cli_Id: 7 },
      [bareLine(s.table, IDS.burger)],
      antiFraude,
    );
    const body = s.posted[1]?.body ?? {};
    expect(body).not.toHaveProperty('crt_Model');
    expect(Object.keys(body.ven_Model as object).slice(-3)).toEqual([
      'ven_VlrTotal',
      'ven_MasterpassTransactionId',
      'ven_MasterpassCartId',
    ]);
    expect(body.ven_Model).toMatchObject({
      fin_Id: 61,
      ven_MasterpassTransactionId: 'tx',
      ven_MasterpassCartId: 'ct',
    });
  });

  it('hands back a refusal as an answer and passes an HTTP failure on, closing the busy indicator', async () => {
    const refused = { resultado: null, erro: { mensagem: 'Cartão recusado' } };
    const s = paymentSetup({ answer: async () => refused });
    await expect(
      s.service.realizarPagamento(
        101,
        null,
        savedCard(),
        { cli_Id: 7 },
        [bareLine(s.table, IDS.burger)],
        antiFraude,
      ),
    ).resolves.toEqual(refused);
    const f = paymentSetup({ answer: () => Promise.reject(noAnswer) });
    await expect(
      f.service.realizarPagamento(
        101,
        null,
        savedCard(),
        { cli_Id: 7 },
        [bareLine(f.table, IDS.burger)],
        antiFraude,
      ),
    ).rejects.toBe(noAnswer);
    expect([s.busy.open, f.busy.open, s.warnings.length, f.warnings.length]).toEqual([0, 0, 0, 0]);
  });
});

describe('pick-up payment', () => {
  // the fixture's fries carry a 10% discount: gross 9.00, total 8.10
  it.each([
    [-1, 8.1],
    [8.1, 8.1],
    [8.5, 8.5],
  ])('cash %d goes as amount %d against the total after discounts', async (amount, sent) => {
    const s = paymentSetup();
    await s.service.realizarPagamentoRetirada(101, { cli_Id: 7 }, [bareLine(s.table, IDS.fries)], {
      delivery: false,
      type: 'money',
      amount,
    });
    const body = s.posted[0]?.body ?? {};
    expect(Object.keys(body)).toEqual([...HEAD, 'ven_Model', 'ven_Cupom', 'pmt_Info']);
    expect(body.ven_Model).toMatchObject({ fin_Id: 5, ven_VlrBruto: 9, ven_VlrTotal: 8.1 });
    expect(body.pmt_Info).toEqual({ delivery: false, type: 'money', amount: sent });
    expect(s.analytics.purchases).toEqual([
      { id: 900, affiliation: undefined, revenue: 25, tax: 0, shipping: 0 },
    ]);
    expect(s.analytics.events).toContainEqual({
      category: 'Purchase',
      action: 'click',
      label: 'Transaction',
      value: undefined,
    });
  });

  it('refuses cash below the total with its dialog and sends nothing', async () => {
    const s = paymentSetup();
    await expect(
      s.service.realizarPagamentoRetirada(101, { cli_Id: 7 }, [bareLine(s.table, IDS.burger)], {
        delivery: false,
        type: 'money',
        amount: 19.99,
      }),
    ).rejects.toEqual({ success: false, erro: 'paymentAmount' });
    expect(s.warnings).toEqual([
      ['Valor inválido.', 'O pagamento inserido é menor que o valor total do pedido.'],
    ]);
    expect(s.post).not.toHaveBeenCalled();
  });

  it('shows "Pedido não aceito." on a failure and passes it on', async () => {
    const s = paymentSetup({ answer: () => Promise.reject(noAnswer) });
    await expect(
      s.service.realizarPagamentoRetirada(101, { cli_Id: 7 }, [bareLine(s.table, IDS.burger)], {
        delivery: false,
        type: 'card',
        cardInfo: {},
      }),
    ).rejects.toBe(noAnswer);
    expect(s.warnings).toEqual([['Pedido não aceito.', 'Ocorreu um erro, tente novamente mais tarde.']]);
    expect(s.busy.open).toBe(0);
  });
});

describe('wallet requests', () => {
  it('sends the wallet sale with the coupons before the sale and finalizer 50', async () => {
    const s = paymentSetup();
    await s.service.realizarPagamentoMasterPass(101, { cli_Id: 7 }, [bareLine(s.table, IDS.burger)]);
    const body = s.posted[0]?.body ?? {};
    expect(s.posted[0]?.url).toBe(`${API}/v2/venda/transacao`);
    expect(Object.keys(body)).toEqual([...HEAD, 'ven_Cupom', 'ven_Model']);
    expect(body.ven_Model).toMatchObject({ fin_Id: 50 });
  });

  it('reports a failed wallet sale to the phone’s tracker and shows the payment dialog', async () => {
    const s = paymentSetup({ answer: () => Promise.reject(noAnswer) });
    await expect(s.service.realizarPagamentoMasterPass(101, { cli_Id: 7 }, [])).rejects.toBe(noAnswer);
    expect(s.tracked).toEqual(['Payment/Masterpass/rejected']);
    expect(s.warnings).toEqual([
      ['Pagamento não realizado.', 'Sua compra não foi autorizada pelo sistema de pagamento.'],
    ]);
  });

  it.each([
    [
      true,
      'mp',
      { cli_Id: 7, loj_Id: 101, valor: '1250', gateway: 'masterpass', isIos: true, mpParam: 'mp' },
    ],
    [false, undefined, { cli_Id: 7, loj_Id: 101, valor: '1250', gateway: 'masterpass', isIos: false }],
  ])('asks the wallet page (iOS %s, parameter %j)', async (ios, mp, expected) => {
    const s = paymentSetup({ ios });
    await s.service.getLightbox(7, 101, '12.50', mp);
    await s.service.registerTokenMasterPass(7, 101, '12.50');
    expect(s.posted.map((p) => p.body)).toEqual([
      expected,
      { cli_Id: 7, loj_Id: 101, valor: '1250', gateway: 'masterpass' },
    ]);
  });
});

describe('pay-on-delivery order', () => {
  it('posts the order under the store’s path and closes the busy indicator', async () => {
    const s = paymentSetup({ answer: async () => ({ data: { success: true, id: 77 } }) });
    const res = await s.service.finalizeDeliveryOrder({ app_Id: 2 }, 101);
    expect(res.data).toEqual({ data: { success: true, id: 77 } });
    expect(s.posted[0]?.url).toBe(`${API}/transacao/3/101/inloc`);
    expect(s.busy.open).toBe(0);
  });

  it.each(['../x', '', null, 1.5])('refuses the store id %j without a request', async (id) => {
    const s = paymentSetup();
    await expect(s.service.finalizeDeliveryOrder({}, id)).rejects.toBe('Loja inválida');
    expect(s.post).not.toHaveBeenCalled();
    expect(s.busy.open).toBe(0);
  });
});
