import type { SwipeDirection } from '@/platform/gestures';

/** Start-up task: a leftward swipe on the root view closes the open side menu; it never opens it. */
export function gestureRunner(deps: {
  onSwipe(handler: (dir: SwipeDirection) => void): unknown;
  sideMenu: { isOpen(): boolean; close(): void };
}): void {
  deps.onSwipe((dir) => {
    if (dir === 'left' && deps.sideMenu.isOpen()) deps.sideMenu.close();
  });
}
