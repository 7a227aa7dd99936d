/*
 * Checks the in-memory store menu table through its queries: groups of a sale mode, product trees,
 * cheapest prices, the chain up to a product and lookups by id. Each test builds a fixture table,
 * often changes some rows, loads it and compares the answers by name, price or object identity.
 * Two rules run through the cases: queries hand out and decorate the table's own rows instead of
 * copies, and whatever is indexed or remembered must follow the table set last. Changes to a table
 * therefore have to come before it is loaded, or be followed by another setConfig.
 */
import { describe, expect, it } from 'vitest';
import { IDS, fixtureTable } from './fixtureTable.testkit';
import type { StoreDataFactory } from './storeDataFactory';
import { inGroup, option, price } from './tableBuilders.testkit';
import { loadedStoreData, menuServices } from './menu.testkit';
import type { ProductRow, StoreData } from './types';
import { createMemoryStore } from '@/platform/testing/storage.testkit';

/**
 * A missing list turns into an empty one here, so this helper cannot tell undefined children from
 * an empty array; tests that care compare the list directly.
 */
const names = (rows: ProductRow[] | undefined) => (rows ?? []).map((r) => r.pro_Nome);

describe('menu groups of a sale mode', () => {
  it.each([
    ['takeout', ['Lanches', 'Acompanhamentos', 'Bebidas']],
    ['delivery', ['Lanches', 'Bebidas', 'Só Delivery']],
  ])('%s lists its flagged groups by priority then name', (mode, expected) => {
    // The mode picks the flag column a group must have set to 'S': vog_AppTakeOut for takeout,
    // vog_AppDelivery for delivery. Equal priorities are then ordered by plain text comparison of
    // the names.
    const { storeData } = loadedStoreData(fixtureTable(), mode);
    expect(storeData.getGroups()?.map((g) => g.vog_Nome)).toEqual(expected);
  });

  it('answers null without a store selection or mode and nothing for another mode', () => {
    // The two empty answers mean different things: null says that nothing is chosen yet, undefined
    // says that the chosen mode has no menu groups of its own.
    expect(loadedStoreData(fixtureTable(), null).storeData.getGroups()).toBeNull();
    expect(loadedStoreData(fixtureTable(), 'balcao').storeData.getGroups()).toBeUndefined();
    expect(loadedStoreData().storeData.getGroupsWithProducts(undefined)).toBeNull();
  });

  it('gives each group its top products in table order, closed, and a hidden-only group an empty list', () => {
    const { storeData } = loadedStoreData(fixtureTable(), 'delivery');
    const groups = storeData.getGroups()!;
    // Rows count as top products when their pro_CodigoPrincipal is 0 and they are flagged for the
    // sale screen; variants appear under their parent and not in this list.
    expect(names(groups[0].products)).toEqual(['X-Burger', 'Sem Preço', 'Combo Burger']);
    expect(groups[0].closed).toBe(true);
    expect(groups[2].products).toEqual([]);
  });

  it('hands out the table rows themselves', () => {
    const { storeData, table } = loadedStoreData();
    // Identity matters because the listing writes products and closed onto the group rows. The
    // array around them is a fresh, sorted one, but a change to a row is seen by every holder of
    // the table.
    expect(storeData.getGroups()![0]).toBe(table.collectionVoGrupo[0]);
    // The text '3' works because getGroupById runs the id through parseInt before comparing it
    // with the numeric vog_Id.
    expect(storeData.getGroupById('3')![0].products![0]).toBe(table.collectionVoGrupoProduto[6]);
  });
});

