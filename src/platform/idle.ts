/** Where the page cannot tell when it is idle, the work waits this long. */
export const IDLE_FALLBACK_MS = 200;
/** Idle or not, the work starts within this time. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleHost = {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => unknown;
  setTimeout: (fn: () => void, ms: number) => unknown;
};

/** Runs `fn` once the page has nothing else to do (WebKit has no idle callback: a short timer then). */
export function whenIdle(fn: () => void, host: IdleHost = globalThis): void {
  if (typeof host.requestIdleCallback === 'function')
    host.requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
  else host.setTimeout(fn, IDLE_FALLBACK_MS);
}

/** Waits `delayMs` (a screen's entry animation, say), then for the page to be idle. */
export function whenIdleAfter(delayMs: number, fn: () => void, host: IdleHost = globalThis): void {
  host.setTimeout(() => whenIdle(fn, host), delayMs);
}

/** A promise of the next idle moment, for work done in slices. */
export function nextIdle(host: IdleHost = globalThis): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, host));
}
