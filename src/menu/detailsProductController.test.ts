import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { MESSAGES } from '@/core/config';
import { cartSetup, sampleLine } from './cart.testkit';
import { CartService } from './cartService';
import { CustomProductService } from './customProductService';
import { DetailsProductController } from './detailsProductController';
import { IDS, fixtureTable } from './fixtureTable.testkit';
import { price } from './tableBuilders.testkit';
import { loadedStoreData, menuServices } from './menu.testkit';
import type { StoreData } from './types';

function setup(table: StoreData = fixtureTable(), params: Record<string, unknown> = {}) {
  const { storeData } = loadedStoreData(table);
  const { cart, localStore, cupomConsumidoFactory } = cartSetup();
  const { priceService, productService, productFactory } = menuServices(storeData, localStore, () => cart);
  const kit = fakeKit();
  const { warning } = kit.messages;
  const cartService = new CartService({
    cartFactory: cart,
    priceService,
    messageService: { warning },
    appsFlyerFactory: { addCart: vi.fn() },
    pagamentoService: () => ({ mountSalesItem: () => [] }),
  });
  const routes: Array<[string, unknown]> = [];
  kit.routes.goToRoute.mockImplementation(async (name, p) => void routes.push([name, p]) as never);
  const scrollTo = vi.fn();
  const make = () =>
    new DetailsProductController({
      kit,
      localStore,
      scrollService: { scrollTo },
      storeDataFactory: storeData,
      priceService,
      productService,
      customProductService: new CustomProductService({
        collectionProductFactory: storeData.collectionProductFactory,
      }),
      productFactory,
      cartFactory: cart,
      cupomConsumidoFactory,
      cartService,
    });
  const open = (p: Record<string, unknown> = params) => {
    const c = make();
    c.enter(p);
    return c;
  };
  return { open, cart, localStore, routes, warning, productFactory, cupomConsumidoFactory, scrollTo };
}

const tileNames = (c: DetailsProductController, level: number) =>
  c.state.levels[level].tiles.map((t) => t.description);
const pick = (c: DetailsProductController, level: number, name: string) =>
  c.choose(level, tileNames(c, level).indexOf(name));
const pathNames = (c: DetailsProductController) => c.state.selected.map((p) => p.pro_Nome);

describe('product detail: variant levels', () => {
  it('offers priced variants only, shares the row width and marks row ends', () => {
    const c = setup().open({ productId: String(IDS.soda) });
    // the same-name duplicate is dropped, the unpriced "Combo Grande" kind never offered
    expect(tileNames(c, 0)).toEqual(['Lata', '600ml']);
    expect(c.state.levels[0].tiles.map((t) => [t.width, t.last, t.price, t.showValueChild])).toEqual([
      ['50%', false, 6, undefined],
      ['50%', true, 8, undefined],
    ]);
    expect(tileNames(setup().open({ productId: String(IDS.combo) }), 0)).toEqual(['Combo Médio']);
  });

  it('does not offer a priced variant whose own variants are all unpriced', () => {
    const t = fixtureTable();
    t.collectionPrecoProduto = [
      ...t.collectionPrecoProduto.filter((p) => p.pro_Id !== IDS.comboGrandeBacon),
      price(IDS.comboGrande, 28),
    ];
    expect(tileNames(setup(t).open({ productId: String(IDS.combo) }), 0)).toEqual(['Combo Médio']);
  });

  it.each([
    [
      'every variant costs what the product costs: no prices',
      [price(15, 6), price(16, 6), price(17, 6)],
      false,
    ],
    ['one variant costs more: prices shown', [price(15, 6), price(16, 6), price(17, 8)], undefined],
  ])('%s', (_n, prices, shown) => {
    const t = fixtureTable();
    t.collectionPrecoProduto = [
      ...t.collectionPrecoProduto.filter((p) => ![15, 16, 17].includes(p.pro_Id)),
      ...prices,
    ];
    const tiles = setup(t).open({ productId: '15' }).state.levels[0].tiles;
    expect(tiles.map((x) => x.showValueChild)).toEqual([shown, shown]);
  });

  it('a choice on an upper level drops the deeper choices and shows the new variant’s own level', () => {
    const t = fixtureTable();
    t.collectionPrecoProduto.push(price(IDS.comboGrande, 28));
    const s = setup(t);
    const c = s.open({ productId: String(IDS.combo) });
    pick(c, 0, 'Combo Grande');
    expect(c.state.levels).toHaveLength(2);
    expect(s.scrollTo).toHaveBeenCalledWith('details1');
    pick(c, 1, 'Combo Grande Bacon');
    expect(pathNames(c)).toEqual(['Combo Burger', 'Combo Grande', 'Combo Grande Bacon']);
    pick(c, 0, 'Combo Médio');
    expect(pathNames(c)).toEqual(['Combo Burger', 'Combo Médio']);
    expect(c.state.levels).toHaveLength(1);
    const active = Object.fromEntries(c.state.levels[0].tiles.map((x) => [x.description, x.active]));
    expect(active).toEqual({ 'Combo Médio': true, 'Combo Grande': false });
  });

  it('takes the wizard’s hand-back record in place of the parameters, once', () => {
    const s = setup();
    s.productFactory.setObjectFromCustom({ productId: IDS.soda, groupId: 3 });
    const c = s.open({ productId: String(IDS.fries), index: '1' });
    expect(c.state.product?.pro_Id).toBe(IDS.soda);
    expect(s.productFactory.getObjectFromCustom()).toBeNull();
    pick(c, 0, 'Lata');
    c.next();
    expect(s.cart.getCart()).toHaveLength(1);
  });

  it('a product the table does not have opens the start screen', () => {
    const s = setup();
    s.open({ productId: '999' });
    expect(s.routes).toEqual([['home', undefined]]);
  });
});

