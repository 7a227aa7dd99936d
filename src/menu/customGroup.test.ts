/*
 * Exercises one option group of a wizard step from building to tapping to labelling, on small
 * in-memory tables and recorded events. Each case makes its own kit, turns a composition or a
 * guided-sale rule into a step, and builds one of the step's groups into tiles. Taps then change
 * those tiles and the step's shared group list, so a later build of the same step sees the earlier
 * choices and any variants group they opened. Cases that look at the events of a single tap empty
 * `kit.sent` just before it.
 */
import { describe, expect, it } from 'vitest';
import { rule } from './tableBuilders.testkit';
import type { CustomGroup, ProductRow, SelectedItem } from './types';
import { IDS } from './fixtureTable.testkit';
import {
  buildGroup,
  compositionStep,
  eventNames,
  ruleStep,
  wizardSetup,
  wizardTable,
} from './wizard.testkit';

/**
 * A composition option wraps the product it sells in `product`, while a guided-sale option is the
 * product row itself, so both shapes have to be tried.
 */
const names = (tiles: SelectedItem[]) =>
  tiles.map((t) => ((t.details?.product as ProductRow | undefined) ?? (t.details as ProductRow)).pro_Nome);
/**
 * `!!` turns an unset flag into false, so a tile that was never chosen compares equal to a
 * released one.
 */
const units = (tiles: SelectedItem[]) => tiles.map((t) => [!!t.active, t.quantity]);

