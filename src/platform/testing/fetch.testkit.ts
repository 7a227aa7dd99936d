import { vi } from 'vitest';

/**
 * Puts in place of the global fetch one whose services never answer: a request settles only when its caller
 * aborts it, as the browser's does. Undo with `vi.unstubAllGlobals()`.
 */
export function stubNeverAnsweringFetch(): { asked: string[] } {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    asked.push(String(input));
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return { asked };
}

/** Whether a promise has settled yet, read without waiting for it. */
export function settledFlag(promise: Promise<unknown>): () => boolean {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  return () => settled;
}
