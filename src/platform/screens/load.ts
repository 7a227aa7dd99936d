// "Failed to fetch dynamically imported module: <address>" (Chromium), "error loading dynamically imported
// module: <address>" (Firefox); WebKit names no address, and its failure stands.
const MODULE_ADDRESS = /[a-z][a-z0-9+.-]*:\/\/[^\s'"]+?\.m?js(?:\?[^\s'"]*)?(?=$|[\s'"])/i;

/** The address of the module whose fetch failed, when the failure names it. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return MODULE_ADDRESS.exec(message)?.[0] ?? null;
}

let attempt = 0;

/** The same file under an address the page has not asked for yet. */
export function freshAddress(address: string): string {
  const [path, query] = address.split('?', 2);
  const kept = (query ?? '').split('&').filter((p) => p !== '' && !p.startsWith('retry='));
  return `${path}?${[...kept, `retry=${Date.now()}-${++attempt}`].join('&')}`;
}

/**
 * Imports a module; when its fetch fails, asks once more under a fresh address. The page keeps a failed
 * fetch in its module map for good, so asking for the same address again would fail without a request;
 * the failed copy never ran, so nothing runs twice.
 */
export async function importOrRetry<M>(
  load: () => Promise<M>,
  importAt: (address: string) => Promise<unknown> = (address) => import(/* @vite-ignore */ address),
): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const address = failedModuleAddress(error);
    if (!address) throw error;
    return (await importAt(freshAddress(address))) as M;
  }
}
