// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { product } from '@/menu/tableBuilders.testkit';
import type { SelectedItem } from '@/menu/types';
import DetailsProductItem from './DetailsProductItem.vue';

/**
 * Builds a tile for one variant; `possuiFilhos` is its number of child variants, and `extra` is
 * spread last so that a case can override any default.
 */
const tile = (possuiFilhos: number, extra: Partial<SelectedItem> = {}): SelectedItem => ({
  width: '50%',
  details: { ...product(16, 151, 150, 'Lata', { possuiFilhos }), img_Url: 'http://img/16.png' },
  price: 6,
  type: 'one',
  description: 'Lata',
  active: false,
  i: 0,
  ...extra,
});

describe('variant tile', () => {
  // The price needs both conditions: no child variants and a level that does not hide prices. The
  // second and third cases break one condition each, while the name must still be shown.
  it.each([
    ['a final variant', tile(0), 'R$ 6,00'],
    ['a variant with variants of its own', tile(2), null],
    ['a final variant of a level that hides its prices', tile(0, { showValueChild: false }), null],
  ])('%s: price %s', (_n, item, shown) => {
    const w = mount(DetailsProductItem, { props: { list: [item], item, click: () => undefined } });
    const price = w.find('.option-tile__price');
    // A price element that is not rendered becomes null, which keeps it apart from one rendered
    // with empty text.
    expect(price.exists() ? price.text() : null).toBe(shown);
    expect(w.find('.option-tile__name').text()).toBe('Lata');
  });

  it('marks the active tile, takes its width and reports a tap', async () => {
    const click = vi.fn();
    const item = tile(0);
    const w = mount(DetailsProductItem, { props: { list: [item], item, active: true, click } });
    expect(w.classes()).toContain('option-tile--active');
    expect(w.attributes('style')).toContain('width: 50%');
    await w.trigger('click');
    expect(click).toHaveBeenCalledTimes(1);
  });
});
