/*
 * Runs ProductFactory over an in-memory fixture table and checks the composition groups it builds.
 * A case changes the table if it has to, passes it to setup, sets a product chain where options
 * matter and reads groups or options back. Groups are the table's own rows, so a later build
 * alters an earlier result, which one case pins down.
 */
import { describe, expect, it } from 'vitest';
import { IDS, fixtureTable } from './fixtureTable.testkit';
import { ProductFactory } from './productFactory';
import { operation, option } from './tableBuilders.testkit';
import { loadedStoreData } from './menu.testkit';

function setup(table = fixtureTable()) {
  const { storeData } = loadedStoreData(table);
  // With a constant key source, distinct group keys cannot come from the source alone.
  const factory = new ProductFactory({ ...storeData, newGuid: () => 1 });
  const row = (id: number) => storeData.collectionProductFactory.getProductById(id)!;
  return { storeData, factory, row };
}

describe('composition groups', () => {
  it('orders the active worked operations by priority with their choice types and options', () => {
    const { factory, row } = setup();
    factory.setProduct([row(IDS.burger)]);
    // A preference has to match both ids: option 32 of operation 1 becomes active, while Bacon,
    // option 30 in another group, gets false.
    const groups = factory.getGroupCustom([{ pro_IdComp: 32, cop_Id: 1 }]);
    expect(groups.map((g) => [g.cop_DescricaoTela, g.type])).toEqual([
      ['NO CAPRICHO', 'unique'],
      ['ESPECIAL', 'multi'],
      ['ADICIONAL', 'x'],
    ]);
    expect(groups[2].list![0]).toMatchObject({
      pro_IdComp: 30,
      product: { pro_Nome: 'Bacon' },
      active: false,
    });
    expect(groups[0].list![0]).toMatchObject({ pro_IdComp: 32, active: true });
    expect(new Set(groups.map((g) => g.i)).size).toBe(3);
  });

  // Priority 1 alone means "unique", but the word ESPECIAL wins over it; 7 has no entry in the
  // priority map, so the type is absent.
  it.each([
    [1, 'ESPECIAL', 'multi'],
    [1, 'OUTRO', 'unique'],
    [3, 'OUTRO', 'multi'],
    [7, 'OUTRO', undefined],
  ])('priority %s with word %s is %s', (priority, word, type) => {
    const table = fixtureTable();
    table.collectionComposicaoOperacao = [operation(1, priority, word, word, 'A', 'N')];
    const { factory } = setup(table);
    expect(factory.getGroupCustom()[0].type).toBe(type);
  });

  it('takes the options of the top-most chain product that has any', () => {
    const table = fixtureTable();
    table.collectionComposicaoProduto.push(option(IDS.comboMedio, 31, 2));
    const { factory, row } = setup(table);
    factory.setProduct([row(IDS.comboMedio), row(IDS.burger)]);
    expect(factory.getProductCustom().map((o) => o.pro_Id)).toEqual([IDS.comboMedio]);
    factory.setProduct([row(IDS.combo), row(IDS.burger)]);
    expect(factory.getProductCustom()).toHaveLength(3);
  });

  it('keeps equal priorities in table order and rewrites the shared rows on the next build', () => {
    const table = fixtureTable();
    table.collectionComposicaoOperacao[3].cop_Ativo = 'S';
    const { factory, row } = setup(table);
    const first = factory.getGroupCustomByProduct(row(IDS.burger));
    expect(first.map((g) => g.cop_Id)).toEqual([1, 2, 3, 4]);
    factory.getGroupCustomByProduct(row(IDS.fries));
    // The second build replaced the list on the same row object that the first result still holds.
    expect(first[2].list).toEqual([]);
    // An empty chain gives no groups at all, whereas getGroupCustom without a chain still returns
    // groups with empty lists.
    expect(factory.getGroupCustomByProduct([])).toEqual([]);
  });

  it('draws distinct keys even when the random source repeats', () => {
    const { storeData } = loadedStoreData();
    const factory = new ProductFactory({ ...storeData, newGuid: () => 5 });
    expect(new Set(factory.getGroupCustom().map((g) => g.i)).size).toBe(3);
  });
});
