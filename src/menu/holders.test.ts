import { describe, expect, it } from 'vitest';
import { sortChildren } from './childOrder';
import { IDS } from './fixtureTable.testkit';
import { CollectionProductFactory, CollectionProductPriceFactory } from './holders';
import { product } from './tableBuilders.testkit';
import { IMAGE_BASE, loadedStoreData } from './menu.testkit';

describe('price of a product', () => {
  it.each([
    [{ pro_Valor: 9.5, pro_ValorCombo: 7 }, 7, 9.5],
    [{ pro_Valor: 9.5, pro_ValorCombo: 0 }, 9.5, 9.5],
    [{ pro_Valor: 9.5 }, 9.5, 9.5],
    [{ pro_Valor: 0, pro_ValorCombo: 0 }, 0, 0],
  ])('row %o gives %s, list price %s', (row, price, listPrice) => {
    const prices = new CollectionProductPriceFactory();
    prices.setPrices([{ pro_Id: 1, ...row }]);
    expect(prices.getPriceByProductId(1)).toBe(price);
    expect(prices.getPriceByProductIdWithOutCombo(1)).toBe(listPrice);
    expect(prices.getPriceByProductId(2)).toBe(0);
  });
});

describe('product lookups', () => {
  const { storeData } = loadedStoreData();
  const products = storeData.collectionProductFactory;

  it('matches ids strictly except for the composition lookup', () => {
    expect(products.getProductById(String(IDS.burger))).toBeUndefined();
    expect(storeData.compositionProductFactory.hasComposition(String(IDS.burger))).toHaveLength(3);
  });

  it.each([
    [IDS.burger, 'http://img/10.png'],
    [IDS.comboGrande, 'http://img.test/OrbeloService/api/imagem/find/?ser_Id=3&frq_Id=3&img_Id=55&ate_Id=7'],
    [IDS.fries, null],
    [999, null],
  ])('image address of %s', (id, address) => {
    expect(products.getImgUrlByProductId(id)).toBe(address);
  });

  it.each([['7&ate_Id=1'], ['a=b'], ['9#x'], ['4 5']])(
    'puts the image id %j into the picture query as one value',
    (imgId) => {
      const holder = new CollectionProductFactory({ imageBase: IMAGE_BASE });
      // ids come from the wire as they are, whatever the row's type says
      holder.setProducts([product(1, 1, 0, 'Lanche', { img_Id: imgId as unknown as number })]);
      const address = holder.getImgUrlByProductId(1)!;
      const url = new URL(address);
      // written as sent: nothing the address parser had to mend
      expect(url.href).toBe(address);
      expect(`${url.origin}${url.pathname}`).toBe(IMAGE_BASE);
      expect([...url.searchParams]).toEqual([
        ['ser_Id', '3'],
        ['frq_Id', '3'],
        ['img_Id', imgId],
        ['ate_Id', '7'],
      ]);
      expect(url.hash).toBe('');
    },
  );

  it('walks the parent chain top first', () => {
    expect(products.getParentTree(IDS.comboGrandeBacon).map((p) => p.pro_Id)).toEqual([11, 13, 14]);
    expect(products.getParentTree(IDS.burger).map((p) => p.pro_Id)).toEqual([IDS.burger]);
    expect(products.getParentTree(999)).toEqual([]);
  });

  it('answers captions, the empty text when a price caption is missing', () => {
    expect(storeData.subtitleFactory.getSubtitlesByProductId(IDS.combo, 'leg_IdPrecoProdutoApp')).toBe(
      'a partir de',
    );
    expect(storeData.subtitleFactory.getSubtitlesByProductId(IDS.burger, 'leg_IdPrecoProdutoApp')).toBe('');
  });
});

describe('child order', () => {
  const rows = () => [
    product(3, 30, 1, 'abacaxi', { vgp_Prioridade: 1 }),
    product(2, 20, 1, 'Zebra', { vgp_Prioridade: 1 }),
    product(1, 10, 1, 'Ácido'),
  ];
  it.each([
    ['C', [1, 2, 3]],
    ['D', [2, 3, 1]],
    ['P', [2, 3, 1]],
    ['X', [3, 2, 1]],
  ])('order %s', (code, ids) => {
    expect(sortChildren(rows(), code).map((r) => r.pro_Id)).toEqual(ids);
  });
});