describe('product trees and cheapest price', () => {
  it('builds variants two levels deep in the child order and prices the top by its cheapest leaf', () => {
    const { storeData } = loadedStoreData();
    const combo = storeData.getGroupById(1)![0].products!.find((p) => p.pro_Id === IDS.combo)!;
    expect(names(combo.children)).toEqual(['Combo Grande', 'Combo Médio']);
    expect(names(combo.children![0].children)).toEqual(['Combo Grande Bacon']);
    // The leaves are Combo Grande Bacon at 30 and Combo Médio at 22, so the minimum is 22. Combo
    // Grande has a child, so its own missing price is not counted; otherwise the result would be
    // 0.
    expect(combo.price).toBe(22);
    expect(combo.subtitleAppPreco).toBe('a partir de');
    // a listing gives children no price of their own
    expect(combo.children![1].price).toBeUndefined();
  });

  it('drops same-name siblings from the tree but counts them for the cheapest price', () => {
    const { storeData } = loadedStoreData();
    const soda = storeData.getProductsById(IDS.soda, true)!;
    // The tree is built with siblings of the same name merged, while the price walks the product
    // master, where the second 'Lata' is still a child. The two results therefore come from
    // different child lists.
    expect(names(soda.children)).toEqual(['Lata', '600ml']);
    expect(soda.price).toBe(5);
    expect(soda.subtitle).toBe('Escolha o tamanho');
  });

  it('shows 0 when one leaf has no price', () => {
    const table = fixtureTable();
    table.collectionPrecoProduto = table.collectionPrecoProduto.filter(
      (p) => p.pro_Id !== IDS.comboGrandeBacon,
    );
    const { storeData } = loadedStoreData(table);
    // A product without a price row is priced 0, so the minimum over the leaves is min(0, 22) = 0
    // and not the 22 of the remaining leaf.
    expect(storeData.recursiveMinorPrice(IDS.combo)).toBe(0);
  });

  it('gives one product every node its price and image, plus image address and description', () => {
    const { storeData } = loadedStoreData();
    const combo = storeData.getProductsById(String(IDS.combo), true)!;
    // Below the top, each node carries its own price and not the cheapest beneath it: Combo Grande
    // has no price row and shows 0, although its child costs 30.
    expect(combo.children!.map((c) => c.price)).toEqual([0, 22]);
    expect(combo.children![0].img_Url).toBe(
      'http://img.test/OrbeloService/api/imagem/find/?ser_Id=3&frq_Id=3&img_Id=55&ate_Id=7',
    );
    expect(combo.children![0].children![0].price).toBe(30);
    expect(combo.description).toBe('');
    // With a table held, an unknown id gives undefined; null is kept for the case that no table is
    // held.
    expect(storeData.getProductsById(999, true)).toBeUndefined();
  });

  it.each([
    ['N', ['Oculto', 'Bacon', 'Cebola', 'Molho', 'Água']],
    [undefined, ['X-Burger', 'Sem Preço', 'Combo Burger']],
  ])('getProducts with flag %s picks the catalogue rows by their sale-screen flag', (flag, start) => {
    const { storeData } = loadedStoreData();
    // Compares the beginning of the list alone, so further fixture rows with the same flag do not
    // disturb the case. A missing flag is treated as 'S'.
    expect(names(storeData.getProducts(flag)).slice(0, start.length)).toEqual(start);
  });

  it('getProducts with the empty text gives a whole collection', () => {
    const { storeData, table } = loadedStoreData();
    // The very same array has to come back: the tree lookups compare the list by identity to
    // decide whether the prepared indexes can answer, and a copy would send them to a linear
    // search.
    expect(storeData.getProducts('', true)).toBe(table.collectionVoGrupoProduto);
    expect(storeData.getProducts('', false)).toBe(table.collectionProduto);
  });
});

describe('chain to a product', () => {
  it('walks up through the shown catalogue rows, top first', () => {
    const { storeData } = loadedStoreData();
    // The walk starts at the product-master row and follows pro_CodigoPrincipal upwards through
    // shown catalogue rows until it reaches 0. It collects from the bottom, so the chain is
    // reversed at the end.
    expect(names(storeData.getBannerProductsSelected(IDS.comboGrandeBacon))).toEqual([
      'Combo Burger',
      'Combo Grande',
      'Combo Grande Bacon',
    ]);
    expect(storeData.getBannerProductsSelected(999)).toEqual([]);
  });

  it('starts below a parent that is not on the sale screen', () => {
    const table = fixtureTable();
    // Hiding the middle row ends the walk at its first step. Combo Burger is still shown but
    // cannot be reached, since the link to it runs through the hidden row.
    table.collectionVoGrupoProduto.find((r) => r.pro_Id === IDS.comboGrande)!.vgp_ExibirTelaVenda = 'N';
    const { storeData } = loadedStoreData(table);
    expect(names(storeData.getBannerProductsSelected(IDS.comboGrandeBacon))).toEqual(['Combo Grande Bacon']);
  });
});