describe('option group building', () => {
  it('offers only priced options, three to a row, with the group caption and rule fields', () => {
    const kit = wizardSetup();
    const step = compositionStep(kit, IDS.burger);
    const groups = (step.custom as { group: CustomGroup[] }).group;
    // onion costs 0: the ESPECIAL group is left with nothing to offer
    expect(groups.map((g) => g.list?.length)).toEqual([1, 1, 1]);
    // Building filters the group's options and writes the remainder back to `group.list`, so both
    // the tiles and the stored list end up empty.
    const especial = buildGroup(kit, step, 1);
    expect(especial.tiles).toEqual([]);
    expect(especial.groups[1].list).toEqual([]);

    const desserts = buildGroup(kit, ruleStep(kit, rule(1, 60, 1, { vog_Id: 6 }), 2), 0, 2);
    // Three columns give 100 / 3 percent each. Index 2 is `last` because (2 + 1) % 3 is 0, and it
    // is also the final option.
    expect(desserts.tiles.map((t) => [t.width, t.i, t.last, t.type, t.description])).toEqual([
      [`${100 / 3}%`, 0, false, 'one', 'Sobremesas'],
      [`${100 / 3}%`, 1, false, 'one', 'Sobremesas'],
      [`${100 / 3}%`, 2, true, 'one', 'Sobremesas'],
    ]);
    expect(desserts.tiles[0].rules).toMatchObject({ vor_Obrigatorio: 'S', vor_Quantidade: 1, vog_Id: 6 });
    expect(desserts.lastNav()).toBe(true);
    // A composition step has no guided-sale rule, so its tiles carry an empty object rather than
    // undefined fields.
    expect(buildGroup(kit, compositionStep(kit, IDS.burger), 0, 3).tiles[0].rules).toEqual({});
  });

  it.each([
    ['required, quantity above 1', 'x', { vor_Quantidade: 3 }],
    ['optional, quantity above 1', 'multi', { vor_Obrigatorio: 'N', vor_Quantidade: 2 }],
    ['optional, one unit', 'unique', { vor_Obrigatorio: 'N' }],
  ])('a %s rule gives "%s" tiles', (_case, type, extra) => {
    const kit = wizardSetup();
    // The kind depends on the group and the rule, not on the option, so the three tiles must
    // agree.
    const { tiles } = buildGroup(kit, ruleStep(kit, rule(1, 60, 1, { vog_Id: 7 }, extra)));
    expect(tiles.map((t) => t.type)).toEqual([type, type, type]);
  });

  it('the group 435 keeps its own type on an optional rule of several units', () => {
    const table = wizardTable();
    // The options are joined to their group by `vog_Id`, so both tables are renumbered together;
    // changing one alone would leave group 435 without options.
    for (const g of table.collectionVoGrupo) if (g.vog_Id === 7) g.vog_Id = 435;
    for (const p of table.collectionVoGrupoProduto) if (p.vog_Id === 7) p.vog_Id = 435;
    const kit = wizardSetup(table);
    const step = ruleStep(kit, rule(1, 60, 1, { vog_Id: 435 }, { vor_Obrigatorio: 'N', vor_Quantidade: 2 }));
    // The same optional rule of 2 units gives "multi" on group 7 in the cases above; here only the
    // group number differs.
    expect(buildGroup(kit, step).tiles.map((t) => t.type)).toEqual(['unique', 'unique', 'unique']);
  });

  it('a single option is chosen at once, with its events and the group of its variants below', () => {
    const table = wizardTable();
    // Dropping product 59 leaves one option in group 8, which is what makes the build choose it
    // without a tap.
    table.collectionVoGrupoProduto = table.collectionVoGrupoProduto.filter((p) => p.pro_Id !== 59);
    const kit = wizardSetup(table);
    const step = ruleStep(kit, rule(1, 60, 1, { vog_Id: 8 }));
    const { tiles, groups } = buildGroup(kit, step);
    // The option is active with 0 units: a choice with no quantity to restore goes through the
    // normal click, and a "one" tile is chosen without counting units.
    expect(units(tiles)).toEqual([[true, 0]]);
    expect(eventNames(kit)).toEqual(['blockNavigation', 'addItem:Milk-shake']);
    // Still two groups: anything opened for the single product at index 1 is replaced by the
    // variants group, not followed by a third one.
    expect(groups).toHaveLength(2);
    expect(groups[1]).toMatchObject({ parentProductId: 56, vog_Nome: 'Escolha o tamanho' });
    expect((groups[1].list as ProductRow[]).map((p) => p.pro_Nome)).toEqual(['Chocolate', 'Morango']);
    expect(groups[0].selected).toEqual([tiles[0]]);
  });

  it('restores composition choices by component and guided-sale choices by the step stamp', () => {
    const kit = wizardSetup();
    const comp = compositionStep(kit, IDS.burger);
    const first = buildGroup(kit, comp, 2);
    first.tap(0);
    first.tap(0);
    const again = buildGroup(kit, comp, 2);
    // The second build finds the component by `pro_IdComp` and takes over its 2 units. A restored
    // quantity above 0 marks the tile active directly, since another tap would change the count.
    expect(units(again.tiles)).toEqual([[true, 2]]);

    const step = ruleStep(kit, rule(1, 60, 1, { vog_Id: 6 }), 4);
    const built = buildGroup(kit, step, 0, 4);
    built.tap(1);
    // The tap stamped the tile with step 4, and the rebuild matches the product together with that
    // stamp.
    expect(units(buildGroup(kit, step, 0, 4).tiles).map(([a]) => a)).toEqual([false, true, false]);
    // a choice stamped with another step does not come back
    const moved = { ...step, nav: 5 };
    // The spread copy still shares `custom`, so the earlier selection is present in the group;
    // only the comparison of stamp 4 with step 5 keeps it out.
    expect(units(buildGroup(kit, moved, 0, 5).tiles).map(([a]) => a)).toEqual([false, false, false]);
  });
});

