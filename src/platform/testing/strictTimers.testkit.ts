import { vi } from 'vitest';

/**
 * Replaces the global timer functions with ones that, like a browser page's, throw "Illegal invocation"
 * when called on another receiver. Undo with `vi.unstubAllGlobals()`.
 */
export function stubStrictTimers(): void {
  for (const name of ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const) {
    const real = globalThis[name] as (...args: unknown[]) => unknown;
    vi.stubGlobal(name, function (this: unknown, ...args: unknown[]) {
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return real(...args);
    });
  }
}
