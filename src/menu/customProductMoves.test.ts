/*
 * Walks the wizard from opening to the cart line and back, and checks when a confirm is refused.
 * Taps go through the test kit's option groups, while `next` and `back` are called on the
 * controller directly. A test that confirms after a tap must first let the half-second lock run
 * out, which `settle` does.
 */
import { MESSAGES } from '@/core/config';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDS } from './fixtureTable.testkit';
import { WIZ } from './wizard.testkit';
import { customProductSetup, pick } from './customProduct.testkit';
import type { CustomGroup, NavStep } from './types';

const { productNotSelected } = MESSAGES.notification;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('step sequence', () => {
  it('walks the rule steps in sequence and passes an automatic last step into one cart line', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboTeste], { groupId: '1' });
    expect(t.steps()).toEqual(['1:20', '2:21', '3:22']);
    expect(t.wizard.state.itens.map((s) => !!s.showDismissButton)).toEqual([false, true, false]);
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    expect(t.wizard.state.nav).toBe(2);
    // Step 2 is optional and is confirmed with nothing chosen. That leads to step 3, which the
    // wizard fills itself; the number then becomes 4, above the maximum of 3, so the line is
    // completed without a third confirm.
    t.wizard.next();
    expect(t.goToRoute).toHaveBeenCalledWith('confirmation', undefined);
    const [line] = t.lines();
    expect(line.product.pro_Id).toBe(WIZ.comboTeste);
    expect(line.parent?.pro_Id).toBe(WIZ.comboTeste);
    expect([line.quantity, line.custom]).toEqual([1, undefined]);
    expect(line.vo.map((s) => s.nav)).toEqual([1, 2, 3]);
    // A tapped single-choice tile carries 0 units, whereas the tile the wizard fills in for step 3
    // carries 1.
    expect(pick(line, 0)).toEqual([[['Torta', 0]]]);
    expect(pick(line, 2)).toEqual([[['Água', 1]]]);
    expect(line.vo[2].custom.group![0].selected![0]).toMatchObject({
      width: '0%',
      price: 4,
      i: 3,
      type: 'one',
    });
    expect(line.vo[2]).toMatchObject({ skip: true });
    expect(line.vo[2].custom).toMatchObject({ validacaoVendaAutomatica: true, pro_possuiFilhos: 0 });
    expect(t.kit.productFactory.getProduct()).toEqual([]);
    expect(t.kit.localStore.get('navPosition')).toBe(3);
    expect(t.kit.localStore.get('totalNav')).toBe(3);
    // a second tap adds nothing more
    t.wizard.next();
    // Completing the line marks it as done, and stepForward returns at once for a line that is
    // done.
    expect(t.lines()).toHaveLength(1);
  });

  it('starts with the composition step when the product is always composed, and ends after it', async () => {
    const t = customProductSetup();
    // 'S' is stored as the composition flag that the controller finds on opening; the other tests
    // use the default 'N'.
    await t.open([IDS.burger], {}, 'S');
    expect(t.steps()).toEqual(['1:composição']);
    expect(t.analytics.screens).toEqual(['Venda Orientada', 'ProductCustomization']);
    t.tap(0, 0); // the sauce of "No Capricho"
    t.tap(2, 0);
    t.tap(2, 0); // two units of bacon
    await t.settle();
    t.wizard.next();
    const [line] = t.lines();
    const groups = (line.custom as NavStep).custom as { group: CustomGroup[] };
    // One list per group: the single-choice sauce counts 0, the untouched group is empty, and two
    // taps on bacon add up to 2.
    expect(groups.group.map((g) => (g.selected ?? []).map((s) => s.quantity))).toEqual([[0], [], [2]]);
    expect(t.analytics.events).toContainEqual({
      category: 'NoCapricho',
      action: 'Adicionado',
      label: 'Molho',
    });
  });

  it('an automatic first step is filled and passed; back jumps over it to the product detail', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboAgua], { groupId: '1' });
    // No tap was needed: opening alone filled step 1 and moved on to step 2.
    expect(t.wizard.state.nav).toBe(2);
    expect(t.wizard.state.itens[0]).toMatchObject({ skip: true });
    // Back goes from 2 to 1, and the skip mark on step 1 takes it on to 0. Below 1 there is no
    // step, so it leaves for the product detail.
    t.wizard.back();
    // The groupId is the number 1 from the product's vog_Id, not the text '1' passed on opening.
    expect(t.goToRoute).toHaveBeenCalledWith('detailsProduct', { productId: WIZ.comboAgua, groupId: 1 });
    expect(t.kit.productFactory.getObjectFromCustom()).toEqual({ productId: WIZ.comboAgua, groupId: 1 });
  });

  it('back goes one step back, where the step shows its choice again', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboTeste]);
    t.tap(0, 2);
    await t.settle();
    t.wizard.next();
    t.wizard.back();
    expect(t.wizard.state.nav).toBe(1);
    expect(t.wizard.current).toBe(t.wizard.state.itens[0]);
    expect(t.widget(0).tiles.map((x) => !!x.active)).toEqual([false, false, true]);
  });
});

describe('confirming a step', () => {
  it('ignores "Confirmar" within 0.5 s of a tap and takes it once that time has passed', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboTeste]);
    t.tap(0, 1);
    // 300 ms is still inside the lock, where a confirm is dropped without a warning. The further
    // 250 ms make 550 ms, just past it.
    await vi.advanceTimersByTimeAsync(300);
    t.wizard.next();
    expect(t.wizard.state.nav).toBe(1);
    expect(t.warning).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    t.wizard.next();
    expect(t.wizard.state.nav).toBe(2);
    t.tap(0, 1);
    // A long wait does not bring the lock back. Confirming step 2 also passes the automatic step
    // 3, hence the finished line.
    await vi.advanceTimersByTimeAsync(60_000);
    t.wizard.next();
    expect(t.lines()).toHaveLength(1);
  });

  it('a required step of 3 units refuses fewer and accepts exactly three', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboDoce]);
    t.tap(0, 0);
    // One unit of each tile makes 2 of the 3 required; the later tap on the second tile brings the
    // total to 3.
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    expect(t.warning).toHaveBeenCalledWith(productNotSelected.title, productNotSelected.text);
    expect(t.wizard.state.nav).toBe(1);
    t.tap(0, 1);
    await t.settle();
    t.wizard.next();
    expect(t.wizard.state.nav).toBe(2);
  });

  // Both ways of moving on are tried because the check for an unfinished variants group comes
  // before the choice is cleared, so declining does not get round it.
  it.each([false, true])(
    'an optional step whose product opened a variants group with no variant chosen refuses (no thanks: %s)',
    async (noThanks) => {
      const t = customProductSetup();
      await t.open([WIZ.comboTeste], { nav: '2' });
      t.tap(0, 0); // Milk-shake and its flavours
      await t.settle();
      t.wizard.next(noThanks);
      expect(t.warning).toHaveBeenCalledWith(productNotSelected.title, productNotSelected.text);
      // Group 1 is the variants group that the tap on Milk-shake added behind group 0.
      t.tap(1, 1);
      await t.settle();
      t.wizard.next(noThanks);
      expect(t.lines()).toHaveLength(1);
    },
  );
});
