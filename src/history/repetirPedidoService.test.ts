/*
 * Runs the repeat-order engine on past sale items and compares the cart lines it produces with
 * what today's menu allows. `pastLine` makes the sale items, `rebuild` groups them and replays the
 * first group, and `stepsOf` flattens the resulting steps into short strings that a table row can
 * state. The failing cases also check that the cart gained no line. A last block tests the
 * grouping of sale items by itself.
 */
import { describe, expect, it } from 'vitest';
import { groupSaleItems } from '@/checkout/repeatOrder';
import type { CartItem } from '@/menu/cartItem';
import { IDS } from '@/menu/fixtureTable.testkit';
import type { CustomGroup, NavStep, ProductRow, SelectedItem, StoreData } from '@/menu/types';
import { WIZ } from '@/menu/wizard.testkit';
import type { SaleItem } from '@/checkout/orderTypes';
import { REPEAT_FAILURE } from './repetirPedidoService';
import { repeatSetup, repeatTable, sold } from './repeat.testkit';

type Kit = ReturnType<typeof repeatSetup>;

/** A past line: its principal item first, then its sub-items. */
function pastLine(
  main: number,
  subs: Array<Partial<SaleItem> & { pro: number }> = [],
  extra: Partial<SaleItem> = {},
) {
  // The principal is created first because its `num_Lancto` is what every sub-item must name
  // through `of`.
  const principal = sold(main, extra);
  return [principal, ...subs.map(({ pro, ...s }) => sold(pro, { of: principal.num_Lancto, ...s }))];
}

/**
 * Replays the first group only and returns the last cart line. That line is a new one unless the
 * cart merged the item into an equal line, as happens with repeated fries.
 */
function rebuild(kit: Kit, items: SaleItem[]): CartItem {
  const [group] = groupSaleItems(items, kit.storeData.collectionProductFactory);
  kit.engine.replicaItens(group!);
  const lines = kit.cart.lines ?? [];
  return lines[lines.length - 1]!;
}

const ids = (rows: ProductRow[] | undefined) => (rows ?? []).map((p) => p.pro_Id);
/**
 * Groups come either as a plain list or inside the `custom` of a step. Both shapes, and a missing
 * step, end as an array so that `stepsOf` can treat them alike.
 */
const groups = (step: NavStep | CustomGroup[] | null | undefined): CustomGroup[] =>
  Array.isArray(step) ? step : ((step?.custom as { group?: CustomGroup[] } | undefined)?.group ?? []);
const picked = (tiles: SelectedItem[] | undefined) =>
  (tiles ?? []).map((t) => {
    // A tile's details may wrap the record under `product` or be the record itself. The count is
    // printed only when it is set and not zero, giving "30x2" with a quantity and plain "30"
    // without one.
    const d = t.details as ProductRow;
    const id = (d.product as ProductRow | undefined)?.pro_Id ?? d.pro_Id;
    return t.quantity ? `${id}x${t.quantity}` : `${id}`;
  });
/** Each step as "nav:chosen of each group", groups without a choice left out. */
const stepsOf = (line: CartItem) =>
  [...(line.custom && !Array.isArray(line.custom) ? [line.custom] : []), ...line.vo]
    .sort((a, b) => a.nav - b.nav)
    .map(
      (s) =>
        `${s.nav}${s.composition ? 'c' : ''}:${groups(s)
          .map((g) => picked(g.selected).join('+'))
          .filter(Boolean)
          .join('|')}`,
    );

