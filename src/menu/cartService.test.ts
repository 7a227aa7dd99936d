/*
 * Drives CartService against the kit's cart and local store, with the price, message, attribution
 * and sale-line ports stubbed, and checks both the lines in memory and the record written under
 * `CART_KEY`. Each cart test calls `setup` for a cart of its own, then builds it up through
 * successive adds, since each add starts from the lines the cart holds at that moment. The last
 * block checks `deepEquals`, on which merging rests.
 */
import { describe, expect, it, vi } from 'vitest';
import { CART_KEY, CONSUMED_COUPONS_KEY } from './cartFactory';
import type { CartItem } from './cartItem';
import { CartService, type SaleLine } from './cartService';
import { cartSetup, sampleLine } from './cart.testkit';
import { deepEquals } from './deepEquals';
import type { NavStep } from './types';

/**
 * The default sale line is product 10 with one unit whatever lines are passed in, so a reported
 * `contentId` of 10 comes from this stub and not from the cart line. A test can pass a throwing
 * function to reach the fallback.
 */
function setup(
  mountSalesItem: (lines: CartItem[]) => SaleLine[] = () => [{ pro_Id: 10, vit_Quantidade: 1 }],
) {
  const kit = cartSetup();
  const warning = vi.fn();
  const addCart = vi.fn();
  const service = new CartService({
    cartFactory: kit.cart,
    priceService: { sumItemTotal: () => 12.5 },
    messageService: { warning },
    appsFlyerFactory: { addCart },
    pagamentoService: () => ({ mountSalesItem }),
  });
  // `getCart` returns a new array holding the same line objects, so a merge raises the quantity on
  // the very line the cart keeps.
  const add = (line: CartItem, position?: string) => service.addItem(kit.cart.getCart(), line, position);
  const quantities = () => (kit.cart.getCart() ?? []).map((l) => l.quantity);
  return { ...kit, service, warning, addCart, add, quantities };
}

/**
 * Only the first group gets a `cop_Id`. `removeComposition` looks for a parent option only when
 * the group lacks one, so picks in later groups act as sub-options.
 */
const composed = (selected: Array<Record<string, unknown>>[]) =>
  sampleLine(10, {
    custom: {
      nav: 1,
      composition: true,
      custom: { group: selected.map((picks, k) => ({ ...(k === 0 ? { cop_Id: 1 } : {}), selected: picks })) },
    },
  });

describe('the stored cart after adds', () => {
  const addAll = (kit: ReturnType<typeof setup>, ...lines: CartItem[]) => lines.forEach((l) => kit.add(l));
  // what a full write of the cart in memory gives
  const fullRecord = (kit: ReturnType<typeof setup>) =>
    JSON.parse(JSON.stringify({ ...kit.cart.record.value, items: kit.cart.getCart() })) as unknown;

  // An add reuses the JSON text last written for the lines it did not count, so each case mixes
  // adds with another kind of change. A text kept too long would make the stored record differ
  // from the full write.
  it.each<[string, (kit: ReturnType<typeof setup>) => void]>([
    ['appends and a merge', (k) => addAll(k, sampleLine(1), sampleLine(2), sampleLine(1), sampleLine(3))],
    [
      'a replacement at a position',
      (k) => {
        addAll(k, sampleLine(1), sampleLine(2));
        k.add(sampleLine(4), '0');
      },
    ],
    [
      'a line changed in place and stored, then an add',
      (k) => {
        addAll(k, sampleLine(1), sampleLine(2));
        k.service.editItem('0', { nav: 2 } as NavStep, []);
        k.add(sampleLine(2));
      },
    ],
    [
      'lines numbered in place, then an add',
      (k) => {
        addAll(k, sampleLine(1), sampleLine(2));
        // Numbering puts a `cartKey` on the stored lines, yet the next equal line still merges,
        // because only product, steps and composition are compared.
        k.cart.verifyCartKey(k.cart.getCart()!);
        k.add(sampleLine(1));
      },
    ],
    [
      'a removal, then a merge',
      (k) => {
        addAll(k, sampleLine(1), sampleLine(2), sampleLine(3));
        k.service.removeItem('1');
        k.add(sampleLine(3));
      },
    ],
  ])('holds every line as it is: %s', (_name, steps) => {
    const kit = setup();
    kit.localStore.set('loggedUser', { cli_Id: 7 });
    // The user is stored after the kit has built its cart, so the record must be initialized again
    // to pick up id 7; `setCart` then carries `cli_Id` and `date` over from the previous record.
    kit.cart.initialize();
    steps(kit);
    expect(kit.localStore.get(CART_KEY)).toEqual(fullRecord(kit));
    expect(kit.localStore.get(CART_KEY)).toMatchObject({ cli_Id: 7, date: expect.any(String) });
  });

  it('writes a line that leads back to itself with the path of its cycle', () => {
    const kit = setup();
    kit.add(sampleLine(1));
    const looped = sampleLine(2);
    kit.add(looped);
    const stored = kit.cart.getCart()!;
    (stored[1] as unknown as { self: unknown }).self = stored[1];
    kit.cart.setCart(stored);
    kit.add(sampleLine(1));
    expect(kit.localStore.get<{ items: Array<{ self?: unknown }> }>(CART_KEY)!.items[1]!.self).toBe(
      '[Circular ~.items.1]',
    );
  });
});

