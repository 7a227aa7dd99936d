/*
 * Exercises the cart line widget against the kit built by reviewSetup: drawing a line, deleting it
 * with its coupon, and changing or removing its choices. The widget helper runs create() at once,
 * so an ordinary line already has its price, its rows and a first call of total before a test acts
 * on it. The tests then compare the widget's state with the stored cart, the broadcast events and
 * the recorded routes. Expected prices rest on a burger of 10, a side of 0.10 and a juice of 4.99.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppEventName } from '@/core/appEvents';
import type { CartItem } from '@/menu/cartItem';
import type { SummaryLine } from '@/menu/customProductService';
import type { NavStep } from '@/menu/types';
import { MENU, line, menuProduct, reviewSetup } from './checkout.testkit';
import { ConfirmationItem, sortEntries, type ReviewLine } from './confirmationItem';

/** The line at `index` of the stored cart drawn by one widget, with the host's total counted. */
function widget(kit: ReturnType<typeof reviewSetup>, index: number) {
  const total = vi.fn();
  const item = new ConfirmationItem(kit.deps.item, {
    // Looked up again at each call, so after an edit the widget works on what the cart holds now
    // and not on a line captured when it was built.
    item: () => kit.cart.getCart()![index] as ReviewLine,
    index: () => index,
    total,
  });
  // The result of create() is kept because false is the only sign, besides the emptied cart, that
  // drawing was given up.
  return { item, total, created: item.create() };
}

/** A burger with two charged extras (side 0.10, juice 4.99) in one composition group. */
function withExtras(quantity = 1): CartItem {
  // The two selected options stand at positions 0 and 1 of the group; those positions come back as
  // `selected` on the summary rows and are what a removal has to renumber.
  const step: NavStep = {
    nav: 1,
    composition: true,
    custom: {
      group: [
        {
          cop_Id: 3,
          cop_DescricaoTela: 'ADICIONAL',
          cop_ConsiderarValor: 'S',
          cop_Tipo: 'A',
          selected: [
            { details: { product: menuProduct(MENU.side) }, quantity: 1 },
            { details: { product: menuProduct(MENU.juice) }, quantity: 1 },
          ],
        },
      ],
    },
  };
  // The parent is set on purpose: with it, only the presence of choices keeps customizedProduct
  // false.
  return line(MENU.burger, quantity, { custom: step, parent: menuProduct(MENU.burger) });
}

const coupon = (pregerado_Id: number, cupom_Id: number) => ({ pregerado_Id, cupom_Id });

