// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { MENU, line, reviewSetup, type ReviewOptions } from '@/checkout/checkout.testkit';
import ConfirmationView from './ConfirmationView.vue';

function draw(o: ReviewOptions) {
  const kit = reviewSetup(o);
  const wrapper = mount(ConfirmationView, { props: { controller: kit.build() } });
  const rows = () => wrapper.findAll('.totals__row').map((r) => [r.find('dt').text(), r.find('dd').text()]);
  return { kit, wrapper, rows };
}

describe('cart review layout', () => {
  it.each([
    [
      'take-out: no fee rows',
      { mode: 'takeout', lines: [line(MENU.burger, 3)] },
      [
        ['itens', '1'],
        ['total', 'R$ 30,00'],
      ],
    ],
    [
      'delivery: fee and subtotal',
      { mode: 'delivery', fee: 5.9, lines: [line(MENU.burger), line(MENU.juice, 2)] },
      [
        ['itens', '2'],
        ['Taxa de Entrega', 'R$ 5,90'],
        ['Subtotal', 'R$ 19,98'],
        ['total', 'R$ 25,88'],
      ],
    ],
  ] as Array<[string, ReviewOptions, string[][]]>)('%s', (_n, o, expected) => {
    const { wrapper, rows } = draw(o);
    expect(rows()).toEqual(expected);
    expect(wrapper.findAll('.confirmation-item')).toHaveLength(o.lines!.length);
    expect(wrapper.find('.confirmation__pay').attributes('disabled')).toBeUndefined();
  });

  it('an empty cart says so, counts 0 items and cannot be finished', () => {
    const { wrapper, rows } = draw({ lines: [] });
    expect(wrapper.text()).toContain('Não há produtos no seu carrinho.');
    expect(rows()[0]).toEqual(['itens', '0']);
    expect(wrapper.find('.confirmation__pay').attributes('disabled')).toBeDefined();
  });

  it('removing a line redraws the list and the total; the other widget stays', async () => {
    const { wrapper, rows } = draw({ lines: [line(MENU.burger), line(MENU.water)] });
    const kept = wrapper.findAll('.confirmation-item')[1].element;
    await wrapper.findAll('button[aria-label="Excluir"]')[0].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.confirmation-item')).toHaveLength(1);
    expect(wrapper.find('.confirmation-item').element).toBe(kept);
    expect(rows()).toEqual([
      ['itens', '1'],
      ['total', 'R$ 5,00'],
    ]);
  });

  it('a line with a parent and no choices offers "Alterar" and "Remover" behind its more-options icon', async () => {
    const { wrapper } = draw({ lines: [line(MENU.burger, 1, { parent: line(MENU.burger).product })] });
    expect(wrapper.text()).not.toContain('Alterar');
    await wrapper.find('button[aria-label="Mais opções"]').trigger('click');
    expect(wrapper.find('.confirmation-item__buttons').text()).toBe('AlterarRemover');
  });
});
