/*
 * Checks how a product's rules become option groups and then the numbered steps of the wizard.
 * Each test loads a fixture table into the store data, asks the rule factory for a product's rules
 * and, in the step tests, passes them on to `formatRules`. The group records are shared between
 * rules and the last icon is remembered by the factory, so several tests depend on the order of
 * their calls. A table must be changed before it is loaded, since the lists are indexed at that
 * point.
 */
import { describe, expect, it } from 'vitest';
import { IDS, fixtureTable } from './fixtureTable.testkit';
import { loadedStoreData } from './menu.testkit';
import type { CustomGroup, VoRuleRow } from './types';

/**
 * Returns the store data with the rules, because later calls must go to the same factory that
 * holds them.
 */
function rulesOf(proId: number, table = fixtureTable()) {
  const { storeData } = loadedStoreData(table);
  const product = storeData.collectionProductFactory.getProductById(proId)!;
  const rules = storeData.voRuleFactory.getRules(product);
  return { storeData, rules };
}

describe('rules of a product', () => {
  it('orders the rules by sequence and builds both group forms', () => {
    const { rules, storeData } = rulesOf(IDS.comboMedio);
    expect(rules.map((r) => r.vor_Sequencia)).toEqual([1, 2, 3, 4]);
    const [sides, drinks, empty, water] = rules.map((r) => r.group![0]);
    // Identity is checked on purpose: a menu-group rule hands out the held group record itself,
    // not a copy.
    expect(sides).toBe(storeData.voGroupFactory.getVoGroups()!.find((g) => g.vog_Id === 2));
    expect(sides.type).toBe('unique');
    expect(drinks.type).toBe('one');
    expect((drinks.list as Array<{ children?: unknown[] }>)[0].children).toHaveLength(2);
    // The third rule has no options but is still returned with an empty list; leaving it out is up
    // to `formatRules`.
    expect(empty.list).toEqual([]);
    // A launched-product rule gets a new group around one product, and its icon falls back to null
    // when the product has no image.
    expect(water).toMatchObject({ isRuleProduct: true, type: 'one', icon: null });
    expect(water.list![0]).toMatchObject({ pro_Id: IDS.water, isRuleProduct: true, price: 4 });
  });

  it('answers an empty list without a product', () => {
    expect(rulesOf(IDS.comboMedio).storeData.voRuleFactory.getRules(undefined)).toEqual([]);
  });

  it('shares one group record between rules offering the same group: the later type holds', () => {
    const table = fixtureTable();
    table.collectionVoRegra.push({
      ...table.collectionVoRegra[0],
      vor_Id: 9,
      pro_IdRegra: 16,
      vor_Obrigatorio: 'N',
    });
    const { storeData } = loadedStoreData(table);
    // The second rule is mandatory, so this call sets its group's type to "one"; the next call,
    // for product 16's optional rule on the same group, overwrites it with "unique".
    const first = storeData.voRuleFactory.getRules(storeData.collectionProductFactory.getProductById(12));
    storeData.voRuleFactory.getRules(storeData.collectionProductFactory.getProductById(16));
    expect(first[1].group![0].type).toBe('unique');
  });
});

describe('step list', () => {
  const composition: CustomGroup[] = [{ cop_Id: 1, list: [] }];

  // Four rules give three steps: the one in third place has no options, and as numbers continue
  // from the last step added, the rest run 2, 3, 4 after the composition step.
  it('puts the composition step first and numbers rule steps without gaps, skipping rules without options', () => {
    const { storeData, rules } = rulesOf(IDS.comboMedio);
    const steps = storeData.voRuleFactory.formatRules(composition, rules, 1);
    expect(steps.map((s) => [s.nav, s.composition, (s.custom as VoRuleRow).vor_Id])).toEqual([
      [1, true, undefined],
      [2, false, 2],
      [3, false, 1],
      [4, false, 4],
    ]);
    expect(steps[0].icon).toBe('http://img/g1.png');
    expect(steps[2].icon).toBe('http://img/g3.png');
    expect(
      steps.every((s) => (s.custom as { group: CustomGroup[] }).group.every((g) => g.selected!.length === 0)),
    ).toBe(true);
  });

  it('starts at 1 without composition groups and keeps the remembered icon for group "0"', () => {
    const { storeData, rules } = rulesOf(IDS.comboMedio);
    // The result is dropped; the call is made so that the factory remembers the icon of group 3.
    // Group "0" and 0 skip the lookup and leave it as it was.
    storeData.voRuleFactory.formatRules(composition, rules, 3);
    const steps = storeData.voRuleFactory.formatRules([], rules, '0');
    expect(steps[0].nav).toBe(1);
    expect(storeData.voRuleFactory.formatRules(composition, [], 0)[0].icon).toBe('http://img/g3.png');
  });

  // The step is added before the cut-off is tested, so the automatic product keeps its own step
  // and the rule after it is dropped.
  it('stops after a step whose only option opens its composition at once', () => {
    const { storeData, rules } = rulesOf(IDS.comboGrandeBacon);
    const steps = storeData.voRuleFactory.formatRules([], rules);
    expect(steps).toHaveLength(1);
    expect((steps[0].custom as VoRuleRow).pro_IdLancar).toBe(IDS.burger);
  });

  it('is no cut-off when the automatic option is one of several', () => {
    const table = fixtureTable();
    // Turns the launched-product rule into a menu-group rule. Group 1 has several products, so the
    // cut-off, which needs a list of exactly one, does not apply.
    table.collectionVoRegra[4] = { ...table.collectionVoRegra[4], pro_IdLancar: null, vog_Id: 1 };
    const { storeData, rules } = rulesOf(IDS.comboGrandeBacon, table);
    expect(storeData.voRuleFactory.formatRules([], rules)).toHaveLength(2);
  });
});

describe('variants of a product as an option group', () => {
  it('copies the group and lists the product variants', () => {
    const { storeData } = loadedStoreData();
    const copy = storeData.voGroupFactory.getVoGroupById(3, IDS.soda)!;
    expect(copy).not.toBe(storeData.voGroupFactory.getVoGroups()![1]);
    expect((copy.list as Array<{ pro_Nome: string }>).map((p) => p.pro_Nome)).toEqual(['Lata', '600ml']);
    // An unknown group gives undefined, even though the product exists.
    expect(storeData.voGroupFactory.getVoGroupById(77, IDS.soda)).toBeUndefined();
  });
});
