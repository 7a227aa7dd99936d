import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { ALREADY_GO_TO_FIND_STORE_KEY, ChoiceShopController } from './choiceShopController';
import type { Loja } from '@/core/lojaTypes';
import { fakeBusy, fakeMessages, fakeRoutes, roomKit } from './screen.testkit';
import { DEFAULT_STORES_KEY, type StoreAndMode } from './storeFactory';

const store = (id: number, takeout: 'S' | 'N', delivery: 'S' | 'N'): Loja => ({
  loj_Id: id,
  loj_AppNome: `Loja ${id}`,
  loj_Endereco: `Rua ${id}`,
  lst_TakeOutAtivo: takeout,
  lst_DeliveryAtivo: delivery,
});
const takeOut = store(1, 'S', 'N');
const delivery = store(2, 'N', 'S');

function setup(
  opts: { current?: StoreAndMode | null; defaults?: unknown; table?: unknown; fail?: unknown } = {},
) {
  let current = opts.current ?? null;
  const storeFactory = {
    getStoreAndMode: () => current,
    setStore: vi.fn((s: Loja | null, mode: string | null) => void (current = { store: s, mode })),
  };
  const localStore = createMemoryStore(
    opts.defaults === undefined ? {} : { [DEFAULT_STORES_KEY]: opts.defaults },
  );
  const runStore = createMemoryStore();
  const nav = fakeRoutes();
  const loading = fakeBusy();
  const messages = fakeMessages();
  const get = vi.fn(async (id: number | string) => {
    if (opts.fail !== undefined) throw opts.fail;
    return {
      FinalizaSincronizacao: null,
      erro: null,
      resultado: opts.table === undefined ? { loja: { loj_Id: id } } : opts.table,
    } as never;
  });
  const setConfig = vi.fn();
  const make = () =>
    new ChoiceShopController({
      storeFactory,
      localStore,
      runStore,
      arquivoTabelaService: { get },
      storeDataFactory: { setConfig },
      kit: roomKit({ nav, loading, messages }),
    });
  return { make, storeFactory, runStore, nav, loading, messages, get, setConfig, current: () => current };
}

const params = (venTipo: string, repeatId = '77') => ({
  ven_Id: '5001',
  ven_Tipo: venTipo,
  repeat_Id: repeatId,
});

describe('choiceShop entry check', () => {
  it.each([
    [
      'take-out repeat, store open for take-out (mode delivery)',
      '1',
      { store: takeOut, mode: 'delivery' },
      true,
    ],
    ['delivery repeat, store open for delivery', '2', { store: delivery, mode: 'takeout' }, true],
    ['delivery repeat, store closed for delivery', '2', { store: takeOut, mode: 'delivery' }, false],
    ['any other type counts as delivery', 'x', { store: takeOut, mode: 'takeout' }, false],
    ['no current store at all', '1', null, false],
    ['a cleared selection', '1', { store: null, mode: null }, false],
  ])('%s', (_case, venTipo, current, usable) => {
    const t = setup({ current, defaults: { takeOutStore: takeOut, deliveryStore: delivery } });
    t.make().enter(params(venTipo));
    expect(t.nav.calls).toEqual(
      usable ? [] : [{ name: 'storeLocation', params: { ven_Id: '5001', repeat_Id: '77' } }],
    );
  });

  it('sends one attempt to the finder once, then steps back; a new attempt goes to the finder again', () => {
    const t = setup({ current: { store: takeOut, mode: 'takeout' } });
    t.make().enter(params('2', '77'));
    t.make().enter(params('2', '77'));
    expect(t.nav.calls).toHaveLength(1);
    expect(t.nav.backs()).toBe(1);
    t.make().enter(params('2', '78'));
    expect(t.nav.calls.map((c) => c.params)).toEqual([
      { ven_Id: '5001', repeat_Id: '77' },
      { ven_Id: '5001', repeat_Id: '78' },
    ]);
    expect(t.runStore.get(ALREADY_GO_TO_FIND_STORE_KEY)).toEqual({ 77: true, 78: true });
  });

  it.each([
    ['both defaults', { takeOutStore: takeOut, deliveryStore: delivery }, true, true],
    ['no default delivery store', { takeOutStore: takeOut, deliveryStore: null }, true, false],
    ['no defaults stored', undefined, false, false],
  ])('buttons with %s', (_case, defaults, takeoutAvailable, deliveryAvailable) => {
    const t = setup({ current: { store: takeOut, mode: 'takeout' }, defaults });
    const c = t.make();
    c.enter(params('1'));
    expect(c.state).toMatchObject({ takeoutAvailable, deliveryAvailable });
    expect(c.state.store?.store).toEqual(takeOut);
  });

  it('the pin opens the finder without marking the attempt', () => {
    const t = setup({ current: { store: takeOut, mode: 'takeout' } });
    const c = t.make();
    c.enter(params('1'));
    c.findStore();
    expect(t.nav.calls).toEqual([{ name: 'storeLocation', params: { ven_Id: '5001', repeat_Id: '77' } }]);
    expect(t.runStore.get(ALREADY_GO_TO_FIND_STORE_KEY)).toBeNull();
  });
});

describe('choiceShop repeat at a default store', () => {
  it.each([
    ['confirmation', takeOut, 'takeout'],
    ['choiceShop', delivery, 'delivery'],
  ] as const)(
    '%s makes the default store current, loads its menu and opens the cart review',
    async (action, chosen, mode) => {
      const t = setup({
        current: { store: takeOut, mode: 'takeout' },
        defaults: { takeOutStore: takeOut, deliveryStore: delivery },
      });
      const c = t.make();
      c.enter(params('1'));
      await c[action]();
      expect(t.storeFactory.setStore).toHaveBeenCalledWith(chosen, mode);
      expect(t.get).toHaveBeenCalledWith(chosen.loj_Id);
      expect(t.setConfig).toHaveBeenCalledWith({ loja: { loj_Id: chosen.loj_Id } });
      expect(t.loading.count()).toBe(0);
      expect(t.nav.calls).toEqual([{ name: 'confirmation', params: { ven_Id: '5001', repeat_Id: '77' } }]);
    },
  );

  it.each([
    [
      'a failed request',
      { fail: { status: -1, statusText: '', data: null } },
      { status: -1, statusText: '', data: null },
    ],
    [
      'an answer without a table',
      { table: null },
      { FinalizaSincronizacao: null, erro: null, resultado: null },
    ],
  ])('%s: error dialog, no navigation, the chosen store stays current', async (_case, opts, shownFailure) => {
    const t = setup({
      current: { store: delivery, mode: 'delivery' },
      defaults: { takeOutStore: takeOut },
      ...opts,
    });
    const c = t.make();
    c.enter(params('2'));
    await c.confirmation();
    expect(t.messages.error).toHaveBeenCalledWith(shownFailure);
    expect(t.loading.count()).toBe(0);
    expect(t.nav.calls).toEqual([]);
    expect(t.current()).toEqual({ store: takeOut, mode: 'takeout' });
  });

  it('a second tap while the table loads starts nothing', async () => {
    const t = setup({ current: { store: takeOut, mode: 'takeout' }, defaults: { takeOutStore: takeOut } });
    const c = t.make();
    c.enter(params('1'));
    await Promise.all([c.confirmation(), c.confirmation()]);
    expect(t.get).toHaveBeenCalledTimes(1);
  });
});
