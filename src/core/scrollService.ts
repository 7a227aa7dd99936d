import type { ContentScroller } from '@/platform/scroll';

export const HEADER_HEIGHT = { default: 52, ios: 83 } as const;
export const SCROLL_MS = 1250;
export const SCROLL_HANDLE = 'scrollContent';

/** Scrolls the screen's content so that an element sits just under the nav bar. */
export class ScrollService {
  constructor(private deps: { scroller: ContentScroller; platformName: () => string }) {}

  scrollTo(elementId: string): void {
    this.deps.scroller.afterRedraw(() => {
      try {
        const top = this.deps.scroller.elementTop(elementId);
        const current = this.deps.scroller.scrollTop(SCROLL_HANDLE);
        if (top === null || current === null) return;
        const header = this.deps.platformName() === 'ios' ? HEADER_HEIGHT.ios : HEADER_HEIGHT.default;
        this.deps.scroller.animateScroll(SCROLL_HANDLE, top - header + current, SCROLL_MS);
      } catch {
        // the scroll is a convenience: when the page changed under it (element gone), the view stays where it is
      }
    });
  }
}
