// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { rule } from '@/menu/tableBuilders.testkit';
import type { CustomGroup, SelectedItem } from '@/menu/types';
import { compositionStep, ruleStep, wizardSetup } from '@/menu/wizard.testkit';
import { IDS } from '@/menu/fixtureTable.testkit';
import CustomGroupView from './CustomGroup.vue';
import CustomGroupItem from './CustomGroupItem.vue';

/**
 * Builds a new kit for each mount, then picks the group under test: the one dessert group of a
 * rule on product 60, or a group of the burger's composition step.
 */
function mountGroup(kind: 'desserts' | 'composition') {
  const kit = wizardSetup();
  // The step is made reactive before its groups are read from it, so the props and the returned
  // `groups` are the same proxies and a selection made by a tap shows both in the tiles and in the
  // assertions.
  const step = reactive(
    kind === 'desserts' ? ruleStep(kit, rule(1, 60, 1, { vog_Id: 6 })) : compositionStep(kit, IDS.burger),
  );
  const groups = (step.custom as { group: CustomGroup[] }).group;
  const index = kind === 'desserts' ? 0 : 2;
  const w = mount(CustomGroupView, {
    props: {
      deps: kit.groupDeps,
      group: groups[index],
      groups,
      index,
      cols: 3,
      item: step,
      max: 3,
      navNow: step.nav,
    },
  });
  // `tiles` is a function because the wrappers must be looked up again after a tap has re-rendered
  // the list.
  return { w, kit, groups, tiles: () => w.findAll('.custom-item') };
}

describe('option group widget', () => {
  it('shows the caption, the labels and the names, and marks the tapped tile', async () => {
    const { w, tiles, groups } = mountGroup('desserts');
    expect(w.find('#custom0 h3').text()).toBe('Sobremesas');
    // The labels are differences from the cheapest option: the desserts cost 12, 10 and 15, so
    // they show 12 - 10 = 2, 0 and 15 - 10 = 5, and the plus sign is dropped at zero.
    expect(tiles().map((t) => t.text())).toEqual(['+ R$ 2,00Sundae', 'R$ 0,00Torta', '+ R$ 5,00Brownie']);
    await tiles()[1].trigger('click');
    expect(tiles().map((t) => t.attributes('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(groups[0].selected).toHaveLength(1);
  });

  it('an "x" tile shows its price after "+ R$" and a badge of its units', async () => {
    const { tiles } = mountGroup('composition');
    expect(tiles()[0].find('.option-tile__price').text()).toBe('+ R$ 3,50');
    // Two taps on the same tile add up to two units here, where a second tap could otherwise have
    // cleared the choice.
    await tiles()[0].trigger('click');
    await tiles()[0].trigger('click');
    expect(tiles()[0].find('.custom-item__badge').text()).toBe('2');
  });

  it('an unavailable option says so in place of price and name', () => {
    const item: SelectedItem = {
      details: { pro_Id: 1, pro_Nome: 'Torta' },
      type: 'one',
      rules: { vor_Obrigatorio: 'S' },
    };
    const w = mount(CustomGroupItem, { props: { list: [item], item, available: false, click: vi.fn() } });
    expect(w.text()).toBe('Produto Indisponível');
  });
});
