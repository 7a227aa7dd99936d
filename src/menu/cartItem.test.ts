/*
 * Checks how the two line builders pick `product` and `parent` from one product chain, and which
 * `custom` values count as a composition step. The shared three-product chain makes the difference
 * visible: the direct builder takes the element just above the last as parent, the wizard builder
 * the top one.
 */
import { describe, expect, it } from 'vitest';
import { compositionStep, directCartItem, wizardCartItem } from './cartItem';
import { product } from './tableBuilders.testkit';

const combo = product(11, 110, 0, 'Combo');
const grande = product(13, 111, 110, 'Combo Grande');
const bacon = product(14, 113, 111, 'Combo Grande Bacon');

describe('cart line records', () => {
  it.each([
    ['one product', [combo], undefined],
    ['a chain of three', [combo, grande, bacon], grande],
  ])(
    'a line added from the detail screen for %s: last element chosen, the one above as parent',
    (_n, chain, parent) => {
      const line = directCartItem(chain, []);
      expect(line.product).toBe(chain[chain.length - 1]);
      expect(line.parent).toBe(parent);
      // `toBe(undefined)` passes for a missing key as well as for one set to undefined; `in` pins
      // that a one-product chain leaves `parent` out altogether.
      expect('parent' in line).toBe(parent !== undefined);
      expect([line.quantity, line.vo, line.cupom]).toEqual([1, [], undefined]);
    },
  );

  it('a wizard line takes the top of the chain as parent and keeps the coupon', () => {
    const step = { nav: 1, composition: true, custom: { group: [] } };
    const line = wizardCartItem([combo, grande, bacon], { custom: step, vo: [] }, { pregerado_Id: 5 });
    expect([line.product, line.parent, line.custom, line.cupom]).toEqual([
      bacon,
      combo,
      step,
      { pregerado_Id: 5 },
    ]);
  });

  it('reads a bare group list as no composition step', () => {
    const step = { nav: 1, composition: true, custom: { group: [] } };
    expect(compositionStep(directCartItem([combo], []))).toBeUndefined();
    expect(compositionStep(wizardCartItem([combo], { custom: step, vo: [] }))).toBe(step);
  });
});
