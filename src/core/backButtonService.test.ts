/*
 * Exercises the back-target search, the hardware key override and the simulated back key against a
 * stub router and its history. Each test first walks through some screens, then triggers a back
 * step and reads which screen is shown. Where the step is started by a key, a promise tick is
 * awaited before looking, because nobody hands the test the router's promise.
 */
import { describe, expect, it } from 'vitest';
import { BackKeyHub, installSimulatedBackKey } from '@/platform/backKey';
import { connectHistoryBack } from '@/platform/screens';
import { stubScreens } from '@/platform/testing/screens.testkit';
import { AndroidHardwareBackButton, BackButtonService } from './backButtonService';

async function walked(...names: string[]) {
  const s = stubScreens(['a', 'menuStore', 'b', 'c']);
  for (const n of names) await s.router.go(`VunoApp.${n}`);
  return s;
}

describe('backButtonService.goBack', () => {
  // The history walked is menuStore, a, b, menuStore, c, a, with the last a current. Searching
  // from the newest entry, a target of menuStore finds the fourth one, so b lies behind it. A
  // target of a has to skip the current entry and land on the second, which has the first
  // menuStore behind it.
  it.each([
    {
      name: 'the newest matching entry becomes the back view',
      target: 'VunoApp.menuStore',
      back: 'menuStore',
      then: 'VunoApp.b',
    },
    {
      name: 'no matching entry leaves the history as it was',
      target: 'VunoApp.nowhere',
      back: 'c',
      then: 'VunoApp.menuStore',
    },
    {
      name: 'the current entry itself is passed over',
      target: 'VunoApp.a',
      back: 'a',
      then: 'VunoApp.menuStore',
    },
  ])('$name', async ({ target, back, then }) => {
    const s = await walked('menuStore', 'a', 'b', 'menuStore', 'c', 'a');
    new BackButtonService({ history: s.history }).goBack(target);
    await s.router.back();
    expect([s.shown(), s.backName()]).toEqual([back, then]);
  });
});

describe('AndroidHardwareBackButton', () => {
  it('while disabled it swallows the key under a dialog, else steps back; enable gives it back', async () => {
    const s = await walked('a', 'b', 'c');
    const backKey = new BackKeyHub();
    let showing = true;
    let frameworkSteps = 0;
    backKey.registerBackAction(() => frameworkSteps++, 100);
    const button = new AndroidHardwareBackButton({
      backKey,
      messages: { isShowing: () => showing },
      router: s.router,
    });
    button.disable();
    // The second call finds the override still held and registers nothing, so the single enable
    // below removes it completely.
    button.disable();
    backKey.raise();
    await Promise.resolve();
    expect([s.shown(), frameworkSteps]).toEqual(['c', 0]);
    showing = false;
    backKey.raise();
    await Promise.resolve();
    expect(s.shown()).toBe('b');
    button.enable();
    backKey.raise();
    expect(frameworkSteps).toBe(1);
  });
});

describe('back key', () => {
  it('off the phone, releasing Alt+Ctrl+"<" raises the back key and the history steps back', async () => {
    const s = await walked('a', 'b');
    const backKey = new BackKeyHub();
    connectHistoryBack(backKey, s.router);
    const page = new EventTarget();
    installSimulatedBackKey(backKey, page);
    const release = (keyCode: number, altKey: boolean, ctrlKey: boolean) =>
      page.dispatchEvent(Object.assign(new Event('keyup'), { keyCode, altKey, ctrlKey }));
    // Neither release matches: the first lacks Ctrl and the second is another key, so b stays on
    // screen.
    release(188, true, false);
    release(190, true, true);
    await Promise.resolve();
    expect(s.shown()).toBe('b');
    release(188, true, true);
    await Promise.resolve();
    expect(s.shown()).toBe('a');
  });
});
