export type SwipeDirection = 'left' | 'right';

/** Shortest horizontal travel, in px, that counts as a swipe. */
export const SWIPE_MIN_PX = 50;

/** A mostly horizontal move of at least the minimum travel; null for anything else. */
export function swipeDirection(dx: number, dy: number, min = SWIPE_MIN_PX): SwipeDirection | null {
  if (Math.abs(dx) < min || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

/** Reports horizontal swipes (mouse, pen or touch) that start inside the element. */
export function onSwipe(target: EventTarget, handler: (dir: SwipeDirection) => void): () => void {
  let start: { x: number; y: number; id: number } | null = null;
  let last = { x: 0, y: 0 };
  const down = (ev: Event) => {
    const p = ev as PointerEvent;
    start = { x: p.clientX, y: p.clientY, id: p.pointerId };
    last = { x: p.clientX, y: p.clientY };
  };
  const move = (ev: Event) => {
    const p = ev as PointerEvent;
    if (start && p.pointerId === start.id) last = { x: p.clientX, y: p.clientY };
  };
  const end = (ev: Event) => {
    const p = ev as PointerEvent;
    if (!start || p.pointerId !== start.id) return;
    if (ev.type === 'pointerup') last = { x: p.clientX, y: p.clientY };
    const dir = swipeDirection(last.x - start.x, last.y - start.y);
    start = null;
    if (dir) handler(dir);
  };
  const pairs: Array<[string, (ev: Event) => void]> = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', end],
    ['pointercancel', end],
  ];
  pairs.forEach(([name, fn]) => target.addEventListener(name, fn, true));
  return () => pairs.forEach(([name, fn]) => target.removeEventListener(name, fn, true));
}
