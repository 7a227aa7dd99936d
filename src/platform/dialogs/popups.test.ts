// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { BUSY_CLASS, createVantPopups } from './popups';

/** Presses a key on a focused control; true when the page let it through. */
function press(control: HTMLElement, key: string, type = 'keydown'): boolean {
  return control.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
}

function control(html: string): HTMLElement {
  const host = document.body.appendChild(document.createElement('div'));
  host.innerHTML = html;
  return host.firstElementChild as HTMLElement;
}

describe('busy popup', () => {
  // first: the popups of the later cases share the page's one toast
  it('a stale handle closed after the stray ones were cleared lets no later popup go', async () => {
    const popups = createVantPopups(document);
    const button = control('<button>ADICIONAR</button>');
    const lost = popups.openBusy();
    popups.removeStrayBusyContent();
    const later = popups.openBusy();
    await nextTick();
    lost.close();
    expect(press(button, 'Enter')).toBe(false);
    later.close();
  });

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

  it.each([
    ['a text field', '<input type="text">', true],
    ['an e-mail field', '<input type="email">', true],
    ['a number field', '<input inputmode="numeric">', true],
    ['a text area', '<textarea></textarea>', true],
    ['a checkbox', '<input type="checkbox">', false],
    ['a submit input', '<input type="submit">', false],
    ['a choice field', '<select><option>1</option></select>', false],
    ['a link', '<a href="#x">x</a>', false],
  ])('under the busy popup, %s (%s) keeps Enter and Space: %s', async (_n, html, keeps) => {
    const popups = createVantPopups(document);
    const target = control(html);
    const busy = popups.openBusy();
    await nextTick();
    expect([press(target, ' '), press(target, 'Enter'), press(target, ' ', 'keyup')]).toEqual([
      keeps,
      keeps,
      keeps,
    ]);
    busy.close();
  });

  it('a control in a popup drawn above the busy one keeps its keys', async () => {
    const popups = createVantPopups(document);
    const busy = popups.openBusy();
    await nextTick();
    const above = control('<div class="van-popup"><button>OK</button></div>');
    above.style.zIndex = String(
      Number((document.querySelector(`.${BUSY_CLASS}`) as HTMLElement).style.zIndex) + 1,
    );
    expect(press(above.querySelector('button')!, 'Enter')).toBe(true);
    busy.close();
  });

  it('keys go with the popup: a hold left on a busy popup no longer on screen takes nothing', async () => {
    const popups = createVantPopups(document);
    const button = control('<button>ADICIONAR</button>');
    const busy = popups.openBusy();
    await nextTick();
    expect(press(button, 'Enter')).toBe(false);
    // the popup is gone from the screen while its hold was never let go
    (document.querySelector(`.${BUSY_CLASS}`) as HTMLElement).style.display = 'none';
    expect([press(button, 'Enter'), press(button, ' ')]).toEqual([true, true]);
    busy.close();
  });

  it('closing an older handle leaves the newer busy popup on screen and its keys held', async () => {
    const popups = createVantPopups(document);
    const button = control('<button>ADICIONAR</button>');
    const older = popups.openBusy();
    const newer = popups.openBusy();
    await nextTick();
    older.close();
    await nextTick();
    const shown = document.querySelector(`.${BUSY_CLASS}`) as HTMLElement;
    expect([shown.style.display, press(button, 'Enter')]).toEqual(['', false]);
    newer.close();
  });
});
