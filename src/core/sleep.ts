/** Resolves after the given milliseconds; fake timers in tests move it on. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
