import { describe, expect, it } from 'vitest';
import { BackKeyHub } from '@/platform/backKey';
import { swipeDirection, type SwipeDirection } from '@/platform/gestures';
import { SideMenu } from '@/platform/screens/sideMenu';
import { gestureRunner } from './gestureRunner';

function setup(open: boolean) {
  const sideMenu = new SideMenu();
  sideMenu.setOpen(open);
  let swipe: (dir: SwipeDirection) => void = () => undefined;
  gestureRunner({ onSwipe: (h) => (swipe = h), sideMenu });
  return { sideMenu, swipe: (d: SwipeDirection) => swipe(d) };
}

describe('swipe gesture', () => {
  it.each([
    ['a leftward swipe closes the open menu', true, 'left', false],
    ['a rightward swipe leaves the open menu', true, 'right', true],
    ['a leftward swipe with the menu closed does nothing', false, 'left', false],
    ['the gesture never opens the menu', false, 'right', false],
  ] as const)('%s', (_c, open, dir, after) => {
    const t = setup(open);
    t.swipe(dir);
    expect(t.sideMenu.isOpen()).toBe(after);
  });

  it.each([
    [-80, 10, 'left'],
    [80, -20, 'right'],
    [-40, 0, null],
    [-80, 50, null],
  ] as const)('a move of %i, %i px is %s', (dx, dy, dir) => {
    expect(swipeDirection(dx, dy)).toBe(dir);
  });

  it('while the menu is open the back key does not step the history under it', () => {
    const backKey = new BackKeyHub();
    const steps: string[] = [];
    backKey.registerBackAction(() => steps.push('history'), 100);
    const menu = new SideMenu({ backKey });
    menu.setOpen(true);
    backKey.raise();
    menu.close();
    backKey.raise();
    expect(steps).toEqual(['history']);
  });
});