describe('adding lines', () => {
  it('merges equal lines up to 3 units, then warns and refuses', () => {
    const { add, quantities, warning, localStore } = setup();
    expect([add(sampleLine()), add(sampleLine()), add(sampleLine())]).toEqual([true, true, true]);
    expect(quantities()).toEqual([3]);
    expect(add(sampleLine())).toBe(false);
    expect(warning).toHaveBeenCalledWith('Você já selecionou a quantidade máxima deste produto.');
    expect(quantities()).toEqual([3]);
    // The counted line is passed on as `changed`, so its text is written anew; otherwise the store
    // would still say 1.
    expect(localStore.get<{ items: CartItem[] }>(CART_KEY)!.items[0].quantity).toBe(3);
  });

  it('lines whose composition groups differ only in their screen key merge; other differences do not', () => {
    const keyed = (i: number, picks: Array<Record<string, unknown>>) => {
      const line = composed([picks]);
      (line.custom as { custom: { group: Array<{ i?: number }> } }).custom.group[0].i = i;
      return line;
    };
    const bare = (i: number) => sampleLine(10, { custom: [{ cop_Id: 1, i, list: [] }] });
    const { add, quantities } = setup();
    add(keyed(1, [{ i: 0 }]));
    add(keyed(2, [{ i: 0 }]));
    // Only the group's own `i` is ignored. Here the pick's `i` is 1 instead of 0, which counts as
    // a different choice and gives a line of its own.
    add(keyed(3, [{ i: 1 }]));
    add(bare(4));
    add(bare(5));
    expect(quantities()).toEqual([2, 1, 2]);
  });

  it('adds one unit whatever the new line holds, and never stores the caller record', () => {
    const { add, quantities, cart } = setup();
    const line = sampleLine();
    add(line);
    add(sampleLine(10, { quantity: 2 }));
    expect(quantities()).toEqual([2]);
    expect(cart.getCart()![0]).not.toBe(line);
  });

  it.each([
    ['a coupon line into a plain line', sampleLine(), sampleLine(10, { cupom: { pregerado_Id: 4 } })],
    ['a plain line into a coupon line', sampleLine(10, { cupom: { pregerado_Id: 4 } }), sampleLine()],
  ])('never merges %s', (_name, first, second) => {
    const { add, quantities, localStore } = setup();
    add(first);
    add(second);
    expect(quantities()).toEqual([1, 1]);
    // The coupon is recorded in either order, since `setCart` goes through all lines and not just
    // the added one.
    expect(localStore.get(CONSUMED_COUPONS_KEY)).toEqual([{ pregerado_Id: 4 }]);
  });

  it.each<[unknown, unknown, number[]]>([
    [10, 10, [2]],
    ['10', '10', [2]],
    [10, '10', [1, 1]],
    [10, 11, [1, 1]],
  ])('lines whose products have ids %j and %j give quantities %j', (first, second, expected) => {
    // Differing numeric ids, such as 10 and 11, are told apart without a full comparison. With a
    // string id on either side the lines are compared in full, where 10 and '10' are unequal.
    const { add, quantities } = setup();
    const line = (id: unknown) => {
      const l = sampleLine();
      l.product.pro_Id = id as number;
      return l;
    };
    add(line(first));
    add(line(second));
    expect(quantities()).toEqual(expected);
  });

  it('compares a line holding a cycle as part of the whole cart, as it is stored', () => {
    const { add, service, quantities, localStore } = setup();
    const cyclic = () => {
      const step: NavStep = { nav: 1, composition: true, custom: { group: [] } };
      step.back = step;
      return step;
    };
    add(sampleLine());
    service.editItem(0, cyclic(), []);
    add(sampleLine(10, { custom: cyclic() }));
    // The new line is copied on its own, so its cycle is named from the line, `~.custom`. The
    // stored line's marker names another path, and the differing texts keep the two lines apart.
    expect(quantities()).toEqual([1, 1]);
    const stored = localStore.get<{ items: Array<{ custom: { back: unknown } }> }>(CART_KEY)!.items;
    expect(stored.map((l) => l.custom.back)).toEqual(['[Circular ~.items.0.custom]', '[Circular ~.custom]']);
  });

  it('records no coupon for a line refused at the cap', () => {
    const { service, localStore } = setup();
    const full = [{ ...sampleLine(), quantity: 3 }];
    expect(service.addItem(full, sampleLine())).toBe(false);
    expect(localStore.get(CONSUMED_COUPONS_KEY)).toBeNull();
  });

  it('replaces the line at a position, even when a match is full, without warning', () => {
    const { add, service, cart, warning } = setup();
    add(sampleLine(10));
    add(sampleLine(11));
    const lines = cart.getCart()!;
    lines[0].quantity = 3;
    // The match at index 0 is full, but position '1' holds a line, so the replacement goes ahead
    // and two lines of product 10 remain, with 3 and 1 units.
    expect(service.addItem(lines, sampleLine(10), '1')).toBe(true);
    expect(cart.getCart()!.map((l) => [l.product.pro_Id, l.quantity])).toEqual([
      [10, 3],
      [10, 1],
    ]);
    expect(warning).not.toHaveBeenCalled();
  });

  it('adds a unit to a match below 3 and leaves the line at the position as it was', () => {
    const { add, cart } = setup();
    add(sampleLine(10));
    add(sampleLine(11));
    add(sampleLine(10), '1');
    expect(cart.getCart()!.map((l) => [l.product.pro_Id, l.quantity])).toEqual([
      [10, 2],
      [11, 1],
    ]);
  });

  it.each([
    ['without composition', undefined, 'Sem customização'],
    ['with a bare group list', [], 'Sem composição'],
    ['with a composition step', { nav: 1, composition: true, custom: { group: [] } }, 'composição'],
  ])('reports an appended line %s', (_name, custom, contentType) => {
    const { add, addCart } = setup();
    add(sampleLine(10, { custom: custom as CartItem['custom'] }));
    expect(addCart).toHaveBeenCalledWith({
      price: 12.5,
      contentType,
      contentId: 10,
      content: 'Produto 10',
      quantity: 1,
    });
  });

  it('falls back to the product and one unit when the sale lines cannot be built', () => {
    const { add, addCart } = setup(() => {
      throw new Error('sem preço');
    });
    expect(add(sampleLine(33))).toBe(true);
    expect(addCart.mock.calls[0][0]).toMatchObject({ contentId: 33, quantity: 1 });
  });

  it('sends the queue a copy and no attribution event', () => {
    const { service, cart, addCart } = setup();
    // The lines are merged into the empty array passed here and handed to `setCartQueue` alone, so
    // the cart itself stays empty.
    expect(service.addToQueue([], sampleLine())).toBe(true);
    expect((cart.getCartQueue() as { items: CartItem[] }).items).toHaveLength(1);
    expect(cart.getCart()).toEqual([]);
    expect(addCart).not.toHaveBeenCalled();
  });
});

