// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { BUSY_CLASS, createVantPopups } from './popups';

describe('busy popup', () => {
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
