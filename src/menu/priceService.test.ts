/*
 * Checks the price arithmetic on real holders filled with small tables: unit prices, discounts,
 * option amounts, line and cart totals, availability, and the written form of amounts. The setup
 * function builds a PriceService over one price table, one discount table and one cart, and the
 * builders after it shape lines and picks the way the service reads them. Price cases build their
 * own service, so no table carries over; the availability cases share one product tree and vary
 * only its prices.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { CartItem } from './cartItem';
import {
  CollectionProductDiscountFactory,
  CollectionProductFactory,
  CollectionProductPriceFactory,
} from './holders';
import { formatDifference, formatMoney } from './money';
import { PriceService, ProductService, STORE_KEY } from './priceService';
import { price, product } from './tableBuilders.testkit';
import type { DiscountRow, PriceRow, SelectedItem } from './types';

/**
 * Without discounts every price stays whole, and without lines the cart is null. The memory store
 * starts empty and is returned so that a case can put a store selection into it.
 */
function setup(prices: PriceRow[], discounts: DiscountRow[] = [], lines: CartItem[] | null = null) {
  const priceFactory = new CollectionProductPriceFactory();
  priceFactory.setPrices(prices);
  const discountFactory = new CollectionProductDiscountFactory();
  discountFactory.setProductDiscount(discounts);
  const localStore = createMemoryStore();
  const service = new PriceService({
    collectionProductPriceFactory: priceFactory,
    collectionProductDiscountFactory: discountFactory,
    cart: () => ({ getCart: () => lines }),
    localStore,
  });
  return { service, localStore };
}

/**
 * Active by default; a case passes 'N' to get a row the service has to skip.
 */
const disc = (pro_Id: number, pde_Tipo: string, pde_Valor: number, pde_Ativo = 'S'): DiscountRow => ({
  pro_Id,
  pde_Tipo,
  pde_Valor,
  pde_Ativo,
});

/**
 * One unit of a product without guided-sale steps; the spread comes last, so extra can replace any
 * field, such as quantity or custom.
 */
const line = (proId: number, extra: Partial<CartItem> = {}): CartItem => {
  const p = product(proId, proId, 0, `P${proId}`);
  return { selected: [p], product: p, vo: [], quantity: 1, ...extra };
};

/**
 * A composition pick keeps the product id under details.product, while a guided-sale pick has it
 * directly on details. The service reads each from its own place, so the two shapes cannot be
 * swapped.
 */
const compositionPick = (proId: number, quantity: number): SelectedItem => ({
  details: { product: { pro_Id: proId } },
  quantity,
});

const voStep = (picks: SelectedItem[]) => ({
  nav: 2,
  composition: false,
  custom: { group: [{ selected: picks }] },
});

describe('unit prices', () => {
  // A combo price of 0 or null falls back to the list price of 14.9; the lookup without combo
  // gives the list price in each case.
  it.each([
    [12.9, 14.9, 12.9, 14.9],
    [0, 14.9, 14.9, 14.9],
    [null, 14.9, 14.9, 14.9],
  ])('combo %s and list %s give %s, and %s without combo', (combo, list, withCombo, withoutCombo) => {
    const { service } = setup([price(1, list, combo)]);
    expect(service.getPriceProduct(1)).toBe(withCombo);
    expect(service.getPriceProductWithOutCombo(1)).toBe(withoutCombo);
  });

  it('measures an option against its reference product, down to a negative price', () => {
    const { service } = setup([price(1, 4), price(2, 5.5)], [disc(1, 'V', 1)]);
    // The difference is 4 − 5.5 = −1.5, and the value discount of 1 on the option takes it to
    // −2.5. Product 3 has no price row and so costs 0.
    expect(service.getPriceProduct(1, 2)).toBe(-1.5);
    expect(service.productDiscount(1, service.getPriceProduct(1, 2), true)).toBe(-2.5);
    expect(service.getPriceProduct(3)).toBe(0);
  });
});

