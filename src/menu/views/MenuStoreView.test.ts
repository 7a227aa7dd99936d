// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fixtureTable } from '@/menu/fixtureTable.testkit';
import { MenuGroupActions } from '@/menu/menuGroupList';
import { MenuStoreController } from '@/menu/menuStoreController';
import { PriceService, ProductService } from '@/menu/priceService';
import { inGroup } from '@/menu/tableBuilders.testkit';
import { loadedStoreData } from '@/menu/menu.testkit';
import MenuStoreView from './MenuStoreView.vue';

/**
 * Wires the screen with real price, product and store data services over the fixture table;
 * navigation, scrolling and table loading are stubs.
 */
function setup() {
  const table = fixtureTable();
  // The non-null assertion relies on the id being in the fixture table.
  const row = (id: number) => table.collectionProduto.find((p) => p.pro_Id === id)!;
  // five products in "Lanches": the unpriced one and the combo without a price of its own are hidden
  table.collectionVoGrupoProduto.push(inGroup(row(19), 1), inGroup(row(40), 1));
  // The table is loaded after the extra rows are pushed, because the catalogue indexes are built
  // when the lists are handed over.
  const { storeData } = loadedStoreData(table, 'takeout');
  const localStore = createMemoryStore();
  const priceService = new PriceService({
    collectionProductPriceFactory: storeData.collectionProductPriceFactory,
    collectionProductDiscountFactory: storeData.collectionProductDiscountFactory,
    // With no cart, prices come from the table and the store alone.
    cart: () => ({ getCart: () => null }),
    localStore,
  });
  const productService = new ProductService({
    priceService,
    collectionProductFactory: storeData.collectionProductFactory,
  });
  const kit = fakeKit();
  const goToRoute = kit.routes.goToRoute;
  const controller = new MenuStoreController({
    kit,
    localStore,
    cartFactory: { verifyPregeradoId: vi.fn() },
    storeFactory: { getStoreAndMode: () => ({ store: table.loja, mode: 'takeout' }) },
    storeDataFactory: storeData,
    arquivoTabelaService: { get: vi.fn() },
    scrollService: { scrollTo: vi.fn() },
    actions: new MenuGroupActions({ productService, kit }),
    // Resolves at once, so `flushPromises` is enough to finish entering the screen without fake
    // timers.
    wait: async () => undefined,
  });
  const w = mount(MenuStoreView, { props: { controller } });
  // Looks up the first group on each call, so assertions made after a re-render do not hold on to
  // an old element.
  const lanches = () => w.findAll('.menu-store-group')[0];
  const rows = () =>
    lanches()
      .findAll('.menu-store-item__name')
      .map((n) => n.text());
  return { controller, w, lanches, rows, goToRoute };
}

describe('menu screen view', () => {
  // Of the five products two are hidden, and both lie within the first three: closed, the group
  // shows one row, and opened it shows 5 - 2 = 3.
  it('coming back to the menu shows an opened group closed again', async () => {
    const s = setup();
    s.controller.enter({});
    // `enter` is not awaited, so the pending promises must settle before the groups can be read
    // from the page.
    await flushPromises();
    expect(s.lanches().find('h2').text()).toBe('LANCHES');
    expect(s.rows()).toEqual(['X-Burger']);
    await s.lanches().find('.menu-store-group__link').trigger('click');
    expect(s.rows()).toEqual(['X-Burger', 'Batata', 'Água']);
    expect(s.lanches().find('.menu-store-group__link').text()).toBe('fechar');

    // The second `enter` on the same controller and the same mounted view stands for coming back;
    // the open state left by the click must not survive it.
    s.controller.enter({});
    await flushPromises();
    expect(s.rows()).toEqual(['X-Burger']);
    expect(s.lanches().find('.menu-store-group__link').text()).toBe('ver todos');
  });

  it('a tap on a product opens its detail with its group', async () => {
    const s = setup();
    s.controller.enter({});
    await flushPromises();
    await s.lanches().find('.menu-store-item__row').trigger('click');
    // The group id goes along with the product id, so the detail screen is told from which group
    // the product was opened.
    expect(s.goToRoute).toHaveBeenCalledWith('detailsProduct', { productId: 10, groupId: 1 });
  });
});
