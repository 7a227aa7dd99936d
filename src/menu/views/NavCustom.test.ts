// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { rule } from '@/menu/tableBuilders.testkit';
import type { NavStep, ProductRow } from '@/menu/types';
import NavCustom from './NavCustom.vue';
import ProductInfo from './ProductInfo.vue';

/**
 * Makes a step from a rule. The automatic form launches product 40 and offers it as the single
 * option, with no child variants, so there is nothing to choose; the other form offers menu group
 * 3.
 */
const step = (nav: number, automatic = false): NavStep => ({
  nav,
  composition: false,
  icon: `http://img/${nav}.png`,
  custom: automatic
    ? { ...rule(nav, 9, nav, { pro_IdLancar: 40 }), group: [{ list: [{ pro_Id: 40, possuiFilhos: 0 }] }] }
    : rule(nav, 9, nav, { vog_Id: 3 }),
});

/**
 * Mounts the bar with spies for both ways of moving, so a test can tell a step forward from a jump
 * to a given step.
 */
function bar(steps: NavStep[], nav: number) {
  const nextNav = vi.fn();
  const setNav = vi.fn();
  const w = mount(NavCustom, {
    props: { max: steps, nav, nextNav, setNav, localStore: createMemoryStore() },
  });
  return { w, nextNav, setNav, cells: () => w.findAll('.nav-custom__cell') };
}

describe('step bar', () => {
  it('marks the current step only when there are two or more, and has no cell for an automatic step', async () => {
    // A lone step is current but gets no active mark, as there is no other step to tell it from.
    expect(
      bar([step(1)], 1)
        .cells()[0]
        .classes(),
    ).not.toContain('nav-custom__cell--active');
    const b = bar([step(1, true), step(2), step(3)], 2);
    // The labels keep the steps' own numbers: dropping the automatic step 1 does not renumber 2
    // and 3.
    expect(b.cells().map((c) => c.attributes('aria-label'))).toEqual(['Etapa 2', 'Etapa 3']);
    expect(b.cells()[0].classes()).toContain('nav-custom__cell--active');
    await b.w.find('.nav-custom__next').trigger('click');
    // Tapping the cell right after the current one counts as "next", so with the button click
    // above `nextNav` has two calls; the cell of step 2 goes through `setNav` with its number.
    await b.cells()[1].trigger('click');
    expect(b.nextNav).toHaveBeenCalledTimes(2);
    await b.cells()[0].trigger('click');
    expect(b.setNav).toHaveBeenCalledWith(2);
  });
});

describe('product header', () => {
  // "trocar" is shown only when neither flag is set; either one alone hides it.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('queue %s, coupon line %s: "trocar" shown %s', (queue, fan, shown) => {
    const item = { pro_Id: 12, pro_Nome: 'Combo Médio', img_Url: 'http://img/12.png' } as ProductRow;
    const w = mount(ProductInfo, {
      props: { item, parent: item, quantity: 1, queue, fan, routes: { goToRoute: vi.fn() } },
    });
    expect(w.find('#productInfo0 h2').text()).toBe('Combo Médio');
    expect(w.find('.product-info__change').exists()).toBe(shown);
  });
});