describe('product detail: Confirmar', () => {
  it.each([
    [
      'a product with variants and its own price, nothing chosen',
      '15',
      true,
      MESSAGES.notification.productNotSelected,
    ],
    [
      'a product with variants without a price, nothing chosen',
      '15',
      false,
      MESSAGES.notification.productInvalid,
    ],
    ['a product without price', String(IDS.unpriced), false, MESSAGES.notification.productInvalid],
  ])('%s gives a warning and changes nothing', (_n, productId, ownPrice, notice) => {
    const t = fixtureTable();
    if (ownPrice) t.collectionPrecoProduto.push(price(15, 6));
    const s = setup(t);
    s.open({ productId }).next();
    expect(s.warning).toHaveBeenCalledWith(notice.title, notice.text);
    expect(s.routes).toEqual([]);
    expect(s.cart.getCart() ?? []).toEqual([]);
  });

  it('a final variant without rules or automatic composition goes straight into the cart', () => {
    const s = setup();
    const c = s.open({ productId: String(IDS.soda), groupId: '3' });
    pick(c, 0, '600ml');
    c.next('N');
    const lines = s.cart.getCart()!;
    expect(lines).toHaveLength(1);
    expect([lines[0].product.pro_Id, lines[0].parent?.pro_Id, lines[0].quantity, lines[0].vo]).toEqual([
      IDS.soda600,
      IDS.soda,
      1,
      [],
    ]);
    expect(lines[0].selected.map((p) => p.pro_Id)).toEqual([IDS.soda, IDS.soda600]);
    expect(s.localStore.get('compAutomaticamente')).toBe('N');
    expect(s.routes).toEqual([['confirmation', undefined]]);
  });

  it.each([
    ['a variant with guided-sale rules', String(IDS.combo), 'Combo Médio', undefined],
    ['a product always configured in the wizard', String(IDS.burger), null, 'S'],
  ])('%s opens the wizard and adds nothing', (_n, productId, variant, custom) => {
    const s = setup();
    const c = s.open({ productId, groupId: '1', index: '2' });
    if (variant) pick(c, 0, variant);
    c.next(custom);
    expect(s.routes).toEqual([['customProduct', { groupId: '1', mainProduct: '2' }]]);
    expect(s.cart.getCart() ?? []).toEqual([]);
    expect(s.productFactory.getProduct()?.map((p) => p.pro_Nome)).toEqual(pathNames(c));
  });

  it('a second tap on Confirmar of the same visit adds nothing more', () => {
    const s = setup();
    const c = s.open({ productId: String(IDS.fries) });
    c.next();
    c.next();
    expect(s.cart.getCart()!.map((l) => l.quantity)).toEqual([1]);
  });

  it('an equal line gains a unit up to 3; then the warning, no change, and the screen stays', () => {
    const s = setup();
    for (let n = 0; n < 4; n++) s.open({ productId: String(IDS.fries) }).next();
    expect(s.cart.getCart()!.map((l) => l.quantity)).toEqual([3]);
    expect(s.warning).toHaveBeenCalledWith(MESSAGES.notification.maxQuantity.text);
    expect(s.routes.map((r) => r[0])).toEqual(['confirmation', 'confirmation', 'confirmation']);
  });

  it('opened for a cart line, it replaces that line and carries the coupon named by pregeradoId', () => {
    const s = setup();
    s.cart.setCart([sampleLine(40), sampleLine(41)]);
    s.localStore.set('collectionCupomConsumido', [{ pregerado_Id: 5, cupom_Id: 1 }]);
    s.open({ productId: String(IDS.fries), index: '0', pregeradoId: '5' }).next();
    const lines = s.cart.getCart()!;
    expect(lines.map((l) => l.product.pro_Id)).toEqual([IDS.fries, 41]);
    expect(lines[0].cupom).toEqual({ pregerado_Id: 5, cupom_Id: 1 });
  });

  it('a coupon being redeemed goes onto the line, into the used list, and the redemption is cleared', () => {
    const s = setup();
    const coupon = { pregerado_Id: 7, cupom_Id: 3 };
    s.localStore.set('cupomConsumidoSelected', coupon);
    s.open({ productId: String(IDS.fries) }).next();
    expect(s.cart.getCart()![0].cupom).toEqual(coupon);
    expect(s.localStore.get('collectionCupomConsumido')).toEqual([coupon]);
    expect(s.cupomConsumidoFactory.getCupomConsumido()).toEqual([coupon]);
    expect(s.localStore.get('cupomConsumidoSelected')).toBeNull();
  });

  it('on the wizard road the coupon being redeemed stays for the wizard', () => {
    const s = setup();
    s.localStore.set('cupomConsumidoSelected', { pregerado_Id: 7, cupom_Id: 3 });
    s.open({ productId: String(IDS.burger) }).next('S');
    expect(s.localStore.get('cupomConsumidoSelected')).toEqual({ pregerado_Id: 7, cupom_Id: 3 });
  });
});
