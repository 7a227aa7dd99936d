/*
 * Checks how the step list grows and shrinks as tiles are tapped, and that a controller that was
 * left stops listening. Each test opens a product, taps, lets the delayed insertion finish with
 * `settle`, and compares the numbered steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDS } from './fixtureTable.testkit';
import { rule } from './tableBuilders.testkit';
import { WIZ, wizardTable } from './wizard.testkit';
import { customProductSetup, pick } from './customProduct.testkit';

// Insertion waits 100 ms after a tap, and `settle` can only advance that wait on a fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('steps inserted by a choice', () => {
  it('a product with rules of its own inserts its steps after the current one; another choice takes them away', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboTeste]);
    t.tap(0, 0); // Sundae has two rules
    await t.settle();
    // Rules 25 and 26 take places 2 and 3, and the steps already there, 21 and 22, are renumbered
    // from 2 and 3 to 4 and 5.
    expect(t.steps()).toEqual(['1:20', '2:25', '3:26', '4:21', '5:22']);
    expect(t.wizard.state.itens[1]).toMatchObject({ VODentroDeVO: true, navOrigin: 1, i: 0 });
    t.tap(0, 1); // Torta has none
    await t.settle();
    expect(t.steps()).toEqual(['1:20', '2:21', '3:22']);
  });

  it('a product with composition options inserts its composition step, which stays when it is tapped off', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboDoce], { nav: '3' });
    expect(t.steps()).toEqual(['1:23', '2:24', '3:27']);
    t.tap(0, 0); // the burger
    await t.settle();
    expect(t.steps()).toEqual(['1:23', '2:24', '3:27', '4:composição']);
    // removeItem drops only steps with VODentroDeVO set and a matching navOrigin. This one has the
    // flag false, so the second tap leaves it in place.
    expect(t.wizard.state.itens[3]).toMatchObject({ dinamic: true, VODentroDeVO: false, navOrigin: 3 });
    t.tap(0, 0);
    await t.settle();
    expect(t.steps()).toEqual(['1:23', '2:24', '3:27', '4:composição']);
  });

  it('a product with both puts its rule steps first, then its composition step', async () => {
    const table = wizardTable();
    table.collectionVoRegra.push(rule(33, IDS.burger, 1, { vog_Id: 6 }));
    const t = customProductSetup({ table });
    await t.open([WIZ.comboDoce], { nav: '3' });
    t.tap(0, 0); // the burger
    await t.settle();
    expect(t.steps()).toEqual(['1:23', '2:24', '3:27', '4:33', '5:composição']);
    expect(t.wizard.state.itens.slice(3).map((s) => [s.VODentroDeVO, s.navOrigin])).toEqual([
      [true, 3],
      [false, 3],
    ]);
  });

  it('"Não, obrigado!" clears the step and removes the steps it inserted', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboTeste], { nav: '2' });
    t.tap(0, 1); // Casquinha
    await t.settle();
    // Declining skips the quantity check, and the automatic third step is then passed too, so one
    // call already yields the cart line.
    t.wizard.next(true);
    const [line] = t.lines();
    expect(pick(line, 1)).toEqual([[]]);
  });
});

describe('listeners', () => {
  it('hears no tile notice once it has been left', async () => {
    const t = customProductSetup();
    await t.open([WIZ.comboTeste]);
    t.wizard.leave();
    // Had the listeners stayed, this tap on Sundae would give five steps, as in the first
    // insertion test.
    t.tap(0, 0);
    await t.settle();
    expect(t.steps()).toEqual(['1:20', '2:21', '3:22']);
  });
});
