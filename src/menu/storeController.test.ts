/*
 * Follows the store screen from entry to the menu. On entry the controller checks the stored
 * store, order mode and delivery address, and then either sends the customer to another screen or
 * loads the menu table and opens the menu. Most cases use setup, which records navigation in a
 * list and keeps the table request open until the test settles or fails it, so leaving, retrying
 * and late answers can be placed exactly. One case runs real navigation over stub screens to check
 * the way back, and the last covers the banner screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeKit } from '@/core/screenKit.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { fullStateName } from '@/platform/screens';
import { stubScreen, stubScreens } from '@/platform/testing/screens.testkit';
import { deferred } from '@/platform/testing/deferred.testkit';
import { fixtureTable } from './fixtureTable.testkit';
import { BannerController, PERMISS_BANNER_KEY } from './bannerController';
import { emptyDeliveryAddress } from '@/addresses/deliveryAddress';
import { StoreController } from './storeController';
import { BannerFactory } from './bannerService';
import type { StoreDataAnswer } from './types';

/**
 * Holds every address part the gate looks for but no `confirmed` flag and no saved id, so by
 * itself it still needs confirmation.
 */
const complete = {
  lgr_Cep: '01310-100',
  lgr_Logradouro: 'Av. Paulista',
  end_Numero: '1000',
  bai_Nome: 'Bela Vista',
  cid_Nome: 'São Paulo',
  ufe_Sigla: 'SP',
};

const answer = (lojId = 101): StoreDataAnswer => ({
  FinalizaSincronizacao: null,
  erro: null,
  resultado: fixtureTable(lojId),
});

/** A kit whose navigation goes through the given router. */
function routedKit(go: (name: string, params?: Record<string, unknown>) => Promise<unknown>) {
  const kit = fakeKit();
  // Sends the controller's navigation to the router, so that its redirects become real history
  // entries.
  kit.routes.goToRoute.mockImplementation(
    (name, params) => go(name, params as Record<string, unknown>) as never,
  );
  return kit;
}

function setup(
  opts: { mode?: string | null; address?: unknown; showBanner?: boolean; store?: boolean } = {},
) {
  const localStore = createMemoryStore();
  const store = opts.store === false ? null : fixtureTable(101).loja;
  // With `store: false` and a mode, an entry with a null store is written; with neither store nor
  // mode the key stays unset.
  if (opts.mode !== undefined || store) localStore.set('store', { store, mode: opts.mode ?? 'takeout' });
  // Null is stored as a value, while undefined leaves the key out.
  if (opts.address !== undefined) localStore.set('deliveryAddress', opts.address);
  const routes: Array<[string, unknown]> = [];
  let pending = deferred<StoreDataAnswer>();
  // Reads `pending` when called, so a request made after settle gets the new promise.
  const get = vi.fn(() => pending.promise);
  const setConfig = vi.fn();
  const kit = fakeKit();
  kit.routes.goToRoute.mockImplementation(async (name, params) => void routes.push([name, params]) as never);
  const { loading } = kit;
  const error = kit.messages.error;
  const sideMenu = { canDragContent: vi.fn() };
  const bannerGet = vi.fn(async () => ({
    erro: null,
    resultado: [{ bnn_Id: 1, img_Url: 'b', bnn_Acao: 'C' }],
  }));
  const controller = new StoreController({
    kit,
    localStore,
    storeFactory: { getStoreAndMode: () => localStore.get('store') },
    arquivoTabelaService: { get },
    storeDataFactory: { setConfig },
    bannerService: { get: bannerGet, getRouterBanner: vi.fn() },
    bannerFactory: new BannerFactory(),
    history: { backView: () => null, views: () => ({}), setViews: vi.fn() },
    sideMenu,
    showBanner: opts.showBanner ?? false,
  });
  // Answers the open request, lets the controller's follow-up work run in a timer turn and then
  // prepares a fresh promise. Without the replacement, a second request would get the old answer
  // at once.
  const settle = async (value = answer()) => {
    pending.resolve(value);
    await new Promise((r) => setTimeout(r, 0));
    pending = deferred();
  };
  return {
    controller,
    sideMenu,
    routes,
    get,
    setConfig,
    loading,
    error,
    bannerGet,
    settle,
    localStore,
    // Rejects the current request and leaves it in place; a test that retries has to call settle
    // afterwards to get a new one.
    fail: (e: unknown) => pending.reject(e),
  };
}

