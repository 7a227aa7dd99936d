import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONSUMED_COUPONS_KEY, SELECTED_COUPON_KEY } from './cartFactory';
import { IDS } from './fixtureTable.testkit';
import { WIZ } from './wizard.testkit';
import { customProductSetup, pick } from './customProduct.testkit';
import { COMP_AUTOMATICAMENTE_KEY } from './detailsProductController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the finished line', () => {
  it('a chained configuration queues the main line and adds both lines together after the second visit', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboKids], { groupId: '1' });
    expect(t.lines()).toEqual([]);
    const params = t.goToRoute.mock.calls[0]![1] as Record<string, unknown>;
    expect(t.goToRoute.mock.calls[0][0]).toBe('customProduct');
    expect(params).toMatchObject({ groupId: '1' });
    expect(t.kit.localStore.get(COMP_AUTOMATICAMENTE_KEY)).toBe('S');
    const [launched] = t.kit.productFactory.getProduct()!;
    expect(launched).toMatchObject({ pro_Id: IDS.burger, ultimaSequencia: 2 });
    expect(launched.produto_principalVO?.pro_Id).toBe(WIZ.comboKids);

    const second = t.again();
    second.enter(params);
    await t.settle();
    expect(second.state.haveQueue).toBe(true);
    expect(t.steps()).toEqual(['1:composição', '2:32']);
    second.next();
    t.tap(0, 1);
    await t.settle();
    second.next();
    expect(t.lines().map((l) => l.product.pro_Id)).toEqual([WIZ.comboKids, IDS.burger]);
    expect(t.lines()[0].vo[1].custom.group![0].selected).toEqual([]);
    expect(t.cart.getCartQueue()).toEqual([]);
  });

  it('an edit from the cart review saves the line in place and keeps its quantity and coupon', async () => {
    const t = customProductSetup({ backView: 'confirmation' });
    await t.open([WIZ.comboTeste]);
    t.tap(0, 0);
    await t.settle();
    t.wizard.next();
    t.wizard.next();
    const stored = t.lines();
    stored[0].quantity = 2;
    stored[0].cupom = { pregerado_Id: 9 };
    t.cart.setCart(stored);

    const edit = t.again();
    t.goToRoute.mockClear();
    edit.enter({ prodId: String(WIZ.comboTeste), index: '0', nav: '1' });
    await t.settle();
    expect(edit.state.parent?.changeIndex).toBe(0);
    t.tap(0, 2);
    await t.settle();
    edit.next();
    expect(t.goToRoute).toHaveBeenCalledWith('confirmation', undefined);
    const [line] = t.lines();
    expect(t.lines()).toHaveLength(1);
    expect([line.quantity, line.cupom]).toEqual([2, { pregerado_Id: 9 }]);
    expect(pick(line, 0)).toEqual([[['Brownie', 0]]]);
  });

  it('an edit from the cart review of a choice with composition options goes on to that composition', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboDoce]);
    for (const k of [0, 0, 0]) t.tap(0, k);
    await t.settle();
    t.wizard.next();
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    t.wizard.next();
    expect(t.lines()).toHaveLength(1);

    t.back.view = 'confirmation';
    const edit = t.again();
    edit.enter({ prodId: String(WIZ.comboDoce), index: '0', nav: '3' });
    await t.settle();
    t.tap(0, 0); // the burger, which has composition options
    await t.settle();
    t.goToRoute.mockClear();
    edit.next();
    expect(edit.current?.composition).toBe(true);
    expect(t.lines()[0].vo[2].custom.group![0].selected!.map((x) => x.details?.pro_Id)).toEqual([IDS.burger]);
    t.tap(2, 0);
    await t.settle();
    edit.next();
    expect(t.goToRoute).toHaveBeenCalledWith('confirmation', undefined);
    expect(t.lines()[0].custom).toMatchObject({ composition: true, dinamic: true, navOrigin: 3 });
  });

  it('reports what an edit took away from and added to the composition, once', async () => {
    const t = customProductSetup();
    await t.open([IDS.burger], {}, 'S');
    t.tap(0, 0);
    await t.settle();
    t.wizard.next();
    t.back.view = 'confirmation';
    const edit = t.again();
    edit.enter({ prodId: String(IDS.burger), index: '0', nav: '1' });
    await t.settle();
    t.tap(0, 0); // the sauce off
    await t.settle();
    t.analytics.events.length = 0;
    edit.next();
    edit.next();
    expect(t.analytics.events).toEqual([{ category: 'NoCapricho', action: 'Excluído', label: 'Molho' }]);
  });

  it('replaces the line named by mainProduct, and carries and records a coupon being redeemed', async () => {
    const t = customProductSetup();
    const add = async (product: number, dessert: number, shake?: number) => {
      await t.open([product]);
      t.tap(0, dessert);
      await t.settle();
      t.wizard.next();
      if (shake !== undefined) {
        t.tap(0, shake);
        await t.settle();
        t.wizard.next();
      }
      t.wizard.next();
      t.again();
    };
    await add(WIZ.comboTeste, 1);
    await add(WIZ.comboTeste, 2);
    await add(WIZ.comboAgua, 1);
    t.kit.localStore.set(SELECTED_COUPON_KEY, { pregerado_Id: 4 });
    await t.open([WIZ.comboTeste], { mainProduct: '2' });
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    expect(t.lines().map((l) => [l.product.pro_Id, pick(l, 0)[0][0][0]])).toEqual([
      [WIZ.comboTeste, 'Torta'],
      [WIZ.comboTeste, 'Brownie'],
      [WIZ.comboTeste, 'Torta'],
    ]);
    expect(pick(t.lines()[2], 1)).toEqual([[['Casquinha', 0]]]);
    expect(t.lines()[2].cupom).toEqual({ pregerado_Id: 4 });
    expect(t.kit.localStore.get(CONSUMED_COUPONS_KEY)).toEqual([{ pregerado_Id: 4 }]);
    expect(t.kit.localStore.get(SELECTED_COUPON_KEY)).toBeNull();
  });
});

describe('preferences of a signed-in customer', () => {
  it('deletes the old composition rows and stores the new choices when the product had some', async () => {
    const t = customProductSetup({
      logged: true,
      rows: [
        { pcp_Id: 1, pro_Id: IDS.burger },
        { pcp_Id: 2, pro_Id: 99 },
      ],
    });
    await t.open([IDS.burger], {}, 'S');
    t.wizard.next();
    await t.settle();
    expect(t.comp.procurarPreferenciaComposicao).toHaveBeenCalledWith(7);
    expect(t.comp.validacaoComposicao).toHaveBeenCalledWith([{ pcp_Id: 1, pro_Id: IDS.burger }]);
    expect(t.comp.inserirComposicao).toHaveBeenCalledWith(
      { cli_Id: 7 },
      [{ pro_IdComp: 30 }],
      expect.anything(),
    );
    expect(t.vo.validacaoVo).toHaveBeenCalledWith([{ pvo_Id: 5, pro_Id: IDS.burger }]);
  });

  it('a customer without a stored preference gets none stored; a failed lookup still builds the steps', async () => {
    const t = customProductSetup({ logged: true, findFails: true });
    await t.open([IDS.burger], {}, 'S');
    expect(t.error).toHaveBeenCalledWith({ status: 500 });
    expect(t.steps()).toEqual(['1:composição']);
    t.wizard.next();
    await t.settle();
    expect(t.comp.inserirComposicao).not.toHaveBeenCalled();
    expect(t.comp.validacaoComposicao).not.toHaveBeenCalled();
  });
});
