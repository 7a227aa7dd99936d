/*
 * Checks the service behind the option grid in three parts: the size of the grid, what a tap does
 * to the tiles, and the summary lines built from the chosen options. Most calls work on plain
 * objects written in the test; the product holder matters only where a line needs a product's full
 * name. The selection calls and getCustomItens change the objects they are given, so the tests
 * inspect their own input afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CustomProductService } from './customProductService';
import { CollectionProductFactory } from './holders';
import { product } from './tableBuilders.testkit';
import type { CustomGroup, NavStep, SelectedItem } from './types';

const products = new CollectionProductFactory({ imageBase: '' });
// The last test reads this row: its tile holds just the id 40, so the full name has to come from
// here.
products.setProducts([
  product(40, 400, 0, 'Água', { pro_Nome_Real: 'Água Mineral 500ml', pro_Opcional: 'N' }),
]);
const service = new CustomProductService({ collectionProductFactory: products });

describe('grid geometry', () => {
  // Rows are rounded up, so 7 tiles in 3 columns need 3 rows, and no tiles need none.
  it.each([
    [7, 3],
    [6, 2],
    [0, 0],
  ])('%s tiles make %s rows', (count, rows) => expect(service.rows(count, 3)).toBe(rows));

  it('gives heights and widths', () => {
    // Seven tiles fill 3 rows, so 360px is 120px a row. The flag adds 65px to the whole, and
    // calculateHeight takes the row height itself: 3 times 150 is 450.
    expect(service.height(7, 3)).toBe('height: 360px');
    expect(service.height(7, 3, true)).toBe('height: 425px');
    expect(service.calculateHeight(150, 7, 3)).toBe('height: 450px');
    const widths = (n: number) =>
      Array.from({ length: n }, (_, i) => service.width(i, n, service.rows(n, 3), 3));
    // Tiles in an incomplete last row share its full width: with 4 tiles the last stands alone at
    // 100 percent, with 5 the last two get 50 each.
    expect(widths(4)).toEqual([100 / 3, 100 / 3, 100 / 3, 100]);
    expect(widths(5).slice(3)).toEqual([50, 50]);
    expect(widths(2)).toEqual([50, 50]);
    expect(widths(1)).toEqual([100]);
  });
});

describe('selection rules', () => {
  // A function rather than a constant, because the service changes tiles in place and each test
  // needs fresh ones.
  const tiles = (): SelectedItem[] => [{}, {}, {}];

  it('single choice toggles without the flag and always chooses with it', () => {
    const list = tiles();
    service.uniqueSelected(list, 0, false, 2);
    service.uniqueSelected(list, 1, false, 2);
    // Choosing tile 1 set tile 0 back to false and cleared its nav; tile 2 was never chosen, so
    // its active is still undefined.
    expect(list.map((t) => [t.active, t.nav])).toEqual([
      [false, undefined],
      [true, 2],
      [undefined, undefined],
    ]);
    service.uniqueSelected(list, 1, false);
    expect(list[1].active).toBe(false);
    service.uniqueSelected(list, 2, true, 3);
    // With the flag set, a second tap on the same tile leaves it chosen instead of toggling it
    // off.
    service.uniqueSelected(list, 2, true, 3);
    expect(list[2]).toEqual({ active: true, nav: 3 });
  });

  it('counts units up to the maximum and back to 0', () => {
    const list = tiles();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      service.multiXSelected(list, 0);
      seen.push(list[0].quantity!);
    }
    // No maximum is passed here, and the third tap already wraps round to 0.
    expect(seen).toEqual([1, 2, 0]);
    const held: SelectedItem[] = [{ active: false, quantity: 1 }];
    // Given a maximum of 3, one held unit becomes 2, and the tile turns active with it.
    service.multiXXSelected(held, 0, 3);
    expect(held[0]).toEqual({ active: true, quantity: 2 });
  });

  it('measures tree depth', () => {
    const leaf = product(1, 1, 0, 'a');
    // A product without children counts as one level, so each nested level adds one.
    expect(service.quantityHierarchy({ ...leaf, children: [leaf] })).toBe(2);
    expect(service.quantityHierarchy({ ...leaf, children: [{ ...leaf, children: [leaf] }] })).toBe(3);
  });
});

describe('summary lines', () => {
  const option = (pro_Codigo: number, pro_Nome: string, extra = {}) => ({
    details: { product: { pro_Codigo, pro_Nome }, pcc_QtdeLancto: 1, ...extra },
    img_Url: `img${pro_Codigo}`,
  });

  it('lets a sub-option replace its parent line and take its label', () => {
    const groups: CustomGroup[] = [
      { cop_DescricaoTela: 'ADICIONAL', cop_Tipo: 'A', selected: [option(10, 'Bacon')] },
      { selected: [{ details: { pro_Codigo: 11, pro_Nome: 'Bacon crocante', pro_CodigoPrincipal: 10 } }] },
    ];
    // The sub-option's pro_CodigoPrincipal 10 is Bacon's pro_Codigo, so both share one line. Its
    // group and selected indexes point to the sub-option, while the type still comes from the
    // parent's group.
    const lines = service.getCustomItens({ group: groups, nav: 1 }, []);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      description: 'Bacon crocante',
      type: 'ADICIONAL',
      group: 1,
      selected: 0,
    });
    // The call writes to the groups passed in: this label was not set before.
    expect(groups[1].cop_DescricaoTela).toBe('');
  });

  it('gives an unmatched sub-option the label of the last line built', () => {
    const groups: CustomGroup[] = [
      { cop_DescricaoTela: 'ESPECIAL', cop_Tipo: 'R', selected: [option(20, 'Cebola')] },
      {
        cop_DescricaoTela: 'OUTRO',
        selected: [{ details: { pro_Codigo: 11, pro_Nome: 'X', pro_CodigoPrincipal: 99 } }],
      },
    ];
    // Code 99 matches no option, so a second line is kept. It takes ESPECIAL from the Cebola line
    // before it, not OUTRO from its own group, and gets no cop_Tipo or quantity.
    const lines = service.getCustomItens({ group: groups, nav: 1 }, []);
    expect(lines.map((l) => [l.description, l.type, l.cop_Tipo, l.quantity])).toEqual([
      ['Cebola', 'ESPECIAL', 'R', 1],
      ['X', 'ESPECIAL', undefined, undefined],
    ]);
  });

  it('lists the picks of the last group of each guided-sale step, fixed rule products unchangeable', () => {
    const step = (group: CustomGroup[]): NavStep => ({
      nav: 2,
      composition: false,
      custom: { group } as never,
    });
    const fixedGroup: CustomGroup = {
      isRuleProduct: true,
      list: [{ pro_Id: 40, pro_Opcional: 'N' }],
      selected: [{ details: { pro_Id: 40 }, img_Url: 'a' }],
    };
    // The pick with id 1 sits in the first group and yields no line, since only the last group of
    // the step is listed. The fixed product, marked 'N' in the group's list, comes out with
    // canChange false and a quantity of 1 although the tile names none.
    const lines = service.getCustomItens({}, [
      step([{ selected: [{ details: { pro_Id: 1 } }] }, fixedGroup]),
    ]);
    expect(lines).toEqual([
      {
        description: 'Água Mineral 500ml',
        img_Url: 'a',
        type: '',
        nav: 2,
        quantity: 1,
        canChange: false,
        isRuleProduct: true,
      },
    ]);
  });
});
