// Set-up shared by the cart review tests: a real cart, menu table and prices; fakes for the rest.
import { vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { AppEventName, AppEvents } from '@/core/appEvents';
import { cartSetup } from '@/menu/cart.testkit';
import type { CartItem } from '@/menu/cartItem';
import { menuServices } from '@/menu/menu.testkit';
import { StoreDataFactory } from '@/menu/storeDataFactory';
import { emptyTable, price, product } from '@/menu/tableBuilders.testkit';
import type { ProductRow, StoreAndMode } from '@/menu/types';
import { CartService } from '@/menu/cartService';
import { StoreTable } from '@/menu/storeTable';
import { ConfirmationController, type ConfirmationDeps } from './confirmationController';
import type { UserStatus } from './userManagementService';

/** Menu products of the tests and their prices in reais. */
export const MENU = { burger: 1, juice: 2, water: 3, side: 4 } as const;
/**
 * Keyed by the ids in MENU. Neither 4.99 nor 0.1 has an exact binary form, so plain addition of
 * three sides gives 0.30000000000000004; expected totals have to allow for rounding.
 */
const PRICES: Record<number, number> = { 1: 10, 2: 4.99, 3: 5, 4: 0.1 };

/**
 * The builder's second number is id * 100, so product 2 carries 200 and a test that mixes up the
 * two numbers fails. Fields in `extra` are handed on to the builder.
 */
export function menuProduct(id: number, extra: Partial<ProductRow> = {}): ProductRow {
  return product(id, id * 100, 0, `Produto ${id}`, extra);
}

/**
 * `selected[0]` and `product` are the same object, so a change made through one shows in the
 * other. `extra` is spread last and can replace any field, including the quantity.
 */
export function line(id: number, quantity = 1, extra: Partial<CartItem> = {}): CartItem {
  const p = menuProduct(id);
  return { selected: [p], product: p, vo: [], quantity, ...extra };
}

export const COMPLETE: UserStatus = {
  Active: true,
  Registered: true,
  HasAddress: true,
  VunoFaCompleted: true,
};

/**
 * A field left out takes its default in reviewSetup. For `mode` and `user`, null is a case of its
 * own: no store chosen and nobody stored.
 */
export interface ReviewOptions {
  mode?: 'takeout' | 'delivery' | null;
  fee?: number;
  minTakeout?: number | null;
  minDelivery?: number | null;
  logged?: boolean;
  user?: Record<string, unknown> | null;
  lines?: CartItem[];
  status?: UserStatus | (() => Promise<UserStatus>);
  /**
   * Null gives the same 'S' as leaving it out; a store that does not take orders for pick-up needs
   * another string, such as 'N'.
   */
  takeoutActive?: string | null;
  /** False: the menu table is not in memory yet, as after a page load on the review. */
  tableHeld?: boolean;
}

/**
 * Builds the dependencies of the cart review around one memory store and one selection. The menu,
 * prices and cart are real services wired to each other, while requests, routes and messages are
 * fakes. The controller itself is made later by `build`, so a test can still change `deps` or the
 * stored values first.
 */
export function reviewSetup(o: ReviewOptions = {}) {
  const localStore = createMemoryStore();
  const store = {
    loj_Id: 101,
    txe_Valor: o.fee ?? 5,
    loj_ValorMinimoTakeOut: o.minTakeout ?? null,
    loj_ValorMinimoDelivery: o.minDelivery ?? null,
  };
  const selection: StoreAndMode | null = o.mode === null ? null : { store, mode: o.mode ?? 'takeout' };
  if (selection) localStore.set('store', selection);
  // Only undefined brings in the default customer; null passes through, and then nothing is stored
  // under `loggedUser`.
  const user = o.user === undefined ? { cli_Id: 7, cli_DtNascimento: '01/02/1990' } : o.user;
  if (user) localStore.set('loggedUser', user);

  const table = emptyTable(101);
  // Object.keys gives the ids as strings, hence the Number call: the rows need numeric ids to
  // match those in MENU.
  table.collectionProduto = Object.keys(PRICES).map((id) => menuProduct(Number(id)));
  table.collectionPrecoProduto = Object.entries(PRICES).map(([id, v]) => price(Number(id), v));
  const storeData = new StoreDataFactory({
    storeFactory: { getStoreAndMode: () => selection, hasStore: () => !!selection },
    imageBase: 'http://img/',
  });
  if (o.tableHeld !== false) storeData.setConfig(table);
  // Answers with the same menu under whatever store id was asked for, so the loaded table belongs
  // to the requested store.
  const tableGet = vi.fn(async (lojId: number) => ({
    FinalizaSincronizacao: null,
    erro: null,
    resultado: { ...table, loja: { ...table.loja, loj_Id: lojId } },
  }));
  const menuTable = new StoreTable({
    storeFactory: { getStoreAndMode: () => selection },
    arquivoTabelaService: { get: tableGet },
    storeDataFactory: storeData,
  });

  const { cart, events: cartEvents, appEvents } = cartSetup({ localStore, store: selection });
  if (o.lines) cart.setCart(o.lines);
  const { priceService, customProductService } = menuServices(storeData, localStore, () => cart);
  // The customer is read from the memory store at each call, so a test may replace `loggedUser`
  // after the set-up.
  const kit = fakeKit({
    isLogged: () => o.logged ?? true,
    getLoggedUser: (() => localStore.get('loggedUser')) as never,
  });
  const { messages, routes, loading, analytics } = kit;
  const status = o.status ?? COMPLETE;
  const verifyUserRegistered = vi.fn(typeof status === 'function' ? status : async () => status);
  const statusLoja = vi.fn(async (_id: number) => ({
    resultado: [{ lst_TakeOutAtivo: o.takeoutActive ?? 'S' }],
  }));
  // Holds the last handler registered under each name, for a test to call directly. The handler is
  // also registered with the real events, so a broadcast still reaches it.
  const listeners = new Map<AppEventName, () => void>();
  const scope: Pick<AppEvents, 'on' | 'broadcast'> = {
    on: (name, fn) => {
      listeners.set(name, fn as () => void);
      return appEvents.on(name, fn);
    },
    broadcast: appEvents.broadcast.bind(appEvents),
  };
  const history = { clear: vi.fn() };
  // Delayed calls are recorded as [ms, callback] and never run by themselves; a test runs the
  // callback when it wants the time to have passed.
  const timers: Array<[number, () => void]> = [];
  const cartService = new CartService({
    cartFactory: cart,
    priceService,
    messageService: messages,
    appsFlyerFactory: { addCart: vi.fn() },
    pagamentoService: () => ({ mountSalesItem: () => [] }),
  });
  const deps: ConfirmationDeps = {
    kit,
    localStore,
    events: scope,
    history,
    sideMenu: { canDragContent: vi.fn() },
    valueDialog: vi.fn(async (_title: string, _text: string) => true),
    storeFactory: { getStoreAndMode: () => selection },
    lojaService: { statusLoja },
    userManagementService: { verifyUserRegistered },
    openMenu: vi.fn(),
    wait: async () => undefined,
    cartFactory: cart,
    priceService,
    after: (ms, fn) => void timers.push([ms, fn]),
    item: {
      kit,
      localStore,
      events: scope,
      cartFactory: cart,
      cartService,
      priceService,
      customProductService,
      collectionProductFactory: storeData.collectionProductFactory,
      menuTable,
    },
    menuTable,
  };
  const build = () => {
    const controller = new ConfirmationController(deps);
    controller.enter({});
    return controller;
  };
  // Drops missing parameters, so a call with only a route name reads as ['name'] and not ['name',
  // undefined].
  const routed = () => routes.goToRoute.mock.calls.map((c) => (c[1] ? [c[0], c[1]] : [c[0]]));
  return {
    deps,
    kit,
    build,
    cart,
    cartEvents,
    localStore,
    messages,
    routes,
    routed,
    loading,
    verifyUserRegistered,
    statusLoja,
    analytics,
    listeners,
    history,
    timers,
    storeData,
    tableGet,
  };
}