describe('cart line widget: creation', () => {
  // Product 99 has no menu row while the table is held, so drawing the second line clears the
  // whole cart, including the burger that is still sold.
  it('a product gone from the menu empties the cart and opens the order type', () => {
    const kit = reviewSetup({ lines: [line(MENU.burger), line(99)] });
    expect(widget(kit, 1).created).toBe(false);
    // Either null or an empty list counts as an emptied cart here.
    expect(kit.cart.getCart() ?? []).toEqual([]);
    expect(kit.cartEvents.map(([n]) => n)).toContain('erased-cart');
    expect(kit.routed()).toEqual([['orderType']]);
  });

  // The same missing product 99, but with no table held its absence proves nothing, so the cart
  // must survive and the customer stays on the review.
  it('without a menu table in memory a line is drawn as stored and nothing is deleted', () => {
    const kit = reviewSetup({ tableHeld: false, lines: [line(MENU.burger), line(99)] });
    expect(widget(kit, 1).created).toBe(true);
    expect(kit.cart.getCart()).toHaveLength(2);
    expect(kit.cartEvents.map(([n]) => n)).not.toContain('erased-cart');
    expect(kit.routed()).toEqual([]);
  });

  // The menu name is changed after the cart was built, so the expected name can only come from the
  // lookup in create(). The price is 2 units of 10, that is 20.
  it('shows the menu name and the price of all units; a recomputation tells the host', () => {
    const kit = reviewSetup({ lines: [line(MENU.burger, 2)] });
    kit.storeData.collectionProductFactory.getProductById(MENU.burger)!.pro_Nome_Real = 'X-Burger Completo';
    const { item, total } = widget(kit, 0);
    expect(item.line.product.pro_Nome).toBe('X-Burger Completo');
    expect(item.state.price).toBe(20);
    // create() sets the price twice but tells the host once, through changeQuantity.
    expect(total).toHaveBeenCalledOnce();
    expect(kit.cartEvents.map(([n]) => n)).toContain('footerBarCartQuantity');
  });

  // The flag needs a parent and zero rows. Two extras give two rows and false, a parent alone
  // gives true, and neither gives false.
  it.each([
    ['choices: delete icon and one row each', withExtras(), false, 2],
    [
      'no choices, with a parent: more options',
      line(MENU.burger, 1, { parent: menuProduct(MENU.burger) }),
      true,
      0,
    ],
    ['no choices, no parent: delete icon', line(MENU.burger), false, 0],
  ])('%s', (_n, l, customized, rows) => {
    const kit = reviewSetup({ lines: [l] });
    const { item } = widget(kit, 0);
    expect(item.state.customizedProduct).toBe(customized);
    expect(item.state.itemCustom).toHaveLength(rows);
  });

  // Mixed on purpose: the ranks of the input are 2, 1, 0, 1, 0. Within a rank the original
  // position decides, so bacon (2) precedes onion (4) and drink (1) precedes side (3), while
  // `indice` keeps the place before sorting.
  it('sorts composition options first, then guided-sale choices, compulsory products last', () => {
    const e = (description: string, type: string, isRuleProduct?: boolean) =>
      ({ description, type, isRuleProduct, canChange: !isRuleProduct }) as SummaryLine;
    const sorted = sortEntries([
      e('gift', '', true),
      e('drink', ''),
      e('bacon', 'ADICIONAL'),
      e('side', ''),
      e('onion', 'ADICIONAL'),
    ]);
    expect(sorted.map((x) => [x.description, x.indice])).toEqual([
      ['bacon', 2],
      ['onion', 4],
      ['drink', 1],
      ['side', 3],
      ['gift', 0],
    ]);
  });

  // The first call finds no entry for position 0 and turns the missing value into true; the second
  // turns it back.
  it('the more-options icon toggles the buttons of its line', () => {
    const kit = reviewSetup({ lines: [line(MENU.burger, 1, { parent: menuProduct(MENU.burger) })] });
    const { item } = widget(kit, 0);
    item.startChangeRootItem(0);
    expect(item.state.showButtonsContainer[0]).toBe(true);
    item.startChangeRootItem(0);
    expect(item.state.showButtonsContainer[0]).toBe(false);
  });
});

describe('cart line widget: delete', () => {
  it('a coupon line takes every line of its coupon, wherever it stands, and the coupon', () => {
    const kit = reviewSetup({
      lines: [
        line(MENU.burger, 1, { cupom: coupon(1, 10) }),
        line(MENU.water),
        line(MENU.juice, 1, { cupom: coupon(2, 20) }),
        line(MENU.side, 1, { cupom: coupon(1, 10) }),
      ],
    });
    kit.localStore.set('collectionCupomConsumido', [coupon(1, 10), coupon(2, 20)]);
    const onDelete = vi.fn();
    // Replaced before the widget is built; it ignores the footer event that drawing and deleting
    // also send, so only onDelete is counted.
    kit.deps.item.events.broadcast = (name: AppEventName) => name === 'onDelete' && onDelete();
    widget(kit, 0).item.delete();
    expect(kit.cart.getCart()!.map((l) => l.product.pro_Id)).toEqual([MENU.water, MENU.juice]);
    expect(kit.localStore.get('collectionCupomConsumido')).toEqual([coupon(2, 20)]);
    expect(onDelete).toHaveBeenCalledOnce();
  });

  // Without a coupon on the line, the link is the product code: the entry with the water's code
  // goes, and the one with 999 stays although it was consumed too.
  it('a line without coupon goes alone and takes the coupons of its product code', () => {
    const kit = reviewSetup({ lines: [line(MENU.burger), line(MENU.water), line(MENU.juice)] });
    const other = { ...coupon(5, 50), pro_Codigo: 999 };
    kit.localStore.set('collectionCupomConsumido', [
      { ...coupon(3, 30), pro_Codigo: MENU.water * 100 },
      other,
    ]);
    widget(kit, 1).item.delete();
    expect(kit.cart.getCart()!.map((l) => l.product.pro_Id)).toEqual([MENU.burger, MENU.juice]);
    expect(kit.localStore.get('collectionCupomConsumido')).toEqual([other]);
  });

  // Null must not turn into an empty list, because the coupon clean-up returns before writing when
  // no list is stored.
  it('a missing coupon list stays missing; the last line leaves an empty cart', () => {
    const kit = reviewSetup({ lines: [line(MENU.burger)] });
    kit.localStore.remove('collectionCupomConsumido');
    widget(kit, 0).item.delete();
    expect(kit.localStore.get('collectionCupomConsumido')).toBeNull();
    expect(kit.cart.getCart()).toEqual([]);
  });
});