describe('editing and removing', () => {
  it('edits and removes lines by position, ignoring missing ones', () => {
    const { add, service, cart } = setup();
    add(sampleLine(10));
    add(sampleLine(11));
    const step = { nav: 1, composition: true, custom: { group: [] } };
    service.editItem('1', step, []);
    // `toBe` holds because an edit keeps the caller's step object, whereas an add stores a copy.
    expect(cart.getCart()![1].custom).toBe(step);
    service.removeItem(5);
    service.removeItem('0');
    expect(cart.getCart()!.map((l) => l.product.pro_Id)).toEqual([11]);
  });

  const parent = { details: { product: { pro_Codigo: 10 } }, quantity: 2 };
  // The parent's code is the number 10, nested under `details.product`, and the sub-option names
  // it as the string '10'; the loose comparison in `removeComposition` lets them match.
  const sub = { details: { pro_Codigo: 55, pro_CodigoPrincipal: '10' }, quantity: 1 };

  // Taking 1 unit off 2 leaves the parent with 1; taking 1 off 1 reaches 0, which removes the
  // parent option from its group.
  it.each([
    [2, [1]],
    [1, []],
  ])('removing a sub-option takes its units off a parent of quantity %s', (parentQuantity, left) => {
    const { add, service, cart } = setup();
    add(composed([[{ ...parent, quantity: parentQuantity }], [sub]]));
    service.removeComposition(0, 1, 0);
    const groups = (
      cart.getCart()![0].custom as { custom: { group: Array<{ selected: Array<{ quantity: number }> }> } }
    ).custom.group;
    expect(groups[0].selected.map((s) => s.quantity)).toEqual(left);
    expect(groups[1].selected).toEqual([]);
  });

  it('removing an option of an operation group never touches other groups', () => {
    const { add, service, cart } = setup();
    add(composed([[parent, { ...parent }], [sub]]));
    // Group 0 has a `cop_Id`, so the parent search is skipped: the second pick goes and the
    // sub-option in group 1 stays.
    service.removeComposition(0, 0, 1);
    const groups = (cart.getCart()![0].custom as { custom: { group: Array<{ selected: unknown[] }> } }).custom
      .group;
    expect(groups.map((g) => g.selected.length)).toEqual([1, 1]);
  });
});

describe('deepEquals', () => {
  // Key order does not matter, but a key holding undefined differs from a missing one, NaN is
  // unequal even to itself, and an empty array is not an empty object.
  it.each([
    [[1, 2], [1, 2, 3], false],
    [{ a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    [{ a: NaN }, { a: NaN }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[], {}, false],
    [null, null, true],
  ])('%j vs %j is %s', (x, y, equal) => {
    expect(deepEquals(x, y)).toBe(equal);
  });
});