describe('repeat-order engine: past line → rebuilt cart line', () => {
  // Each row gives the past items, the expected product path from the top record down, the parent
  // record and the step strings.
  it.each([
    {
      name: 'a plain product sold three times comes back once, with no steps',
      // Three were sold, yet the shared check below expects quantity 1: the engine builds one unit
      // per call and leaves the sold quantity aside.
      items: () => pastLine(IDS.fries, [], { vit_Quantidade: 3 }),
      path: [IDS.fries],
      parent: undefined,
      steps: [],
    },
    {
      name: 'a variant is found through its level; its parent is the record above it',
      items: () => pastLine(IDS.sodaLata),
      path: [IDS.soda, IDS.sodaLata],
      parent: IDS.soda,
      steps: [],
    },
    {
      name: 'a composed product keeps its extras and removals, counted as sold',
      // The removal sold as -1 must come back as a count of 1. The past order lists the extra
      // first, but the expected string has the removal's group first, so group order does not
      // follow the sale items.
      items: () =>
        pastLine(IDS.burger, [
          { pro: IDS.bacon, vit_Nav: 1, cop_Id: 3, vit_Quantidade: 2 },
          { pro: IDS.onion, vit_Nav: 1, cop_Id: 2, vit_Quantidade: -1 },
        ]),
      path: [IDS.burger],
      parent: undefined,
      steps: ['1c:31x1|30x2'],
    },
    {
      name: 'a product three variant levels deep keeps the whole path',
      // Record 13 lies between the top product and the sold variant; the parent is this nearest
      // ancestor, not the top of the path.
      items: () => pastLine(IDS.comboGrandeBacon),
      path: [IDS.combo, 13, IDS.comboGrandeBacon],
      parent: 13,
      steps: [],
    },
    {
      // the drinks group lists one product with variants: its variants show as one group, not two
      name: 'a combo with a single side, a drink variant of a single option and a launched product',
      // The drink fills two groups of step 2, the product and then its variant. The water was sold
      // twice, but its tile is expected without a count.
      items: () =>
        pastLine(IDS.comboMedio, [
          { pro: IDS.fries, vit_Nav: 1, vog_Id: 2, vor_Id: 2 },
          { pro: IDS.sodaLata, vit_Nav: 2, vog_Id: 3, vor_Id: 1 },
          { pro: IDS.water, vit_Nav: 3, vor_Id: 4, vit_Quantidade: 2 },
        ]),
      path: [IDS.combo, IDS.comboMedio],
      parent: IDS.combo,
      steps: [`1:${IDS.fries}`, `2:${IDS.soda}|${IDS.sodaLata}`, `3:${IDS.water}`],
    },
    {
      // the brownie is the third dessert: the steps it brings must both stay, its composition included
      name: 'a combo whose chosen option brings a guided-sale step and its own composition',
      // No sale item names step 2, so it is expected as '2:' with nothing chosen. The composition
      // takes step 3, which puts the cone at 4 and the water at 5. The combo has no variants but
      // has rules, so it is its own parent.
      items: () =>
        pastLine(WIZ.comboTeste, [
          { pro: WIZ.brownie, vit_Nav: 1, vog_Id: 6, vor_Id: 20 },
          { pro: 30, vit_Nav: 3, cop_Id: 3, vit_Quantidade: 1 },
          { pro: WIZ.casquinha, vit_Nav: 4, vog_Id: 8, vor_Id: 21 },
          { pro: IDS.water, vit_Nav: 5, vor_Id: 22 },
        ]),
      path: [WIZ.comboTeste],
      parent: WIZ.comboTeste,
      steps: [`1:${WIZ.brownie}`, '2:', '3c:30x1', `4:${WIZ.casquinha}`, `5:${IDS.water}x1`],
    },
    {
      name: 'a step the past order left empty is carried with no choice',
      // The past order jumps from step 2 to step 4; step 3 must still be present so that the later
      // steps keep their numbers.
      items: () =>
        pastLine(WIZ.comboTeste, [
          { pro: WIZ.sundae, vit_Nav: 1, vog_Id: 6, vor_Id: 20 },
          { pro: WIZ.nuggets, vit_Nav: 2, vog_Id: 7, vor_Id: 25 },
          { pro: WIZ.shakeMorango, vit_Nav: 4, vog_Id: 8, vor_Id: 21 },
          { pro: IDS.water, vit_Nav: 5, vor_Id: 22 },
        ]),
      path: [WIZ.comboTeste],
      parent: WIZ.comboTeste,
      steps: [
        `1:${WIZ.sundae}`,
        `2:${WIZ.nuggets}`,
        '3:',
        `4:${WIZ.shake}|${WIZ.shakeMorango}`,
        `5:${IDS.water}x1`,
      ],
    },
  ])('$name', ({ items, path, parent, steps }) => {
    const kit = repeatSetup();
    const line = rebuild(kit, items());
    expect(ids(line.selected)).toEqual(path);
    expect(line.product.pro_Id).toBe(path[path.length - 1]);
    expect(line.parent?.pro_Id).toBe(parent);
    expect(line.quantity).toBe(1);
    // `repeatSetup` fixes the clock at this value, so the stamp can be compared exactly.
    expect(line.repeat_id).toBe(1_700_000_000_000);
    expect(stepsOf(line)).toEqual(steps);
  });

  it('adds a line without steps with the path composition groups as a plain list', () => {
    const kit = repeatSetup();
    // Fries bring neither rules nor automatic composition, so the engine adds the line directly
    // without replaying steps, and `custom` keeps the list from the product factory.
    const line = rebuild(kit, pastLine(IDS.fries));
    expect(line.vo).toEqual([]);
    expect(Array.isArray(line.custom)).toBe(true);
  });

  // The total is 52. The brownie counts only for its difference, 15 - 10 = 5, while the nuggets
  // come through rule 90, which `repeatTable` adds as optional, and so count in full.
  it('prices the rebuilt combo as the wizard would: surcharges of the chosen options', () => {
    const kit = repeatSetup();
    const line = rebuild(
      kit,
      pastLine(WIZ.comboTeste, [
        { pro: WIZ.brownie, vit_Nav: 1, vog_Id: 6, vor_Id: 20 },
        { pro: WIZ.nuggets, vit_Nav: 2, vog_Id: 7, vor_Id: 90 },
        { pro: WIZ.casquinha, vit_Nav: 3, vog_Id: 8, vor_Id: 21 },
        { pro: IDS.water, vit_Nav: 4, vor_Id: 22 },
      ]),
    );
    // the combo 30, the brownie 15 over the cheapest dessert 10, the optional nuggets 8 and cone 5 in full,
    // the launched water 4
    expect(kit.priceService.sumItemTotal(line, true)).toBeCloseTo(30 + 5 + 8 + 5 + 4);
  });

  // The rows break at different points, from finding the product to replaying a single choice, but
  // all must surface as the same message.
  it.each([
    ['the product is gone from the menu', () => pastLine(99)],
    ['the product has no price', () => pastLine(IDS.unpriced)],
    ['a past choice has no step', () => pastLine(IDS.burger, [{ pro: IDS.bacon, vit_Nav: 9, cop_Id: 3 }])],
    [
      'an ingredient of an operation the product no longer offers',
      () => pastLine(IDS.burger, [{ pro: IDS.bacon, vit_Nav: 1, cop_Id: 2 }]),
    ],
    [
      'a guided-sale choice two variant levels below its option',
      () => pastLine(WIZ.comboTeste, [{ pro: 14, vit_Nav: 1, vog_Id: 6, vor_Id: 20 }]),
    ],
  ])('fails the line when %s', (_name, items) => {
    const kit = repeatSetup();
    // Grouping stays outside the expectation, so the refusal has to come from the engine and not
    // from `groupSaleItems`.
    const [group] = groupSaleItems(items(), kit.storeData.collectionProductFactory);
    expect(() => kit.engine.replicaItens(group!)).toThrow(REPEAT_FAILURE);
    // The cart starts as null and may stay so; either null or an empty list shows that nothing was
    // added.
    expect(kit.cart.lines ?? []).toEqual([]);
  });

  it('fails a line whose variant the store no longer offers', () => {
    const table = repeatTable();
    // Only the price rows of the variant are removed; its product row is left in the table.
    table.collectionPrecoProduto = table.collectionPrecoProduto.filter((p) => p.pro_Id !== IDS.sodaLata);
    const kit = repeatSetup(table);
    const [group] = groupSaleItems(pastLine(IDS.sodaLata), kit.storeData.collectionProductFactory);
    expect(() => kit.engine.replicaItens(group!)).toThrow(REPEAT_FAILURE);
  });

  // The same engine first succeeds and then meets a changed table. Rules or groups remembered from
  // the first table would let the second rebuild pass, which is what these rows guard against.
  it.each<[string, (t: StoreData) => void]>([
    [
      'the drink variant chosen is gone from the menu',
      (t) =>
        (t.collectionVoGrupoProduto = t.collectionVoGrupoProduto.filter((r) => r.pro_Id !== IDS.sodaLata)),
    ],
    [
      'the rule launching the water is gone',
      (t) => (t.collectionVoRegra = t.collectionVoRegra.filter((r) => r.vor_Id !== 4)),
    ],
  ])('rebuilds against a menu table loaded since the last rebuild: fails when %s', (_name, change) => {
    const kit = repeatSetup();
    const combo = () =>
      pastLine(IDS.comboMedio, [
        { pro: IDS.fries, vit_Nav: 1, vog_Id: 2, vor_Id: 2 },
        { pro: IDS.sodaLata, vit_Nav: 2, vog_Id: 3, vor_Id: 1 },
        { pro: IDS.water, vit_Nav: 3, vor_Id: 4, vit_Quantidade: 2 },
      ]);
    rebuild(kit, combo());
    const next = repeatTable();
    change(next);
    kit.storeData.setConfig(next);
    const [group] = groupSaleItems(combo(), kit.storeData.collectionProductFactory);
    expect(() => kit.engine.replicaItens(group!)).toThrow(REPEAT_FAILURE);
    // The single line is the one from the first, successful rebuild.
    expect(kit.cart.lines).toHaveLength(1);
  });

  // Three equal rebuilds merge into one line of three. The fourth is refused by the cart, which
  // the engine must report as a failure rather than as a silent success.
  it('counts an equal line at three units as not added, with the cart warning once', () => {
    const kit = repeatSetup();
    for (let k = 0; k < 3; k++) rebuild(kit, pastLine(IDS.fries));
    expect(kit.cart.lines?.map((l) => l.quantity)).toEqual([3]);
    const [group] = groupSaleItems(pastLine(IDS.fries), kit.storeData.collectionProductFactory);
    expect(() => kit.engine.replicaItens(group!)).toThrow(REPEAT_FAILURE);
    expect(kit.warnings).toHaveLength(1);
  });
});

describe('grouping of the sale items', () => {
  // The items go in reversed, with the principal last, so the grouping has to sort them by number
  // first. The `nav` index is the step number itself, which leaves index 0 without an entry.
  it('sorts by item number and files sub-items under their principal by step', () => {
    const kit = repeatSetup();
    const [main, a, b] = pastLine(IDS.burger, [
      { pro: IDS.bacon, vit_Nav: 1, cop_Id: 3 },
      { pro: IDS.onion, vit_Nav: 2, cop_Id: 2 },
    ]);
    const [group, ...rest] = groupSaleItems([b!, a!, main!], kit.storeData.collectionProductFactory);
    expect(rest).toEqual([]);
    expect(group!.nav.map((entry) => entry?.map((i) => i.pro_Id))).toEqual([
      undefined,
      [IDS.bacon],
      [IDS.onion],
    ]);
  });

  it('fails when a sub-item names no principal of the order', () => {
    const kit = repeatSetup();
    // No sale item has number 999, so there is no line to file the sub-item under.
    expect(() =>
      groupSaleItems([sold(IDS.bacon, { of: 999 })], kit.storeData.collectionProductFactory),
    ).toThrow();
  });
});