describe('cart line widget: edits', () => {
  // The water at position 0 makes the edited line's index 1, so a route that lost the index would
  // show. Only changeItem records a screen view, hence one entry for two navigations.
  it('a change button opens the wizard at its step; "Alterar" opens the product detail', () => {
    const kit = reviewSetup({ lines: [line(MENU.water), { ...withExtras(), cupom: coupon(4, 40) }] });
    const { item } = widget(kit, 1);
    item.changeItem(1);
    item.changeRootItem();
    expect(kit.analytics.screens).toEqual(['TrocaProduto']);
    // The coupon on the line gives isEditVunoFan true and pregeradoId 4; the product id of the
    // second route comes from the line's parent.
    expect(kit.routed()).toEqual([
      ['customProduct', { prodId: MENU.burger, index: 1, nav: 1, isEditVunoFan: true }],
      ['detailsProduct', { productId: MENU.burger, groupId: undefined, index: 1, pregeradoId: 4 }],
    ]);
  });

  // Removing the side at option 0 moves the juice from option 1 to 0, in step with the stored
  // group. The price goes from (10 + 0.10 + 4.99) × 2 = 30.18 to (10 + 4.99) × 2 = 29.98.
  it('removing one option renumbers the later ones of its group and reprices the line', () => {
    const kit = reviewSetup({ lines: [withExtras(2)] });
    const { item, total } = widget(kit, 0);
    expect(item.state.price).toBeCloseTo((10 + 0.1 + 4.99) * 2, 10);
    item.removeItem(0);
    expect(item.state.itemCustom.map((e) => [e.description, e.selected])).toEqual([['Produto 2', 0]]);
    const stored = kit.cart.getCart()![0].custom as NavStep;
    expect((stored.custom as { group: { selected: unknown[] }[] }).group[0].selected).toHaveLength(1);
    expect(item.state.price).toBeCloseTo((10 + 4.99) * 2, 10);
    // One call from drawing the line and one from the removal.
    expect(total).toHaveBeenCalledTimes(2);
  });

  // Only Bacon has a cop_Id, so it moves to the front but keeps indice 1. Removing position 0 must
  // therefore take Bacon, the first child on screen, and not Água, which was first in the order.
  it('a past-order line lists composition children first and drops one in memory', () => {
    const reorder = {
      ...line(MENU.burger),
      versionedTo: 'reorder',
      item: {
        vit_Quantidade: 2,
        children: [
          { productFromStorage: menuProduct(MENU.water), productFromOrder: { pro_Nome: 'Água' } },
          { productFromStorage: null, productFromOrder: { pro_Nome: 'Bacon', cop_Id: 3 } },
        ],
      },
    } as ReviewLine;
    const kit = reviewSetup({ lines: [reorder] });
    const { item } = widget(kit, 0);
    expect(item.state.children.map((c) => [c.productFromOrder.pro_Nome, c.indice])).toEqual([
      ['Bacon', 1],
      ['Água', 0],
    ]);
    item.removeItem(0);
    expect(item.line.item!.children!.map((c) => c.productFromOrder.pro_Nome)).toEqual(['Água']);
  });
});
