// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { BUSY_CLASS, createVantPopups } from './popups';

/** Presses a key on a focused button; true when the page let it through. */
function press(button: HTMLButtonElement, key: string, type = 'keydown'): boolean {
  return button.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
}

describe('busy popup', () => {
  it('takes the keys that press a control while it is open, and only those', () => {
    const popups = createVantPopups(document);
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const busy = popups.openBusy();
    expect(['Enter', ' ', 'NumpadEnter'].map((key) => press(button, key))).toEqual([false, false, false]);
    expect(press(button, ' ', 'keyup')).toBe(false);
    // the back key and typing are left alone
    expect(['Escape', 'a', 'Tab'].map((key) => press(button, key))).toEqual([true, true, true]);
    busy.close();
    busy.close();
    expect(press(button, 'Enter')).toBe(true);
  });

  it('a second busy popup holds the keys until both are closed, or the stray ones are cleared', () => {
    const popups = createVantPopups(document);
    const button = document.body.appendChild(document.createElement('button'));
    const first = popups.openBusy();
    const second = popups.openBusy();
    first.close();
    expect(press(button, 'Enter')).toBe(false);
    second.close();
    expect(press(button, 'Enter')).toBe(true);
    popups.openBusy();
    popups.removeStrayBusyContent();
    expect(press(button, 'Enter')).toBe(true);
  });

  it('stays one element in the page however often it is opened, closed and cleared', async () => {
    const popups = createVantPopups(document);
    for (let i = 0; i < 5; i++) {
      const first = popups.openBusy();
      first.close();
      popups.openBusy();
      await nextTick();
      popups.removeStrayBusyContent();
      await nextTick();
    }
    popups.openBusy();
    await nextTick();
    expect(document.querySelectorAll(`.${BUSY_CLASS}`)).toHaveLength(1);
    expect(document.querySelector(`.${BUSY_CLASS}`)?.getAttribute('aria-label')).toBe('Carregando');
  });
});
