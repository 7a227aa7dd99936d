// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { IDS } from '@/menu/fixtureTable.testkit';
import { giftSetup } from '../gift.testkit';
import GiftView from './GiftView.vue';

async function shown(productId: number) {
  const t = giftSetup();
  await t.controller.enter({ productId: String(productId) });
  const wrapper = mount(GiftView, { props: { controller: t.controller } });
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;
  return { ...t, wrapper, button };
}

describe('gift view', () => {
  it('a variant tile, then "Confirmar": the chosen variant is the line paid', async () => {
    const t = await shown(IDS.soda);
    const tile = t.wrapper.findAll('button').find((b) => b.text().includes('600ml'))!;
    await tile.trigger('click');
    await t.button('Confirmar').trigger('click');
    await flushPromises();
    expect(t.paid[0]!.map((l) => l.product.pro_Id)).toEqual([IDS.soda600]);
  });

  it('"Não, obrigado!" pays the cart without the gift; both buttons are off while it runs', async () => {
    const t = await shown(IDS.fries);
    let release!: (v: unknown) => void;
    t.answerWith(() => new Promise((resolve) => (release = resolve)));
    await t.button('Não, obrigado!').trigger('click');
    await flushPromises();
    expect(t.paid).toEqual([[]]);
    expect(t.button('Confirmar').attributes('disabled')).toBeDefined();
    expect(t.button('Não, obrigado!').attributes('disabled')).toBeDefined();
    release({ resultado: { pedido: { ven_Id: 5 } } });
    await flushPromises();
    expect(t.routes).toEqual([['orderStatus', { ven_Id: 5 }]]);
  });
});