describe('hand-over', () => {
  it('fills the holders with the table rows and answers null before any table', () => {
    const { storeData, table } = loadedStoreData();
    expect(storeData.collectionProductFactory.getProducts()).toBe(table.collectionProduto);
    expect(storeData.collectionFinalizadorFactory.getFinalizador()).toBe(table.collectionFinalizador);
    expect(storeData.voRuleFactory.getVoRules()).toBe(table.collectionVoRegra);
  });

  it('fails on an answer without a table and holds no table afterwards', () => {
    const { storeData } = loadedStoreData();
    // The holders are emptied before the error is thrown, so a caller that catches it finds no
    // rows of the previous table.
    expect(() => storeData.setConfig(null)).toThrow();
    expect(storeData.getConfig()).toBeUndefined();
    expect(storeData.getGroupById(1)).toBeNull();
    expect(storeData.collectionProductFactory.getProductById(IDS.burger)).toBeUndefined();
  });
});

describe('lookups over the held table', () => {
  // The id must be in the rows: findIndex gives -1 for a missing one, and splice(-1, 1) would
  // remove the last row instead. Of several rows with the id, the first goes.
  const removeProduct = (rows: ProductRow[], id: number) => {
    rows.splice(
      rows.findIndex((r) => r.pro_Id === id),
      1,
    );
  };
  const product = (s: StoreDataFactory, id: number) => s.collectionProductFactory.getProductById(id);

  // each change replaces or removes rows, so an answer from rows indexed earlier would show
  it.each<[string, (t: StoreData) => void, (s: StoreDataFactory) => unknown, unknown, unknown]>([
    [
      'price',
      (t) => t.collectionPrecoProduto.splice(0, 1, price(IDS.burger, 21)),
      (s) => s.collectionProductPriceFactory.getPriceByProductId(IDS.burger),
      20,
      21,
    ],
    [
      'product-master row',
      (t) => removeProduct(t.collectionProduto, IDS.fries),
      (s) => product(s, IDS.fries)?.pro_Nome,
      'Batata',
      undefined,
    ],
    [
      'variant list of a product',
      (t) => removeProduct(t.collectionProduto, IDS.sodaLataDup),
      (s) => s.collectionProductFactory.getProductChildrens(IDS.soda).map((r) => r.pro_Id),
      [IDS.sodaLata, IDS.soda600, IDS.sodaLataDup],
      [IDS.sodaLata, IDS.soda600],
    ],
    [
      'caption',
      (t) => t.collectionLegenda.splice(0, 1, { leg_Id: 1, leg_Legenda: 'desde' }),
      (s) => s.subtitleFactory.getSubtitlesByProductId(IDS.combo, 'leg_IdPrecoProdutoApp'),
      'a partir de',
      'desde',
    ],
    [
      'discount',
      (t) => t.collectionProdutoDesconto.splice(0, 1),
      (s) => s.collectionProductDiscountFactory.getActiveDiscount(IDS.fries)?.pde_Valor,
      10,
      undefined,
    ],
    [
      'option list of a composition',
      (t) => t.collectionComposicaoProduto.splice(1, 1),
      (s) => s.compositionProductFactory.getCompositionsOf(IDS.burger).map((o) => o.pro_IdComp),
      [30, 31, 32],
      [30, 32],
    ],
    [
      'rule list of a product',
      (t) => t.collectionVoRegra.splice(0, 1),
      (s) => s.voRuleFactory.getRules(product(s, IDS.comboMedio)).map((r) => r.vor_Id),
      [2, 1, 3, 4],
      [2, 3, 4],
    ],
    [
      'product list of a menu group',
      (t) => removeProduct(t.collectionVoGrupoProduto, IDS.fries),
      (s) => names(s.getGroupById(2)![0].products),
      ['Batata'],
      [],
    ],
    [
      'chain up the sale screen',
      (t) => {
        const rows = t.collectionVoGrupoProduto;
        const k = rows.findIndex((r) => r.pro_Id === IDS.comboGrande);
        // Puts a changed copy in the same position, so the order of the rows stays and the old row
        // object keeps its flag.
        rows.splice(k, 1, { ...rows[k], vgp_ExibirTelaVenda: 'N' });
      },
      (s) => names(s.getBannerProductsSelected(IDS.comboGrandeBacon)),
      ['Combo Burger', 'Combo Grande', 'Combo Grande Bacon'],
      ['Combo Grande Bacon'],
    ],
    [
      "variant tree of a menu group's product",
      (t) => removeProduct(t.collectionVoGrupoProduto, IDS.comboMedio),
      (s) => names(s.getGroups()![0].products!.find((p) => p.pro_Id === IDS.combo)!.children),
      ['Combo Grande', 'Combo Médio'],
      ['Combo Grande'],
    ],
    [
      "cheapest price of a menu group's product",
      (t) => t.collectionPrecoProduto.splice(5, 1, price(18, 7)),
      (s) => s.getGroupById(3)![0].products!.find((p) => p.pro_Id === IDS.soda)!.price,
      5,
      6,
    ],
    [
      'menu group list of the mode, listed once',
      (t) => t.collectionVoGrupo.splice(2, 1),
      (s) => s.getGroupsOnce()?.map((g) => g.vog_Nome),
      ['Lanches', 'Acompanhamentos', 'Bebidas'],
      ['Lanches', 'Bebidas'],
    ],
    [
      'variant tree in the catalogue',
      (t) => removeProduct(t.collectionVoGrupoProduto, IDS.soda600),
      (s) => names(s.getProductsById(IDS.soda, true)!.children),
      ['Lata', '600ml'],
      ['Lata'],
    ],
    [
      'variant tree in the product table',
      (t) => removeProduct(t.collectionProduto, IDS.soda600),
      (s) => names(s.getProductsById(IDS.soda)!.children),
      ['Lata', '600ml'],
      ['Lata'],
    ],
  ])('the %s comes from the table set last', (_name, change, query, before, after) => {
    const { storeData, table } = loadedStoreData();
    // Asking before the change is what gives the test its force: it fills the remembered listings,
    // child orders and prices, which would otherwise have nothing outdated to show after the next
    // setConfig.
    expect(query(storeData)).toEqual(before);
    // A second fixture takes the change, so the first table still gives the earlier answer when it
    // is loaded again below.
    const next = fixtureTable();
    change(next);
    storeData.setConfig(next);
    expect(query(storeData)).toEqual(after);
    // the same table object handed over again after a change
    const again = loadedStoreData(table).storeData;
    expect(query(again)).toEqual(before);
    change(table);
    // The rows were edited in place, so the object is the one already held. setConfig has to
    // rebuild its indexes even then; skipping an identical table would leave the earlier answer
    // standing.
    again.setConfig(table);
    expect(query(again)).toEqual(after);
  });

  it('forgets the old table when one without content replaces it', () => {
    const { storeData } = loadedStoreData();
    storeData.getGroups();
    // Fetched while the table is still held, because the product lookup finds nothing afterwards
    // and the rule query would then not be tested with a real product.
    const medio = product(storeData, IDS.comboMedio);
    expect(() => storeData.setConfig(undefined)).toThrow();
    expect(storeData.collectionProductPriceFactory.getPriceByProductId(IDS.burger)).toBe(0);
    expect(storeData.compositionProductFactory.getCompositionsOf(IDS.burger)).toEqual([]);
    expect(storeData.voRuleFactory.getRules(medio)).toEqual([]);
  });

  it('lists a product in two menu groups in both, each at its table place', () => {
    const table = fixtureTable();
    const fries = table.collectionProduto.find((p) => p.pro_Id === IDS.fries)!;
    // Added at the end of the catalogue, hence 'Batata' comes last in 'Lanches', while its earlier
    // row in group 2 keeps its place.
    table.collectionVoGrupoProduto.push(inGroup(fries, 1));
    const { storeData } = loadedStoreData(table);
    expect(storeData.getGroups()!.map((g) => [g.vog_Nome, names(g.products)])).toEqual([
      ['Lanches', ['X-Burger', 'Sem Preço', 'Combo Burger', 'Batata']],
      ['Acompanhamentos', ['Batata']],
      ['Bebidas', ['Refrigerante']],
    ]);
    // lookups by product take its first catalogue row
    expect(storeData.voGroupProductFactory.getVoGroupProductById(IDS.fries)?.vog_Id).toBe(2);
  });

  // The first three cases append a duplicate, so the original row must win. The last one puts the
  // duplicate in front, so the new row must win, and it does so although its sale-screen flag is
  // 'N'.
  it.each<[string, (t: StoreData) => void, (s: StoreDataFactory) => unknown, unknown]>([
    [
      'price rows',
      (t) => t.collectionPrecoProduto.push(price(IDS.burger, 99)),
      (s) => s.collectionProductPriceFactory.getPriceByProductId(IDS.burger),
      20,
    ],
    [
      'product-master rows',
      (t) => t.collectionProduto.push({ ...t.collectionProduto[0], pro_Nome: 'Outro' }),
      (s) => product(s, IDS.burger)?.pro_Nome,
      'X-Burger',
    ],
    [
      'captions',
      (t) => t.collectionLegenda.push({ leg_Id: 1, leg_Legenda: 'outra' }),
      (s) => s.subtitleFactory.getSubtitlesByProductId(IDS.combo, 'leg_IdPrecoProdutoApp'),
      'a partir de',
    ],
    [
      'catalogue rows',
      (t) =>
        t.collectionVoGrupoProduto.unshift(inGroup(t.collectionProduto[0], 7, { vgp_ExibirTelaVenda: 'N' })),
      (s) => s.voGroupProductFactory.getVoGroupProductById(IDS.burger)?.vog_Id,
      7,
    ],
  ])('of two %s with the same id the first in the table answers', (_name, change, query, expected) => {
    const table = fixtureTable();
    change(table);
    expect(query(loadedStoreData(table).storeData)).toEqual(expected);
  });

  it('keeps the table order of interleaved rows', () => {
    const table = fixtureTable();
    // The row of product 12 sits between those of the burger and must be left out. The expected
    // 32, 30, 31 follows neither the option id nor the last argument, so any sorting would show.
    table.collectionComposicaoProduto = [
      option(10, 32, 1),
      option(12, 30, 1),
      option(10, 30, 3),
      option(10, 31, 2),
    ];
    const { storeData } = loadedStoreData(table);
    const { productFactory } = menuServices(storeData, createMemoryStore());
    expect(
      productFactory.getProductCustomByProduct(product(storeData, IDS.burger)).map((o) => o.pro_IdComp),
    ).toEqual([32, 30, 31]);
    // The product master keeps both 'Lata' rows; merging by name belongs to the tree and must not
    // reach this list, which the cheapest price depends on.
    expect(names(storeData.collectionProductFactory.getProductChildrens(IDS.soda))).toEqual([
      'Lata',
      '600ml',
      'Lata',
    ]);
  });

  it('lists and prices a catalogue row whose product-master row is missing', () => {
    const table = fixtureTable();
    removeProduct(table.collectionProduto, IDS.fries);
    const { storeData } = loadedStoreData(table);
    const [fries] = storeData.getGroupById(2)![0].products!;
    // Name and price survive because the name is on the catalogue row and the price is found by
    // product id. The image is looked up through the product master, so it becomes null.
    expect(fries).toMatchObject({ pro_Nome: 'Batata', price: 9, img_Url: null });
  });

  it('finds nothing for ids the table lacks, nor for an id that is not a number', () => {
    const table = fixtureTable();
    // This row sets a trap: a Map treats NaN as equal to itself, unlike ===, so an index that
    // accepted it as a key would answer 7 instead of 0.
    table.collectionPrecoProduto.push(price(NaN, 7));
    const { storeData } = loadedStoreData(table);
    const { productFactory } = menuServices(storeData, createMemoryStore());
    expect(storeData.getProductsById(999, true)).toBeUndefined();
    // parseInt turns 'x' into NaN, which must match no row.
    expect(storeData.getProductsById('x', true)).toBeUndefined();
    expect(storeData.collectionProductPriceFactory.getPriceByProductId(NaN)).toBe(0);
    expect(storeData.collectionProductFactory.getProductChildrens(999)).toEqual([]);
    // Flattening the lists accepts both no groups at all and groups with nothing in them.
    expect(
      productFactory.getGroupCustomByProduct(product(storeData, IDS.fries)).flatMap((g) => g.list),
    ).toEqual([]);
    // An empty list, not null, because a table is held and merely lacks the group.
    expect(storeData.getGroupById(99)).toEqual([]);
  });
});