describe('taps', () => {
  it('a required rule of 3 units counts units over the group and clears a tile once the group is full', () => {
    const kit = wizardSetup();
    const { tiles, tap, groups } = buildGroup(
      kit,
      ruleStep(kit, rule(1, 61, 1, { vog_Id: 7 }, { vor_Quantidade: 3 })),
    );
    const [a, b, c] = [0, 1, 2];
    tap(a);
    tap(a);
    tap(b);
    expect(tiles.map((t) => t.quantity)).toEqual([2, 1, 0]);
    // 2 + 1 units already fill the 3 wanted, so this tap clears the tapped tile instead of adding
    // a fourth unit, and the group drops to 2.
    tap(b);
    expect(units(tiles)).toEqual([
      [true, 2],
      [false, 0],
      [false, 0],
    ]);
    // With 2 units held there is room for one more, which fills the group again.
    tap(c);
    expect(tiles.map((t) => t.quantity)).toEqual([2, 0, 1]);
    // The group is full once more, so the whole tile goes from 2 to 0 rather than down by one
    // unit.
    tap(a);
    expect(units(tiles)).toEqual([
      [false, 0],
      [false, 0],
      [true, 1],
    ]);
    // The selection is rebuilt from the active tiles after each tap, so the cleared ones are gone
    // from it.
    expect(names(groups[0].selected ?? [])).toEqual(['Mandioca']);
  });

  it('a composition "x" tile goes 1, 2, then 0 units', () => {
    const kit = wizardSetup();
    const { tiles, tap } = buildGroup(kit, compositionStep(kit, IDS.burger), 2);
    tap(0);
    tap(0);
    tap(0);
    expect(units(tiles)).toEqual([[false, 0]]);
    // Each tap that leaves the tile active sends an add, including the second unit; the tap that
    // clears it sends one removal for both units.
    expect(eventNames(kit).filter((e) => e !== 'blockNavigation')).toEqual([
      'addItem:Bacon',
      'addItem:Bacon',
      'rmItem:Bacon',
    ]);
  });

  it('"unique": another tap releases the first with its variants group, a second tap on it releases it', () => {
    const kit = wizardSetup();
    const step = ruleStep(kit, rule(1, 60, 1, { vog_Id: 8 }, { vor_Obrigatorio: 'N' }));
    const { tiles, tap, groups } = buildGroup(kit, step);
    tap(0);
    expect(groups.map((g) => g.parentProductId)).toEqual([undefined, 56]);
    // `toBe` checks identity: the variants group must point at the live tile, because its type and
    // quantity are read later to limit the taps below it.
    expect(groups[1].itemParent).toBe(tiles[0]);
    kit.sent.length = 0;
    tap(1);
    // The old tile is released while the tap rule runs, before the new one is announced, so the
    // removal comes first. The release also takes away the variants group of product 56.
    expect(eventNames(kit)).toEqual(['blockNavigation', 'rmItem:Milk-shake', 'addItem:Casquinha']);
    expect(groups).toHaveLength(1);
    kit.sent.length = 0;
    tap(1);
    expect(eventNames(kit)).toEqual(['blockNavigation', 'rmItem:Casquinha']);
    expect(groups[0].selected).toEqual([]);
  });

  it('a variants group gets a key no other group of the step holds, even when the random source repeats', () => {
    const kit = wizardSetup();
    const step = ruleStep(kit, rule(1, 60, 1, { vog_Id: 8 }, { vor_Obrigatorio: 'N' }));
    const first = (step.custom as { group: CustomGroup[] }).group[0];
    // Every draw now returns the key of the first group, so a key taken straight from this source
    // would collide with it.
    kit.groupDeps.newGuid = () => first.i;
    const { tap, groups } = buildGroup(kit, step);
    tap(0);
    expect(groups).toHaveLength(2);
    expect(groups[1].i).not.toBe(groups[0].i);
  });

  it('"one": a tap on the chosen tile keeps it, a tap on another moves the choice without "rmItem"', () => {
    const kit = wizardSetup();
    const { tiles, tap } = buildGroup(kit, ruleStep(kit, rule(1, 60, 1, { vog_Id: 6 }), 3));
    tap(0);
    tap(0);
    tap(2);
    // Tapping the chosen tile again repeats its add event. Moving to another tile sends no
    // removal, so a listener has to treat the new add as a replacement.
    expect(eventNames(kit).filter((e) => e !== 'blockNavigation')).toEqual([
      'addItem:Sundae',
      'addItem:Sundae',
      'addItem:Brownie',
    ]);
    // The step stamp sits on the chosen tile alone; it is what a later build compares when it
    // restores the choice.
    expect(tiles.map((t) => [!!t.active, t.nav])).toEqual([
      [false, undefined],
      [false, undefined],
      [true, 3],
    ]);
  });

  it('a variants group below an "x" tile of 2 units takes 2 units, then clears the tapped tile', () => {
    const kit = wizardSetup();
    const step = ruleStep(kit, rule(1, 61, 1, { vog_Id: 8 }, { vor_Quantidade: 2 }));
    const parent = buildGroup(kit, step);
    parent.tap(0);
    parent.tap(0);
    // Index 1 is the variants group opened by the parent's taps; its limit is the parent's 2
    // units.
    const child = buildGroup(kit, step, 1);
    expect(child.tiles.map((t) => t.type)).toEqual(['x', 'x']);
    child.tap(0);
    child.tap(1);
    // One unit on each variant reaches the parent's 2, so this third tap acts as a removal and
    // clears the second tile.
    child.tap(1);
    expect(units(child.tiles)).toEqual([
      [true, 1],
      [false, 0],
    ]);
  });

  it('an unpriced option is not offered and a tap on an unavailable tile changes nothing', () => {
    const kit = wizardSetup();
    // Lanches holds the unpriced product and a combo without a price of its own
    const { tiles, tap } = buildGroup(kit, ruleStep(kit, rule(1, 60, 1, { vog_Id: 1 })));
    expect(names(tiles)).not.toContain('Sem Preço');
    const unpriced: SelectedItem = { details: { pro_Id: IDS.unpriced }, type: 'one', active: false };
    // The build filters such an option out, so the tile is added by hand to reach the price check
    // inside the click.
    tiles.push(unpriced);
    kit.sent.length = 0;
    tap(tiles.length - 1);
    // The block notice goes out before the price check, which is why it is still sent for a tap
    // that ends there.
    expect(eventNames(kit)).toEqual(['blockNavigation']);
    expect(unpriced.active).toBe(false);
  });
});

