// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { nextTick, reactive } from 'vue';
import { MenuGroupActions } from '@/menu/menuGroupList';
import { product } from '@/menu/tableBuilders.testkit';
import type { MenuGroupRow } from '@/menu/types';
import MenuStoreGroup from './MenuStoreGroup.vue';

/**
 * Product ids the stubbed service reports as unavailable unless a test passes its own set.
 */
const UNPRICED = new Set([2, 5]);

/**
 * Makes n products with ids 1 to n in group 7, priced 10 + k by position, except that the fourth
 * costs 0. For n = 6 the prices are 10, 11, 12, 0, 14 and 15. The group starts closed unless
 * `extra` says otherwise.
 */
function groupOf(n: number, extra: Partial<MenuGroupRow> = {}): MenuGroupRow {
  const products = Array.from({ length: n }, (_, k) => ({
    ...product(k + 1, k + 1, 0, `Produto ${k + 1}`),
    vog_Id: 7,
    price: k === 3 ? 0 : 10 + k,
    subtitleAppPreco: 'a partir de',
  }));
  return {
    vog_Id: 7,
    vog_Nome: 'Lanches',
    vog_AppDescricao: 'Lanches da casa',
    vog_Prioridade: 1,
    products,
    closed: true,
    ...extra,
  };
}

/**
 * Mounts the list with real row actions over a stubbed availability check, so what is hidden
 * depends on the id set and not on the price field.
 */
function setup(groups: MenuGroupRow[], unavailable: Set<number> = UNPRICED) {
  const kit = fakeKit();
  const goToRoute = kit.routes.goToRoute;
  const warning = kit.messages.warning;
  const actions = new MenuGroupActions({
    productService: { isDeepProductAvailable: (id) => !unavailable.has(id as number) },
    kit,
  });
  // The groups are wrapped in `reactive` so that opening or closing one re-renders the list.
  const w = mount(MenuStoreGroup, { props: { groups: reactive(groups), actions } });
  const rows = () => w.findAll('.menu-store-item__row').map((r) => r.find('.menu-store-item__name').text());
  const link = () => w.find('.menu-store-group__link');
  return { w, rows, link, goToRoute, warning };
}

describe('menu group list', () => {
  it('titles each group in capitals; a group of 3 has no link', () => {
    const s = setup([groupOf(3)]);
    expect(s.w.find('h2').text()).toBe('LANCHES DA CASA');
    expect(s.rows()).toEqual(['Produto 1', 'Produto 3']);
    expect(s.link().exists()).toBe(false);
  });

  // The cut to three comes before the availability filter: products 1, 2 and 3 are taken and 2 is
  // dropped, leaving two rows and not filling up with product 4. Opened, the six products lose 2
  // and 5.
  it('a closed group shows the available ones of its first 3; "ver todos" opens it, "fechar" closes it', async () => {
    const s = setup([groupOf(6)]);
    expect(s.rows()).toEqual(['Produto 1', 'Produto 3']);
    expect(s.link().text()).toBe('ver todos');
    await s.link().trigger('click');
    expect(s.rows()).toEqual(['Produto 1', 'Produto 3', 'Produto 4', 'Produto 6']);
    expect(s.link().text()).toBe('fechar');
    await s.link().trigger('click');
    expect(s.rows()).toEqual(['Produto 1', 'Produto 3']);
  });

  // The link depends on the group's total of four products, not on how many can be shown, so it
  // stays even with no rows.
  it('a group whose products are all unavailable shows only its title and link', () => {
    const s = setup([groupOf(4)], new Set([1, 2, 3, 4]));
    expect(s.rows()).toEqual([]);
    expect(s.link().text()).toBe('ver todos');
  });

  it('shows the price in the Brazilian format with its legend, and an amount 0 without legend', async () => {
    // The group is opened so that the fourth product, the one priced 0, is rendered; product 2 is
    // unavailable, which leaves the amounts 10, 12 and 0.
    const s = setup([groupOf(4, { closed: false })]);
    const prices = s.w
      .findAll('.menu-store-item__price')
      .map((p) => [p.find('small').exists() ? p.find('small').text() : null, p.find('strong').text()]);
    expect(prices).toEqual([
      ['a partir de', 'R$ 10,00'],
      ['a partir de', 'R$ 12,00'],
      [null, 'R$ 0,00'],
    ]);
  });

  it('a tap opens the product detail with the product and its group', async () => {
    const s = setup([groupOf(3)]);
    // Index 1 counts rendered rows: product 2 is hidden, so the second row is product 3.
    await s.w.findAll('.menu-store-item__row')[1].trigger('click');
    expect(s.goToRoute).toHaveBeenCalledWith('detailsProduct', { productId: 3, groupId: 7 });
  });

  it('marks the products of a rebuilt group again', async () => {
    // The test keeps its own reactive array, since replacing `products` through this proxy is what
    // the component can observe.
    const groups = reactive([groupOf(3)]);
    const s = setup([]);
    await s.w.setProps({ groups });
    // New row objects carry nothing the component may have put on the earlier ones, so
    // availability has to be worked out again for product 2 to stay hidden.
    groups[0].products = groupOf(3).products!.map((p) => ({ ...p }));
    await nextTick();
    expect(s.rows()).toEqual(['Produto 1', 'Produto 3']);
  });
});

describe('product row actions', () => {
  // Calls the action directly, without a mounted list, because an unavailable product has no row
  // there to tap.
  it('an unavailable product gives the warning and opens nothing', () => {
    const kit = fakeKit();
    const goToRoute = kit.routes.goToRoute;
    const warning = kit.messages.warning;
    new MenuGroupActions({
      productService: { isDeepProductAvailable: () => false },
      kit,
    }).linkDetailsProduct({ ...product(1, 1, 0, 'X'), disponivel: false });
    expect(warning).toHaveBeenCalledWith(
      'Esse produto está indisponível.',
      'Pressione OK para voltar a tela e selecionar um novo produto.',
    );
    expect(goToRoute).not.toHaveBeenCalled();
  });
});
