import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { NAV_POSITION_KEY, showNav, tapStep, trocar } from './stepBar';
import { rule } from './tableBuilders.testkit';
import type { NavStep, ProductRow, VoRuleRow } from './types';

/**
 * The base case meets every condition for an automatic step; the table below breaks one condition
 * per row, and any one is enough to show the step.
 */
const launched = (extra: Partial<VoRuleRow> = {}, possuiFilhos = 0): NavStep => ({
  nav: 1,
  composition: false,
  custom: {
    ...rule(1, 9, 1, { pro_IdLancar: 40 }, extra),
    group: [{ list: [{ pro_Id: 40, possuiFilhos }] }],
  },
});

describe('which steps the bar shows', () => {
  it.each([
    ['an automatic step', launched(), false],
    ['two units', launched({ vor_Quantidade: 2 }), true],
    ['an optional rule', launched({ vor_Obrigatorio: 'N' }), true],
    ['a launched product with variants', launched({}, 2), true],
    ['a step the wizard marked as not automatic', launched({ validacaoVendaAutomatica: false }), true],
    ['a menu group rule', { ...launched(), custom: rule(1, 9, 1, { vog_Id: 3 }) }, true],
    ['the composition step', { nav: 1, composition: true, custom: { group: [] } }, true],
  ])('%s: %s', (_case, step, shown) => expect(showNav(step as NavStep)).toBe(shown));
});

describe('a tap on a step cell', () => {
  function bar(nav: number) {
    const state = { nav, next: 0 };
    const localStore = createMemoryStore();
    // `nav` is copied here and does not follow setNav, so a bar is good for one tap.
    const input = { nav, setNav: (n: number) => (state.nav = n), nextNav: () => state.next++ };
    return { state, localStore, tap: (p: number) => tapStep(p, input, localStore) };
  }

  it('on step 3, the icon of step 1 opens it at once', () => {
    const b = bar(3);
    // Cells count from 0 and steps from 1: cell 0 is step 1, and 1 <= 3 opens it.
    b.tap(0);
    expect(b.state).toEqual({ nav: 1, next: 0 });
    expect(b.localStore.get(NAV_POSITION_KEY)).toBe(0);
  });

  it('on step 2 of 5, the icon of step 4 only confirms step 2', () => {
    const b = bar(2);
    // Cell 3 is step 4, beyond step 2, so the step is confirmed while the tapped position is
    // stored all the same.
    b.tap(3);
    expect(b.state).toEqual({ nav: 2, next: 1 });
    expect(b.localStore.get(NAV_POSITION_KEY)).toBe(3);
  });
});

describe('"trocar"', () => {
  const parent = { pro_Id: 11 } as ProductRow;
  it.each([
    ['a new line', parent, undefined, undefined],
    ['a line that replaces position 2', parent, '2', '2'],
    [
      'the edit of line 0: the new configuration takes its place',
      { ...parent, changeIndex: 0 },
      undefined,
      0,
    ],
  ])('%s', (_case, p, mainProduct, index) => {
    const goToRoute = vi.fn();
    trocar({ parent: p, mainProduct }, { goToRoute });
    expect(goToRoute).toHaveBeenCalledWith('detailsProduct', { productId: 11, index });
  });
});
