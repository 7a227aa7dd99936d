/*
 * Checks where `RepeatRoute` sends a past order: to the store choice, to the cart review, or
 * nowhere when the menu table cannot be loaded. `setup` builds a new route for each test over
 * in-memory stores, with fakes that record navigations and errors. The held table is a local
 * variable that the route reads and replaces through the fake factory, so a load can be seen from
 * outside.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { emptyTable } from '@/menu/tableBuilders.testkit';
import type { StoreData } from '@/menu/types';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { StoreAndMode } from '@/restaurants/storeFactory';
import { LOJA_SELECIONADA_KEY, RepeatRoute, SELECTED_ADDRESS_KEY } from './repeatRoute';

function setup(
  opts: {
    current?: StoreAndMode | null;
    chosen?: boolean;
    held?: number;
    answer?: unknown;
    fails?: boolean;
  } = {},
) {
  const routes: Array<[string, unknown]> = [];
  const errors: unknown[] = [];
  const localStore = createMemoryStore();
  const runStore = createMemoryStore();
  localStore.set(LOJA_SELECIONADA_KEY, opts.chosen ?? true);
  // Without `held` no table is in memory at all, which differs from holding the table of another
  // store.
  let held: StoreData | undefined = opts.held ? emptyTable(opts.held) : undefined;
  // The clock moves by one on each reading, so repeat ids are predictable: '1000' for the first
  // repeat, '1001' for the second.
  let clock = 1000;
  const get = vi.fn(async (lojId: number) => {
    if (opts.fails) throw { status: 500 };
    return (opts.answer ?? { resultado: emptyTable(lojId) }) as never;
  });
  const kit = fakeKit();
  kit.messages.error.mockImplementation(async (f) => void errors.push(f) as never);
  kit.routes.goToRoute.mockImplementation(async (name, params) => void routes.push([name, params]) as never);
  const route = new RepeatRoute({
    kit,
    localStore,
    runStore,
    storeFactory: {
      // Compared with undefined rather than defaulted with `??`, because a row passes null on
      // purpose to mean that no store is current.
      getStoreAndMode: () =>
        opts.current === undefined
          ? { store: { loj_Id: 101, lst_TakeOutAtivo: 'S' } as never, mode: 'takeout' }
          : opts.current,
    },
    storeDataFactory: { getConfig: () => held, setConfig: (t) => void (held = t) },
    arquivoTabelaService: { get },
    now: () => clock++,
  });
  return { route, routes, errors, get, localStore, runStore, held: () => held };
}

describe('repeat of a past order', () => {
  // The held table already matches store 101 in these rows, so only the store check can divert the
  // order. The delivery row leaves the take-out flag at 'S' and still expects the store choice,
  // which proves that the mode decides which flag is read.
  it.each([
    ['no store chosen', { chosen: false }],
    ['no current store', { current: null }],
    [
      'a store closed for take-out',
      { current: { store: { loj_Id: 101, lst_TakeOutAtivo: 'N' } as never, mode: 'takeout' } },
    ],
    [
      'a store closed for delivery',
      { current: { store: { loj_Id: 101, lst_TakeOutAtivo: 'S' } as never, mode: 'delivery' } },
    ],
  ])('%s: the store choice with the order, its type and a fresh repeat id', async (_n, opts) => {
    const t = setup({ held: 101, ...opts });
    await t.route.repeat(70, 1);
    expect(t.routes).toEqual([['choiceShop', { ven_Id: 70, repeat_Id: '1000', ven_Tipo: 1 }]]);
  });

  it('counts an address chosen this run as a chosen store', async () => {
    // The stored flag is false here; the address in the run store together with a current store
    // turns it true, and the route writes that back.
    const t = setup({ chosen: false, held: 101 });
    t.runStore.set(SELECTED_ADDRESS_KEY, { end_Id: 1 });
    await t.route.repeat(70, 1);
    expect(t.routes[0]?.[0]).toBe('confirmation');
    expect(t.localStore.get(LOJA_SELECIONADA_KEY)).toBe(true);
  });

  it('goes straight to the cart review when the held table is the current store', async () => {
    const t = setup({ held: 101 });
    await t.route.repeat(70, 1);
    await t.route.repeat(70, 1);
    expect(t.get).not.toHaveBeenCalled();
    expect(t.routes).toEqual([
      ['confirmation', { ven_Id: 70, repeat_Id: '1000' }],
      ['confirmation', { ven_Id: 70, repeat_Id: '1001' }],
    ]);
  });

  // Table 999 is held while store 101 is current, so both entry points must fetch 101 and replace
  // the held table before navigating.
  it.each([
    ['from the history', (r: RepeatRoute) => r.repeat(70, 1)],
    ['from a favourite order', (r: RepeatRoute) => r.repeatHere(70)],
  ])('loads the current store table first when another is held, %s', async (_n, run) => {
    const t = setup({ held: 999 });
    await run(t.route);
    expect(t.get).toHaveBeenCalledWith(101);
    expect(t.held()?.loja.loj_Id).toBe(101);
    expect(t.routes[0]?.[0]).toBe('confirmation');
  });

  // The first row expects undefined in the dialog, since an answer without a table has no failure
  // to show; the second expects the thrown object itself.
  it.each([
    ['an answer without a table', { answer: { resultado: null } }, undefined],
    ['a failed load', { fails: true }, { status: 500 }],
  ])('%s shows the error dialog and stays', async (_n, opts, shown) => {
    const t = setup({ held: 999, ...opts });
    await t.route.repeat(70, 1);
    expect(t.routes).toEqual([]);
    expect(t.errors).toEqual([shown]);
  });
});
