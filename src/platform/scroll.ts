import { nextTick } from 'vue';

/** The page's scrollable content areas, named by their `data-scroll-handle`. */
export interface ContentScroller {
  /** Runs after the current redraw pass. */
  afterRedraw(fn: () => void): void;
  /** The element's top on the page, or null when no element has that id. */
  elementTop(id: string): number | null;
  scrollTop(handle: string): number | null;
  animateScroll(handle: string, top: number, ms: number): void;
}

export function createContentScroller(doc: Document = document): ContentScroller {
  const area = (handle: string) =>
    doc.querySelector<HTMLElement>(`[data-scroll-handle="${CSS.escape(handle)}"]`);
  return {
    afterRedraw: (fn) => void nextTick(fn),
    elementTop: (id) => doc.getElementById(id)?.getBoundingClientRect().top ?? null,
    scrollTop: (handle) => area(handle)?.scrollTop ?? null,
    animateScroll(handle, top, ms) {
      const el = area(handle);
      if (!el) return;
      const from = el.scrollTop;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / ms);
        // ease in and out, as the platform's own scroll animation does
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        el.scrollTop = from + (top - from) * eased;
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}
