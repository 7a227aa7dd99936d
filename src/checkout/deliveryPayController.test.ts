import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import type { PaymentInfo } from './pagamentoService';
import { DELIVERY_PAY_TEXT, DeliveryPayController, readChange } from './deliveryPayController';

const LINES = [{ product: { pro_Id: 9 } }];

function setup(o: { answer?: () => Promise<unknown>; cart?: unknown[] | null; held?: boolean } = {}) {
  let held = o.held ?? true;
  const pay = vi.fn(async (_s: unknown, _c: unknown, _l: unknown, _i: PaymentInfo) =>
    o.answer ? o.answer() : { resultado: { pedido: { ven_Id: 70001, ven_VlrTotal: 30 } } },
  );
  let cart: unknown[] | null = o.cart === undefined ? LINES : o.cart;
  const deps = {
    kit: fakeKit({ getLoggedUser: (() => ({ cli_Id: 1 })) as never }),
    storeFactory: { getStoreAndMode: () => ({ store: { loj_Id: 101 }, mode: 'takeout' }) as never },
    cartFactory: {
      getCart: () => cart as never,
      deleteCart: vi.fn(() => (cart = null)),
      stringify: (v: unknown) => JSON.stringify(v),
    },
    payments: async () => ({ realizarPagamentoRetirada: pay as never }),
    isDelivery: () => false,
    menuTable: { isHeld: () => held, load: vi.fn(async () => (held = true)) },
  };
  return { c: new DeliveryPayController(deps), deps, pay, info: () => pay.mock.calls.map((call) => call[3]) };
}

describe('readChange', () => {
  it.each([
    ['25,50', { amount: 25.5 }],
    ['100', { amount: 100 }],
    ['', { error: DELIVERY_PAY_TEXT.empty }],
    ['  ', { error: DELIVERY_PAY_TEXT.empty }],
    ['0', { error: DELIVERY_PAY_TEXT.zero }],
    ['0,00', { error: DELIVERY_PAY_TEXT.zero }],
  ])('%j reads as %j', (text, read) => {
    expect(readChange(text)).toEqual(read);
  });
});

describe('DeliveryPayController', () => {
  it('cash: "Não" sends -1, a typed change its number; an invalid one stays in the dialog', async () => {
    const { c, info } = setup();
    c.payWithMoney();
    expect([c.state.type, c.state.dialog]).toEqual(['money', 'question']);
    c.selectTroco();
    c.state.changeText = '0';
    await c.confirmChange();
    expect([c.state.dialog, c.state.changeError, info()]).toEqual(['change', DELIVERY_PAY_TEXT.zero, []]);
    c.state.changeText = '25,50';
    await c.confirmChange();
    expect(info()).toEqual([{ delivery: false, type: 'money', amount: 25.5 }]);

    const other = setup();
    other.c.payWithMoney();
    await other.c.noChange();
    expect(other.info()).toEqual([{ delivery: false, type: 'money', amount: -1 }]);
  });

  it.each([
    ['MASTERCARD', 'MASTERCARD'],
    ['ELO', 'ELO'],
  ])('card: the brand %s goes as %j with the type', async (brand, sent) => {
    const { c, info } = setup();
    c.setType('card');
    Object.assign(c.state, { car_Operation: 'Crédito', car_Brand: brand });
    await c.payWithCard();
    expect(info()).toEqual([
      { delivery: false, type: 'card', cardInfo: { car_Operation: 'Crédito', car_Brand: sent } },
    ]);
  });

  it('after "Pedido recebido!" the cart is emptied and the screen left: a second tap sends nothing', async () => {
    const { c, deps, pay } = setup();
    c.setType('card');
    await Promise.all([c.payWithCard(), c.payWithCard()]);
    expect(deps.kit.messages.custom).toHaveBeenCalledWith(
      DELIVERY_PAY_TEXT.receivedTitle,
      DELIVERY_PAY_TEXT.receivedText,
      'success',
    );
    expect(deps.cartFactory.deleteCart).toHaveBeenCalled();
    expect(deps.kit.routes.goToRoute).toHaveBeenCalledWith('orderStatus', {
      ven_Id: '70001',
      mode: 'takeout',
    });
    await c.payWithCard();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(c.state.type).toBe('');
  });

  it('after a page load the menu table is loaded before the sale is built', async () => {
    const { c, deps, pay } = setup({ held: false });
    deps.menuTable.load.mockImplementation(async () => {
      expect(pay).not.toHaveBeenCalled();
      return true;
    });
    await c.noChange();
    expect([deps.menuTable.load.mock.calls.length, pay.mock.calls.length]).toEqual([1, 1]);
  });

  it('an answer with erro shows its message and keeps the cart', async () => {
    const { c, deps } = setup({
      answer: async () => ({ erro: { mensagem: 'Loja fechada para pagamento.' } }),
    });
    c.setType('card');
    await c.payWithCard();
    expect(deps.kit.messages.error).toHaveBeenCalledWith(
      'Loja fechada para pagamento.',
      DELIVERY_PAY_TEXT.refused,
    );
    expect([deps.cartFactory.deleteCart.mock.calls, deps.kit.routes.goToRoute.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ['a failed request', { answer: () => Promise.reject(new Error('503')) }],
    ['no cart', { cart: null }],
  ])('%s: nothing more happens', async (_case, o) => {
    const { c, deps } = setup(o);
    c.payWithMoney();
    await c.noChange();
    expect(
      [deps.kit.messages.error, deps.kit.messages.custom, deps.cartFactory.deleteCart].map(
        (f) => f.mock.calls,
      ),
    ).toEqual([[], [], []]);
  });
});