describe('price labels', () => {
  const labels = (tiles: SelectedItem[]) => tiles.map((t) => [t.price, t.priceFormat]);

  it.each([
    [
      'cheapest first',
      [12, 10, 15],
      [
        [2, '+ R$ 2,00'],
        [0, 'R$ 0,00'],
        [5, '+ R$ 5,00'],
      ],
    ],
    [
      'in price order',
      [10, 12, 15],
      [
        [0, 'R$ 0,00'],
        [2, '+ R$ 2,00'],
        [5, '+ R$ 5,00'],
      ],
    ],
  ])(
    'a required rule without reference restates each option over the cheapest (%s)',
    (_c, prices, expected) => {
      const table = wizardTable();
      for (const row of table.collectionPrecoProduto) {
        // Products 50, 51 and 52 take `prices` by position; other rows give -1 and keep their
        // price.
        const k = [50, 51, 52].indexOf(row.pro_Id);
        if (k >= 0) row.pro_Valor = prices[k];
      }
      const kit = wizardSetup(table);
      // With 12, 10 and 15 the cheapest is 10, giving 2, 0 and 5. The minimum must come from the
      // options' own prices: after the first tile is restated to 2, a minimum over tile prices
      // would be 2 and the second would show 8.
      expect(labels(buildGroup(kit, ruleStep(kit, rule(1, 60, 1, { vog_Id: 6 }))).tiles)).toEqual(expected);
    },
  );

  it('a reference product sets the base, with the discount on the difference and a minus below it', () => {
    const kit = wizardSetup();
    // desserts 12, 10, 15 against the 12 of the first
    const step = ruleStep(kit, rule(1, 60, 1, { vog_Id: 6 }, { pro_IdReferencia: 50 }));
    // 12 - 12 is 0, 10 - 12 is -2 and 15 - 12 is 3. The tile keeps the signed number, while the
    // text puts the sign before the currency.
    expect(labels(buildGroup(kit, step).tiles)).toEqual([
      [0, 'R$ 0,00'],
      [-2, '- R$ 2,00'],
      [3, '+ R$ 3,00'],
    ]);
  });

  it('variants are labelled against their parent; optional rules keep the price as built', () => {
    const kit = wizardSetup();
    const step = ruleStep(kit, rule(1, 60, 1, { vog_Id: 8 }, { vor_Obrigatorio: 'N' }));
    buildGroup(kit, step).tap(0);
    const variants = buildGroup(kit, step, 1);
    // The parent costs 13, so variants of 13 and 15 show 0 and 2, although the rule is optional.
    expect(labels(variants.tiles)).toEqual([
      [0, 'R$ 0,00'],
      [2, '+ R$ 2,00'],
    ]);
    expect(labels(buildGroup(kit, { ...step, nav: 9 }).tiles)).toEqual([
      [13, '+ R$ 13,00'],
      [5, '+ R$ 5,00'],
    ]);
  });

  it('composition options show their own price after "R$ "', () => {
    const kit = wizardSetup();
    const { tiles } = buildGroup(kit, compositionStep(kit, IDS.burger), 2);
    // Without rule fields the price is not restated, and the label has no plus sign.
    expect(labels(tiles)).toEqual([[3.5, 'R$ 3,50']]);
  });
});