describe('discounts', () => {
  // On a price of 20, type P takes 20 × 10 / 100 = 2 and leaves 18, and type V takes 3 and leaves
  // 17. An unknown type changes nothing and gives a payment discount of 0.
  it.each([
    ['P', 10, 18, 2],
    ['V', 3, 17, 3],
    ['X', 3, 20, 0],
  ])('type %s of %s on 20 gives %s and a payment discount of %s', (type, value, after, forPayment) => {
    const { service } = setup([], [disc(1, type, value)]);
    expect(service.productDiscount(1, 20, true)).toBe(after);
    expect(service.productDiscountForPayment(1, 20)).toBe(forPayment);
  });

  it('ignores inactive rows, takes the first active one, and nothing with the flag off or a value of 0', () => {
    // The first row is inactive and is skipped, so the second one counts: 20 − 2 = 18. Discounts
    // do not add up, so the 5 of the third row plays no part.
    const { service } = setup([], [disc(1, 'V', 9, 'N'), disc(1, 'V', 2), disc(1, 'V', 5)]);
    expect(service.productDiscount(1, 20, true)).toBe(18);
    expect(service.productDiscount(1, 20, false)).toBe(20);
    expect(service.productDiscount(1, 0, true)).toBe(0);
    expect(service.productDiscountForPayment(1, 0)).toBe(0);
  });
});

describe('line totals', () => {
  const composition = (cop_ConsiderarValor: string, picks: SelectedItem[]) => ({
    nav: 1,
    composition: true,
    custom: { group: [{ cop_Id: 3, cop_ConsiderarValor, selected: picks }] },
  });

  it('charges composition options of charged groups times their quantity, all times the line quantity', () => {
    const { service } = setup([price(10, 10), price(30, 1.5), price(31, 2)]);
    const picks = [compositionPick(30, 1), compositionPick(31, 2)];
    // With charged groups the line costs (10 + 1.5 × 1 + 2 × 2) × 2 = 31. With 'N' the options
    // fall away and 10 × 2 = 20 is left.
    expect(service.sumItemTotal(line(10, { quantity: 2, custom: composition('S', picks) }), true)).toBe(31);
    expect(service.sumItemTotal(line(10, { quantity: 2, custom: composition('N', picks) }), true)).toBe(20);
  });

  // The rule product decides the first and last case: 12 has a combo price of 22, 13 has none, and
  // 99 has no price row at all, so its pick goes on to the mandatory rule and costs its own price.
  it.each([
    [
      'a launched item of a combo-priced rule product adds 0',
      { pro_IdLancar: 40, pro_IdRegra: 12, vor_Obrigatorio: 'S' },
      0,
    ],
    ['a mandatory pick without reference costs its own price', { pro_IdRegra: 13, vor_Obrigatorio: 'S' }, 3],
    [
      'an optional pick costs its discounted difference',
      { pro_IdRegra: 13, vor_Obrigatorio: 'N', pro_IdReferencia: 41 },
      2.7,
    ],
    [
      'a launched item of a rule product without price row is priced',
      { pro_IdLancar: 40, pro_IdRegra: 99, vor_Obrigatorio: 'S' },
      3,
    ],
  ])('%s', (_name, rules, amount) => {
    const { service } = setup(
      [price(12, 25, 22), price(13, 25), price(40, 4), price(41, 1)],
      [disc(40, 'P', 10)],
    );
    // The pick's own price of 3 differs from the table price of 4 to show which one is used. The
    // optional case gives (4 − 1) × 0.9 = 2.7. The quantity of 2 does not enter any of these
    // amounts.
    const pick: SelectedItem = { details: { pro_Id: 40 }, price: 3, quantity: 2, rules };
    expect(service.voRegraPrice(line(10, { vo: [voStep([pick]) as never] }), true)).toEqual([amount]);
  });

  it('charges a launched product only for its options, and nothing for no line or no units', () => {
    const { service } = setup([price(10, 10), price(30, 1.5)]);
    const launched = line(10, {
      custom: {
        nav: 1,
        composition: true,
        custom: { group: [{ cop_ConsiderarValor: 'S', selected: [compositionPick(30, 1)] }] },
      },
    });
    // With produto_principalVO set, the product's own 10 is left out and only the option's 1.5
    // remains.
    launched.product.produto_principalVO = product(12, 12, 0, 'Combo');
    expect(service.sumItemTotal(launched, true)).toBe(1.5);
    expect(service.sumItemTotal(null, true)).toBe(0);
    expect(service.sumItemTotal(line(10, { quantity: 0 }), true)).toBe(0);
  });
});

