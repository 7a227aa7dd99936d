import type { Component } from 'vue';
import type { ScreenContext, ScreenController, ScreenDefinition, ScreenModule } from './types';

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

type Loader = () => Promise<unknown>;
type Loaded<L extends readonly Loader[]> = { [K in keyof L]: Awaited<ReturnType<L[K]>> };
type MakeController<M, C extends ScreenController> = (code: M, ctx: ScreenContext) => C;

/**
 * A screen's `load`: fetches its view and the module(s) its controller comes from side by side; `make`
 * builds a controller from what arrived, at every entry that needs one.
 */
export function loadScreen<M, C extends ScreenController>(
  view: () => Promise<{ default: Component }>,
  code: () => Promise<M>,
  make: MakeController<M, C>,
): () => Promise<ScreenModule<C>>;
export function loadScreen<const L extends readonly Loader[], C extends ScreenController>(
  view: () => Promise<{ default: Component }>,
  code: L,
  make: MakeController<Loaded<L>, C>,
): () => Promise<ScreenModule<C>>;
export function loadScreen(
  view: () => Promise<{ default: Component }>,
  code: Loader | readonly Loader[],
  make: MakeController<never, ScreenController>,
): () => Promise<ScreenModule> {
  const loaders = Array.isArray(code) ? code : [code as Loader];
  return async () => {
    const [loaded, ...modules] = await Promise.all([
      importOrRetry(view),
      ...loaders.map((load) => importOrRetry(load)),
    ]);
    const arrived = (Array.isArray(code) ? modules : modules[0]) as never;
    return { view: loaded.default, controller: (ctx) => make(arrived, ctx) };
  };
}

/** A screen of a view alone, bound to no data: its controller is an empty object. */
export function loadPage(view: () => Promise<{ default: Component }>): () => Promise<ScreenModule> {
  return loadScreen(
    view,
    () => Promise.resolve({}),
    () => ({}),
  );
}

/** What the router needs of a screen before its code has come: its name, address and keeping rule. */
export type ScreenHeader<D extends ScreenDefinition> = Omit<D, 'load'>;

/**
 * A subsystem's screens whose definitions come with the first of them: the start holds only the entries, and
 * the module that wires controllers to services is fetched once, when one of its screens is first loaded.
 */
export function screensOnFirstUse<D extends ScreenDefinition>(
  entries: readonly ScreenHeader<D>[],
  definitions: () => Promise<readonly D[]>,
): D[] {
  let arrived: Promise<readonly D[]> | null = null;
  const fetchAll = () =>
    (arrived ??= definitions().catch((error: unknown) => {
      arrived = null;
      throw error;
    }));
  return entries.map(
    (entry) =>
      ({
        ...entry,
        load: async () => {
          const found = (await fetchAll()).find((d) => d.name === entry.name);
          if (!found) throw new Error(`no definition for the screen ${entry.name}`);
          return found.load();
        },
      }) as D,
  );
}
