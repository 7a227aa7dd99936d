import { describe, expect, it, vi } from 'vitest';
import { MESSAGES } from '@/core/config';
import { sampleLine } from '@/menu/cart.testkit';
import type { CartItem } from '@/menu/cartItem';
import { IDS } from '@/menu/fixtureTable.testkit';
import { CUSTOMER, giftSetup as setup } from './gift.testkit';

const ids = (lines: CartItem[]) => lines.map((l) => [l.product.pro_Id, l.quantity]);

describe('gift screen: entry', () => {
  it('a product the menu lacks opens the start screen, with no dialog and no request', async () => {
    const t = setup();
    await t.controller.enter({ productId: '999' });
    expect(t.routes).toEqual([['home', undefined]]);
    expect(t.error).not.toHaveBeenCalled();
    expect(t.procurarProdutoFavorito).not.toHaveBeenCalled();
  });

  it('takes the hand-back record of the customisation screen over its own parameter, once', async () => {
    const t = setup();
    t.productFactory.setObjectFromCustom({ productId: IDS.soda, groupId: 3 });
    await t.controller.enter({ productId: String(IDS.fries) });
    expect(t.controller.state.product?.pro_Id).toBe(IDS.soda);
    expect(t.controller.state.levels[0].tiles.map((x) => x.description)).toEqual(['Lata', '600ml']);
    expect(t.productFactory.getObjectFromCustom()).toBeNull();
  });

  it.each([
    ['listed among the favourites', async () => ({ resultado: [{ pro_Id: String(IDS.soda) }] }), true, false],
    ['not listed', async () => ({ resultado: [{ pro_Id: IDS.fries }] }), undefined, false],
    ['the look-up fails', async () => Promise.reject({ status: 500, data: {} }), undefined, true],
  ])('favourite mark: %s', async (_case, favourites, checked, dialog) => {
    const t = setup({ favourites });
    await t.controller.enter({ productId: String(IDS.soda) });
    expect(t.controller.state.product?.checked).toBe(checked);
    expect(t.error).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(t.controller.state.levels).toHaveLength(1);
  });
});

describe('gift screen: confirm or decline, then the wallet pays the cart', () => {
  it('confirming with an empty cart pays the one gift line, then empties the cart and shows the order', async () => {
    const t = setup();
    await t.controller.enter({ productId: String(IDS.combo) });
    t.pick(0, 'Combo Médio');
    await t.controller.next(true);
    expect(t.walletPayment).toHaveBeenCalledWith(101, CUSTOMER, expect.any(Array));
    const [line] = t.paid[0]!;
    expect(t.paid[0]).toHaveLength(1);
    expect([line!.product.pro_Id, line!.parent?.pro_Id, line!.quantity, line!.cupom]).toEqual([
      IDS.comboMedio,
      IDS.combo,
      1,
      undefined,
    ]);
    // the guided-sale rules of the chain travel with the line
    expect(line!.vo.length).toBeGreaterThan(0);
    expect(t.cart.getCart() ?? []).toEqual([]);
    expect(t.routes).toEqual([['orderStatus', { ven_Id: 9001 }]]);
  });

  it('declining pays the lines already in the cart, without the gift', async () => {
    const t = setup({ lines: [sampleLine(IDS.fries), sampleLine(IDS.burger)] });
    await t.controller.enter({ productId: String(IDS.soda) });
    await t.controller.next(false);
    expect(ids(t.paid[0]!)).toEqual([
      [IDS.fries, 1],
      [IDS.burger, 1],
    ]);
  });

  it('a variant still to choose gives the warning; nothing is added or paid', async () => {
    const t = setup();
    await t.controller.enter({ productId: String(IDS.soda) });
    await t.controller.next(true);
    const { title, text } = MESSAGES.notification.productNotSelected;
    expect(t.warning).toHaveBeenCalledWith(title, text);
    expect(t.walletPayment).not.toHaveBeenCalled();
    expect(t.cart.getCart() ?? []).toEqual([]);
  });

  it('a gift line already at 3 units is refused by the cart and nothing more is paid', async () => {
    const t = setup();
    // each refused payment keeps the gift line in the cart
    t.answerWith(async () => Promise.reject({ status: 500, data: {} }));
    for (let n = 0; n < 4; n++) {
      await t.controller.enter({ productId: String(IDS.fries) });
      await t.controller.next(true);
    }
    expect(t.walletPayment).toHaveBeenCalledTimes(3);
    expect(t.warning).toHaveBeenCalledWith(MESSAGES.notification.maxQuantity.text);
    expect(ids(t.cart.getCart()!)).toEqual([[IDS.fries, 3]]);
  });

  it.each([
    [
      'an answer with an error',
      async () => ({ erro: { mensagem: 'Cartão recusado' }, resultado: null }),
      [undefined, 'Cartão recusado'],
    ],
    ['a failed request', async () => Promise.reject({ status: 500, data: {} }), [{ status: 500, data: {} }]],
  ])('%s: the error dialog, the cart kept with the gift line, no order shown', async (_c, answer, args) => {
    const t = setup({ lines: [sampleLine(IDS.burger)] });
    t.answerWith(answer);
    await t.controller.enter({ productId: String(IDS.fries) });
    await t.controller.next(true);
    expect(t.error).toHaveBeenCalledWith(...args);
    expect(ids(t.cart.getCart()!)).toEqual([
      [IDS.burger, 1],
      [IDS.fries, 1],
    ]);
    expect(t.routes).toEqual([]);
  });

  it('a second tap while the payment runs sends nothing more', async () => {
    const t = setup();
    let release!: () => void;
    t.answerWith(
      () => new Promise((resolve) => (release = () => resolve({ resultado: { pedido: { ven_Id: 1 } } }))),
    );
    await t.controller.enter({ productId: String(IDS.fries) });
    const first = t.controller.next(true);
    await t.controller.next(true);
    await t.controller.next(false);
    await vi.waitFor(() => expect(t.walletPayment).toHaveBeenCalledTimes(1));
    release();
    await first;
    expect(ids(t.paid[0]!)).toEqual([[IDS.fries, 1]]);
    expect(t.routes).toEqual([['orderStatus', { ven_Id: 1 }]]);
  });
});