describe('cart total', () => {
  // The delivery line gives 10 + 6.5 = 16.5, the same line in takeout 10. Product 99 has no price,
  // so the sum is 0 and the fee stays off, as it does for a null cart.
  it.each([
    ['delivery', [line(10)], 16.5],
    ['takeout', [line(10)], 10],
    ['delivery', [line(99)], 0],
    ['delivery', null, 0],
  ])('%s cart %# gets the fee only when it costs something in delivery', (mode, lines, total) => {
    const { service, localStore } = setup([price(10, 10)], [], lines);
    localStore.set(STORE_KEY, { store: { loj_Id: 101, txe_Valor: 6.5 }, mode });
    expect(service.sumTotal(true)).toBe(total);
  });

  it('adds no fee without a stored store selection', () => {
    expect(setup([price(10, 10)], [], [line(10)]).service.sumTotal(true)).toBe(10);
  });
});

describe('availability', () => {
  // The third argument of a row names the second argument of its parent, which makes the chain 1 →
  // 2 → 3; product 4 stands alone.
  const products = new CollectionProductFactory({ imageBase: '' });
  products.setProducts([
    product(1, 100, 0, 'Pai', { possuiFilhos: 1 }),
    product(2, 101, 100, 'Filho', { possuiFilhos: 1 }),
    product(3, 102, 101, 'Neto'),
    product(4, 200, 0, 'Solo'),
  ]);
  const build = (prices: PriceRow[]) =>
    new ProductService({ priceService: setup(prices).service, collectionProductFactory: products });

  it('needs a price at every level of some path down', () => {
    const all = build([price(1, 10), price(2, 10), price(3, 10)]);
    expect(all.isDeepProductAvailable(1)).toBe(true);
    // Product 3 has no price here, so the path from 1 ends without a priced leaf. The one-level
    // check still passes because it looks at product 2 only.
    const noLeaf = build([price(1, 10), price(2, 10)]);
    expect(noLeaf.isDeepProductAvailable(1)).toBe(false);
    expect(noLeaf.hasChildrenAvailable(1)).toBe(true);
    expect(build([price(4, 1)]).isDeepProductAvailable(4)).toBe(true);
    expect(build([]).isProductAvailable(4)).toBe(false);
  });
});

describe('amounts in the Brazilian format', () => {
  it.each([
    [1234.5, 'R$ ', 'R$ 1.234,50'],
    [12.9, 'R$', 'R$12,90'],
    // written before as 0: the sign stays, as the platform writes it
    [-0, 'R$ ', 'R$ -0,00'],
  ])('%s with prefix "%s"', (value, prefix, text) => {
    // Writes 0 first, so its text is already remembered when −0 is formatted. The repeated call
    // below must give the same text, whether it is remembered or written anew.
    expect(formatMoney(0)).toBe('R$ 0,00');
    expect(formatMoney(value, prefix)).toBe(text);
    expect(formatMoney(value, prefix)).toBe(text);
  });
  it('shows differences with their sign', () => {
    expect(formatDifference(1.5)).toBe('+ R$ 1,50');
    expect(formatDifference(-1.5)).toBe('- R$ 1,50');
  });
});