/**
 * A zero timer fires after the queued promise callbacks, so chained handlers have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('store screen: address gate', () => {
  // Four ways through the gate: no delivery at all, an address with a saved id, a complete address
  // already confirmed, and the `confirmed` parameter, which outweighs even an empty postal code.
  it.each([
    ['take-out, no delivery address stored', { mode: 'takeout' }, {}, 'menuStore'],
    ['delivery with a saved address', { mode: 'delivery', address: { end_Id: 7 } }, {}, 'menuStore'],
    [
      'delivery, complete and confirmed',
      { mode: 'delivery', address: { ...complete, confirmed: true } },
      {},
      'menuStore',
    ],
    [
      'delivery vouched for by the caller',
      { mode: 'delivery', address: { lgr_Cep: '' } },
      { confirmed: 'true' },
      'menuStore',
    ],
  ])('%s loads the table and opens the menu', async (_n, opts, params, target) => {
    const s = setup(opts);
    s.controller.enter(params);
    await s.settle();
    expect(s.get).toHaveBeenCalledWith(101);
    expect(s.setConfig).toHaveBeenCalledWith(
      expect.objectContaining({ loja: expect.objectContaining({ loj_Id: 101 }) }),
    );
    // Shown and hidden once each, so the busy indicator neither stays open nor closes twice.
    expect(s.loading.show).toHaveBeenCalledTimes(1);
    expect(s.loading.tryHide).toHaveBeenCalledTimes(1);
    expect(s.routes).toEqual([[target, undefined]]);
    expect(s.controller.removesBackView).toBe(false);
    expect(s.sideMenu.canDragContent).toHaveBeenCalledWith(false);
  });

  // The last column tells whether the store screen drops out of the way back: it does when an
  // address exists to confirm or complete, not when none is stored.
  it.each([
    ['no address stored', undefined, ['addressEdit', { addr: emptyDeliveryAddress() }], false],
    ['a complete unconfirmed address', complete, ['selectAddress', undefined], true],
    [
      'an incomplete address',
      { ...complete, end_Numero: '' },
      ['addressEdit', { addr: { ...complete, end_Numero: '' } }],
      true,
    ],
  ])('delivery with %s goes to the address screen and loads nothing', (_n, address, route, removes) => {
    const s = setup({ mode: 'delivery', address: address ?? null });
    s.controller.enter({});
    // Checked right after enter without waiting, so the gate has to decide synchronously.
    expect(s.routes).toEqual([route]);
    expect(s.get).not.toHaveBeenCalled();
    expect(s.controller.removesBackView).toBe(removes);
  });

  it('the empty address has the ids null and every text empty', () => {
    expect(emptyDeliveryAddress()).toEqual({
      end_Id: null,
      lgr_Id: null,
      cid_Id: null,
      lgr_Logradouro: '',
      end_Numero: '',
      end_Complemento: '',
      bai_Nome: '',
      lgr_Cep: '',
      cid_Nome: '',
      ufe_Sigla: '',
    });
  });

  it('without a current store it opens the order-type hub', () => {
    // The mode is stored but the store is null, and that alone leads to the hub.
    const s = setup({ store: false, mode: 'takeout' });
    s.controller.enter({});
    expect(s.routes).toEqual([['orderType', undefined]]);
    expect(s.get).not.toHaveBeenCalled();
  });
});

describe('store screen: menu table load', () => {
  it('a failed load closes the busy indicator, shows the error and stays', async () => {
    const s = setup({ mode: 'takeout' });
    s.controller.enter({});
    const failure = { status: -1 };
    s.fail(failure);
    await flush();
    expect(s.loading.tryHide).toHaveBeenCalledTimes(1);
    expect(s.error).toHaveBeenCalledWith(failure);
    // No navigation follows; the failed flag in the state is what lets the screen offer a new try.
    expect(s.routes).toEqual([]);
    expect(s.controller.state.tableFailed).toBe(true);
  });

  it('after a failed load, a new try asks again and opens the menu; the way back leads to the hub', async () => {
    const s = setup({ mode: 'takeout' });
    s.controller.enter({});
    s.fail({ status: 500, statusText: 'x', data: null });
    // the next request gets an answer of its own
    await s.settle();
    s.controller.retry();
    // Checked before the second answer arrives: the flag is cleared when the retry starts, not
    // when it succeeds.
    expect(s.controller.state.tableFailed).toBe(false);
    await s.settle();
    expect(s.get).toHaveBeenCalledTimes(2);
    expect(s.routes).toEqual([['menuStore', undefined]]);

    s.controller.leaveForHub();
    expect(s.routes.at(-1)).toEqual(['orderType', undefined]);
  });

  it('an answer that arrives after the customer left installs the table but does not move the app', async () => {
    const s = setup({ mode: 'takeout' });
    s.controller.enter({});
    s.controller.leave();
    await s.settle();
    // The table is still worth keeping and the indicator must close, though the visit that asked
    // for it is over.
    expect(s.setConfig).toHaveBeenCalledTimes(1);
    expect(s.loading.tryHide).toHaveBeenCalledTimes(1);
    expect(s.routes).toEqual([]);
  });

  it('an answer of an earlier visit does not move the app, the answer of the current one does', async () => {
    const s = setup({ mode: 'takeout' });
    const second = deferred<StoreDataAnswer>();
    s.controller.enter({});
    s.controller.leave();
    // Gives the second visit a request of its own, so that settle below answers the first visit's.
    s.get.mockImplementationOnce(() => second.promise);
    s.controller.enter({});
    await s.settle();
    // The screen is open again at this point, so checking merely whether it is open would wrongly
    // accept the old answer; the visit itself has to be told apart.
    expect(s.routes).toEqual([]);
    second.resolve(answer());
    await flush();
    expect(s.routes).toEqual([['menuStore', undefined]]);
  });

  it('with banners on it shows them and stays; a banner failure does not stop the table', async () => {
    const s = setup({ mode: 'takeout', showBanner: true });
    s.controller.enter({});
    await s.settle();
    expect(s.bannerGet).toHaveBeenCalledWith(101, '8');
    expect(s.controller.state.banners.map((b) => b.bnn_Id)).toEqual([1]);
    // With banners on, the loaded table does not move the app by itself.
    expect(s.routes).toEqual([]);

    s.bannerGet.mockRejectedValueOnce({ status: 500 });
    s.controller.enter({});
    // The banners of the previous visit are cleared at once, before any answer comes.
    expect(s.controller.state.banners).toEqual([]);
    await s.settle();
    expect(s.error).toHaveBeenCalledWith({ status: 500 });
    // Two in total, one per visit: the second table was installed although its banners failed.
    expect(s.setConfig).toHaveBeenCalledTimes(2);
  });
});

describe('store screen in the navigation history', () => {
  it('back from the address screen skips the store screen', async () => {
    const localStore = createMemoryStore();
    // Delivery with a complete, unconfirmed address makes the store screen redirect to
    // selectAddress.
    localStore.set('store', { store: fixtureTable(101).loja, mode: 'delivery' });
    localStore.set('deliveryAddress', complete);
    const fw = stubScreens(['orderType', 'selectAddress', 'menuStore']);
    const go = (name: string, params?: Record<string, unknown>) =>
      fw.router.go(fullStateName(name), params ?? {});
    fw.registry.register(
      stubScreen('store', {
        url: '/store/:confirmed',
        controller: () =>
          new StoreController({
            kit: routedKit(go),
            localStore,
            storeFactory: { getStoreAndMode: () => localStore.get('store') },
            arquivoTabelaService: { get: async () => answer() },
            storeDataFactory: { setConfig: vi.fn() },
            bannerService: { get: vi.fn(), getRouterBanner: vi.fn() },
            bannerFactory: new BannerFactory(),
            history: fw.history,
            showBanner: false,
          }),
      }),
    );
    // Puts a screen beneath the store screen, so there is somewhere to go back to.
    await go('orderType');
    await go('store');
    // The store screen's redirect starts on its own, so it needs a turn to finish before the shown
    // screen is checked.
    await flush();
    expect(fw.shown()).toBe('selectAddress');
    // One step back from selectAddress must land on orderType; stopping at the store screen would
    // run its gate again and send the customer forward once more.
    await fw.router.back();
    expect(fw.shown()).toBe('orderType');
  });
});

describe('banner screen', () => {
  it('records that the banners were seen and goes on to the store', () => {
    const localStore = createMemoryStore();
    const routes: string[] = [];
    const kit = fakeKit();
    kit.routes.goToRoute.mockImplementation(async (n) => void routes.push(n) as never);
    new BannerController({ localStore, kit }).enter();
    // The stored value is false, not a missing key, so the two must be told apart when it is read.
    expect(localStore.get(PERMISS_BANNER_KEY)).toBe(false);
    expect(routes).toEqual(['store']);
  });
});
