import { describe, expect, it } from 'vitest';
import type { ContentScroller } from '@/platform/scroll';
import { ScrollService } from './scrollService';

function scroller(page: { tops: Record<string, number>; scrollTop: number | null; throws?: boolean }) {
  const moves: Array<[string, number, number]> = [];
  const pending: Array<() => void> = [];
  const port: ContentScroller = {
    afterRedraw: (fn) => void pending.push(fn),
    elementTop: (id) => {
      if (page.throws) throw new Error('detached');
      return page.tops[id] ?? null;
    },
    scrollTop: () => page.scrollTop,
    animateScroll: (handle, top, ms) => void moves.push([handle, top, ms]),
  };
  return { port, moves, redraw: () => pending.splice(0).forEach((f) => f()) };
}

describe('scrollTo', () => {
  it.each([
    {
      name: 'puts the element under the nav bar',
      platform: 'android',
      scrollTop: 100,
      moves: [['scrollContent', 348, 1250]],
    },
    {
      name: 'with the taller iOS header',
      platform: 'ios',
      scrollTop: 100,
      moves: [['scrollContent', 317, 1250]],
    },
    { name: 'no content area: nothing scrolls', platform: 'android', scrollTop: null, moves: [] },
  ])('$name', ({ platform, scrollTop, moves }) => {
    const s = scroller({ tops: { custom2: 300 }, scrollTop });
    new ScrollService({ scroller: s.port, platformName: () => platform }).scrollTo('custom2');
    expect(s.moves).toEqual([]);
    s.redraw();
    expect(s.moves).toEqual(moves);
  });

  it.each([
    { name: 'an id not on the page', id: 'details9', throws: false },
    { name: 'a failing page read', id: 'custom2', throws: true },
  ])('$name does nothing', ({ id, throws }) => {
    const s = scroller({ tops: { custom2: 300 }, scrollTop: 0, throws });
    new ScrollService({ scroller: s.port, platformName: () => 'web' }).scrollTo(id);
    expect(() => s.redraw()).not.toThrow();
    expect(s.moves).toEqual([]);
  });
});
