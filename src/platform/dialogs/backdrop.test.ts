// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SIDE_MENU_OVERLAY_CLASS, popupBackdropShown, watchPopupBackdrop } from './backdrop';

function overlay(root: HTMLElement, cls = '', next?: string): HTMLElement {
  const el = document.createElement('div');
  el.className = `van-overlay ${cls}`;
  root.appendChild(el);
  if (next) {
    const sib = document.createElement('div');
    sib.className = next;
    root.appendChild(sib);
  }
  return el;
}

describe('popup backdrop', () => {
  it('counts popups and the busy indicator, not the side menu or an alert dialog', () => {
    const root = document.createElement('div');
    overlay(root, SIDE_MENU_OVERLAY_CLASS, 'van-popup');
    overlay(root, '', 'van-popup van-dialog');
    expect(popupBackdropShown(root)).toBe(false);
    const busy = overlay(root, '', 'van-popup van-toast');
    expect(popupBackdropShown(root)).toBe(true);
    busy.style.display = 'none';
    expect(popupBackdropShown(root)).toBe(false);
  });

  it('notices when the backdrop appears and goes away', async () => {
    const root = document.createElement('div');
    const seen: boolean[] = [];
    watchPopupBackdrop((shown) => seen.push(shown), root);
    const el = overlay(root, '', 'van-popup');
    await Promise.resolve();
    el.style.display = 'none';
    await Promise.resolve();
    expect(seen).toEqual([true, false]);
  });

  it('reports a backdrop already up when the watch starts', () => {
    const root = document.createElement('div');
    overlay(root, '', 'van-popup van-toast');
    const seen: boolean[] = [];
    watchPopupBackdrop((shown) => seen.push(shown), root);
    expect(seen).toEqual([true]);
  });
});
