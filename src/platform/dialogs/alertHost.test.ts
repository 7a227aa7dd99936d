import { describe, expect, it, vi } from 'vitest';
import { BACK_PRIORITY, BackKeyHub } from '../backKey';
import { stubStrictTimers } from '../testing/strictTimers.testkit';
import { AlertHost } from './alertHost';
import { FakeAlertRenderer } from '@/platform/testing/dialogs.testkit';

function host() {
  const renderer = new FakeAlertRenderer();
  const backKey = new BackKeyHub();
  return { renderer, backKey, host: new AlertHost({ renderer, backKey }) };
}

describe('AlertHost', () => {
  it('settles "button" when pressed and then leaves the back key to the screens', async () => {
    const { renderer, backKey, host: h } = host();
    const screenBack = vi.fn();
    backKey.registerBackAction(screenBack, BACK_PRIORITY.view);
    const outcome = h.alert({ title: 'T', button: 'OK' });
    renderer.press();
    await expect(outcome).resolves.toBe('button');
    expect(h.isAlertOpen()).toBe(false);
    backKey.raise();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('the back key closes the open alert instead of the screen behind it', async () => {
    const { renderer, backKey, host: h } = host();
    const screenBack = vi.fn();
    backKey.registerBackAction(screenBack, BACK_PRIORITY.view);
    const outcome = h.alert({ title: 'T', button: 'OK' });
    backKey.raise();
    await expect(outcome).resolves.toBe('closed');
    expect(renderer.shown).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('an alert that must be answered stays through the back key and still takes it from the screen', async () => {
    const { renderer, backKey, host: h } = host();
    const screenBack = vi.fn();
    backKey.registerBackAction(screenBack, BACK_PRIORITY.view);
    const outcome = h.alert({ title: 'T', button: 'Sim', cancelButton: 'Não', keepOnBack: true });
    backKey.raise();
    expect(h.isAlertOpen()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    renderer.pressCancel();
    await expect(outcome).resolves.toBe('cancel');
  });

  it('an alert replaced by another settles "closed"; a press then belongs to the new one', async () => {
    const { renderer, host: h } = host();
    const first = h.alert({ title: 'A', button: 'OK' });
    const second = h.alert({ title: 'B', button: 'OK' });
    await expect(first).resolves.toBe('closed');
    renderer.press();
    await expect(second).resolves.toBe('button');
  });

  it('closes by itself after the set time, and not when pressed before', async () => {
    vi.useFakeTimers();
    const { renderer, host: h } = host();
    const timed = h.alert({ title: 'A', button: 'Ok', autoCloseMs: 3000 });
    vi.advanceTimersByTime(2999);
    expect(h.isAlertOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    await expect(timed).resolves.toBe('closed');

    const pressed = h.alert({ title: 'B', button: 'Ok', autoCloseMs: 3000 });
    renderer.press();
    const later = h.alert({ title: 'C', button: 'Ok' });
    vi.advanceTimersByTime(5000);
    await expect(pressed).resolves.toBe('button');
    expect(renderer.shown?.title).toBe('C');
    renderer.press();
    await expect(later).resolves.toBe('button');
    vi.useRealTimers();
  });

  it("a self-closing alert works with the page's own timers", async () => {
    stubStrictTimers();
    try {
      const { renderer, host: h } = host();
      const timed = h.alert({ title: 'A', button: 'Ok', autoCloseMs: 3000 });
      renderer.press();
      await expect(timed).resolves.toBe('button');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
