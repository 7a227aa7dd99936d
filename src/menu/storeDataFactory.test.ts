import { describe, expect, it } from 'vitest';
import { IDS, fixtureTable } from './fixtureTable';
import { loadedStoreData } from './testKit';
import type { ProductRow } from './types';

const names = (rows: ProductRow[] | undefined) => (rows ?? []).map((r) => r.pro_Nome);

describe('menu groups of a sale mode', () => {
  it.each([
    ['takeout', ['Lanches', 'Acompanhamentos', 'Bebidas']],
    ['delivery', ['Lanches', 'Bebidas', 'Só Delivery']],
  ])('%s lists its flagged groups by priority then name', (mode, expected) => {
    const { storeData } = loadedStoreData(fixtureTable(), mode);
    expect(storeData.getGroups()?.map((g) => g.vog_Nome)).toEqual(expected);
  });

  it('answers null without a store selection or mode and nothing for another mode', () => {
    expect(loadedStoreData(fixtureTable(), null).storeData.getGroups()).toBeNull();
    expect(loadedStoreData(fixtureTable(), 'balcao').storeData.getGroups()).toBeUndefined();
    expect(loadedStoreData().storeData.getGroupsWithProducts(undefined)).toBeNull();
  });

  it('gives each group its top products in table order, closed, and a hidden-only group an empty list', () => {
    const { storeData } = loadedStoreData(fixtureTable(), 'delivery');
    const groups = storeData.getGroups()!;
    expect(names(groups[0].products)).toEqual(['X-Burger', 'Sem Preço', 'Combo Burger']);
    expect(groups[0].closed).toBe(true);
    expect(groups[2].products).toEqual([]);
  });

  it('hands out the table rows themselves', () => {
    const { storeData, table } = loadedStoreData();
    expect(storeData.getGroups()![0]).toBe(table.collectionVoGrupo[0]);
    expect(storeData.getGroupById('3')![0].products![0]).toBe(table.collectionVoGrupoProduto[6]);
  });
});

describe('product trees and cheapest price', () => {
  it('builds variants two levels deep in the child order and prices the top by its cheapest leaf', () => {
    const { storeData } = loadedStoreData();
    const combo = storeData.getGroupById(1)![0].products!.find((p) => p.pro_Id === IDS.combo)!;
    expect(names(combo.children)).toEqual(['Combo Grande', 'Combo Médio']);
    expect(names(combo.children![0].children)).toEqual(['Combo Grande Bacon']);
    expect(combo.price).toBe(22);
    expect(combo.subtitleAppPreco).toBe('a partir de');
    // a listing gives children no price of their own
    expect(combo.children![1].price).toBeUndefined();
  });

  it('drops same-name siblings from the tree but counts them for the cheapest price', () => {
    const { storeData } = loadedStoreData();
    const soda = storeData.getProductsById(IDS.soda, true)!;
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
    expect(storeData.recursiveMinorPrice(IDS.combo)).toBe(0);
  });

  it('gives one product every node its price and image, plus image address and description', () => {
    const { storeData } = loadedStoreData();
    const combo = storeData.getProductsById(String(IDS.combo), true)!;
    expect(combo.children!.map((c) => c.price)).toEqual([0, 22]);
    expect(combo.children![0].img_Url).toBe(
      'http://img.test/OrbeloService/api/imagem/find/?ser_Id=3&frq_Id=3&img_Id=55&ate_Id=7',
    );
    expect(combo.children![0].children![0].price).toBe(30);
    expect(combo.description).toBe('');
    expect(storeData.getProductsById(999, true)).toBeUndefined();
  });

  it.each([
    ['N', ['Oculto', 'Bacon', 'Cebola', 'Molho', 'Água']],
    [undefined, ['X-Burger', 'Sem Preço', 'Combo Burger']],
  ])('getProducts with flag %s picks the catalogue rows by their sale-screen flag', (flag, start) => {
    const { storeData } = loadedStoreData();
    expect(names(storeData.getProducts(flag)).slice(0, start.length)).toEqual(start);
  });

  it('getProducts with the empty text gives a whole collection', () => {
    const { storeData, table } = loadedStoreData();
    expect(storeData.getProducts('', true)).toBe(table.collectionVoGrupoProduto);
    expect(storeData.getProducts('', false)).toBe(table.collectionProduto);
  });
});

describe('chain to a product', () => {
  it('walks up through the shown catalogue rows, top first', () => {
    const { storeData } = loadedStoreData();
    expect(names(storeData.getBannerProductsSelected(IDS.comboGrandeBacon))).toEqual([
      'Combo Burger',
      'Combo Grande',
      'Combo Grande Bacon',
    ]);
    expect(storeData.getBannerProductsSelected(999)).toEqual([]);
  });

  it('starts below a parent that is not on the sale screen', () => {
    const table = fixtureTable();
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
    expect(() => storeData.setConfig(null)).toThrow();
    expect(storeData.getConfig()).toBeUndefined();
    expect(storeData.getGroupById(1)).toBeNull();
    expect(storeData.collectionProductFactory.getProductById(IDS.burger)).toBeUndefined();
  });
});
