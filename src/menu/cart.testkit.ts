// Set-up shared by the cart tests.
import { vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { type KeyValueStore } from '@/platform/storage';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { CartFactory } from './cartFactory';
import type { CartItem } from './cartItem';
import { CupomConsumidoFactory } from './cupomConsumidoFactory';
import { fixtureTable } from './fixtureTable.testkit';
import { product } from './tableBuilders.testkit';
import type { StoreAndMode } from './types';

/**
 * Builds a real `CartFactory` around fake neighbours and returns the parts a test wants to change
 * or inspect. Passing the `localStore` of an earlier set-up simulates a new run of the app on the
 * same stored data.
 */
export function cartSetup(
  opts: { now?: Date; logged?: boolean; store?: StoreAndMode | null; localStore?: KeyValueStore } = {},
) {
  // A mutable holder: the factory reads `clock.now` through a function, so a test can move the
  // time after set-up. Months count from 0, so the default is noon on 10 May 2024.
  const clock = { now: opts.now ?? new Date(2024, 4, 10, 12, 0, 0) };
  const localStore = opts.localStore ?? createMemoryStore();
  const appEvents = new AppEvents();
  const events: Array<[string, unknown]> = [];
  // Logs the three events with their payloads in the order they are emitted.
  for (const name of ['cart-update', 'erased-cart', 'footerBarCartQuantity'] as const) {
    appEvents.on(name, (payload) => events.push([name, payload]));
  }
  const session = { logged: opts.logged ?? false };
  // Without a `store` option nothing is selected, and `hasStore` answers false.
  const selection = opts.store === undefined ? null : opts.store;
  const get = vi.fn(async (lojId: number) => ({
    FinalizaSincronizacao: null,
    erro: null,
    resultado: fixtureTable(lojId),
  }));
  const setConfig = vi.fn();
  const cupomConsumidoFactory = new CupomConsumidoFactory();
  const cart = new CartFactory({
    localStore,
    appEvents,
    cupomConsumidoFactory,
    session: () => ({ isLogged: () => session.logged }),
    storeFactory: { getStoreAndMode: () => selection, hasStore: () => selection !== null },
    arquivoTabelaService: { get },
    storeDataFactory: { setConfig },
    now: () => clock.now,
  });
  return { cart, clock, localStore, appEvents, events, session, get, setConfig, cupomConsumidoFactory };
}

/**
 * `selected` and `product` point to the same product object. Fields in `extra` come last and
 * override the defaults.
 */
export function sampleLine(proId = 10, extra: Partial<CartItem> = {}): CartItem {
  const p = product(proId, proId * 10, 0, `Produto ${proId}`);
  return { selected: [p], product: p, vo: [], quantity: 1, ...extra };
}
