import { describe, expect, it } from 'vitest';
import { walkedSale, type Order } from './cartWalk.testkit';
import { sampleMenuTable } from './data/menu';
import { chargedTotal } from './salePrice';

const MEDIO = [201, 202];
const medio = [['Batata Frita', 'Batata Frita Média'], ['Suco Natural'], null];

describe('a sale is charged at the cart review’s total', () => {
  it.each([
    ['one combo', [[202, 1]], [{ chain: MEDIO, steps: medio }]],
    [
      'a combo of two units (the review’s quantity), its options charged per unit',
      [[202, 2]],
      [{ chain: MEDIO, steps: medio, units: 2 }],
    ],
    [
      'two combos, one with a dearer side and a dessert',
      [
        [202, 1],
        [203, 1],
      ],
      [
        { chain: MEDIO, steps: medio },
        {
          chain: [201, 203],
          steps: [
            ['Batata Frita', 'Batata Frita Grande'],
            ['Refrigerante Lata', 'Refrigerante Lata Laranja'],
            ['Sundae'],
          ],
        },
      ],
    ],
    [
      'a combo with a burger and its optional side',
      [
        [202, 1],
        [101, 1],
      ],
      [
        { chain: MEDIO, steps: medio },
        { chain: [101], steps: [['Onion Rings']] },
      ],
    ],
    [
      'a combo whose launched sandwich is composed on its own, twice over',
      [
        [205, 1],
        [107, 1],
        [205, 1],
        [107, 1],
      ],
      [
        { chain: [205], steps: [['Bacon', 'Bacon', 'Alface', 'Molho Barbecue'], ['Água Mineral']] },
        { chain: [205], steps: [['Queijo Cheddar'], ['Suco Natural']] },
      ],
    ],
  ])('%s', async (_case, cart, orders) => {
    for (const [mode, fee] of [
      ['takeout', 0],
      ['delivery', 6.5],
    ] as const) {
      const walked = await walkedSale(102, orders as Order[], mode, fee);
      expect(walked.cart).toEqual(cart);
      const { review, sale } = walked;
      expect(chargedTotal(sampleMenuTable(102, ''), sale, fee)).toBe(review);
      // the lines go as the back-office's line rules give them, at a gross of their own
      expect(sale.ven_VlrTotal).not.toBeCloseTo(review, 2);
    }
  });
});
