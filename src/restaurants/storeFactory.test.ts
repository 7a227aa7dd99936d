import { describe, expect, it } from 'vitest';
import type { AppEventName } from '@/core/appEvents';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import type { Loja } from '@/core/lojaTypes';
import {
  DEFAULT_STORES_KEY,
  LOJA_SELECIONADA_KEY,
  SELECTED_ADDRESS_KEY,
  STORE_KEY,
  StoreFactory,
} from './storeFactory';

const loja = (id: number): Loja => ({ loj_Id: id, loj_AppNome: `Loja ${id}` });

function setup(seed: Record<string, unknown> = {}) {
  const localStore = createMemoryStore(seed);
  const runStore = createMemoryStore();
  const sent: Array<[string, unknown]> = [];
  let now = 1_000_000;
  const factory = new StoreFactory({
    localStore,
    runStore,
    events: { broadcast: (name: AppEventName, payload?: unknown) => void sent.push([name, payload]) },
    now: () => now,
  });
  return { factory, localStore, runStore, sent, tick: (ms: number) => (now += ms) };
}

describe('current store and mode', () => {
  it('answers nothing on a first install', () => {
    const { factory } = setup();
    expect(factory.getStoreAndMode()).toBeNull();
    expect(factory.hasStore()).toBe(false);
    expect(factory.getDefaultTakeOutStore()).toBeNull();
    expect(factory.getDefaultDeliveryStore()).toBeNull();
  });

  it('stores, marks the choice and broadcasts the new pair', () => {
    const { factory, localStore, sent } = setup();
    const s = loja(101);
    factory.setStore(s, 'takeout');
    expect(localStore.get(STORE_KEY)).toEqual({ store: s, mode: 'takeout' });
    expect(localStore.get(LOJA_SELECIONADA_KEY)).toBe(true);
    expect(sent).toEqual([['updateTitleBar', { store: s, mode: 'takeout' }]]);
    expect(factory.getStoreAndMode()?.store).toBe(s);
  });

  it.each([
    ['ignoreLojaSelecionada', loja(101), 'takeout', true],
    ['a clear', null, null, false],
  ])('leaves lojaSelecionada alone on %s', (_n, store, mode, ignore) => {
    const { factory, localStore, sent } = setup({ [LOJA_SELECIONADA_KEY]: false });
    factory.setStore(store, mode, ignore);
    expect(localStore.get(LOJA_SELECIONADA_KEY)).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('resumes from the key after a restart, and a cleared key still counts as a store', () => {
    const { factory } = setup({ [STORE_KEY]: { store: loja(102), mode: 'delivery' } });
    expect(factory.getStoreAndMode()).toEqual({ store: loja(102), mode: 'delivery' });
    factory.setStore(null, null);
    expect(factory.getStoreAndMode()).toEqual({ store: null, mode: null });
    expect(factory.hasStore()).toBe(true);
  });
});

describe('default stores', () => {
  it('patches one member of the key at a time', () => {
    const { factory, localStore } = setup();
    const s = loja(101);
    const d = loja(103);
    factory.setDefaultTakeOutStore(s);
    expect(localStore.get(DEFAULT_STORES_KEY)).toEqual({ deliveryStore: null, takeOutStore: s });
    factory.setDefaultDeliveryStore(d);
    expect(localStore.get(DEFAULT_STORES_KEY)).toEqual({ deliveryStore: d, takeOutStore: s });
  });

  it('reads each stored default into its own place after a restart', () => {
    const stored = { deliveryStore: loja(103), takeOutStore: loja(101) };
    const { factory } = setup({ [DEFAULT_STORES_KEY]: stored });
    expect(factory.getDefaultDeliveryStore()).toEqual(loja(103));
    expect(factory.getDefaultTakeOutStore()).toEqual(loja(101));
  });

  it('hands out the held record itself', () => {
    const { factory } = setup();
    const s = loja(101);
    factory.setDefaultTakeOutStore(s);
    expect(factory.getDefaultTakeOutStore()).toBe(s);
  });
});

describe('finder address', () => {
  const t1 = loja(101);
  const t2 = loja(102);
  const d1 = loja(103);

  it('answers the selected pair even after new defaults', () => {
    const { factory, localStore, runStore } = setup();
    const address = { lgr_Cep: '01310-100', stores: { takeout: [t1], delivery: [d1] } };
    factory.setSelectedAddress(address);
    factory.setDefaultTakeOutStore(t2);
    expect(localStore.get(DEFAULT_STORES_KEY)).toEqual({ deliveryStore: null, takeOutStore: t2 });
    expect(factory.getDefaultTakeOutStore()).toBe(t1);
    expect(factory.getDefaultDeliveryStore()).toBe(d1);
    expect(runStore.get(SELECTED_ADDRESS_KEY)).toEqual(address);
  });

  it.each([
    ['falls back to takeoutHabilitado', { takeout: [], takeoutHabilitado: [t1, t2] }, undefined, t1, null],
    [
      'keeps the members the caller gave',
      { takeout: [t2], delivery: [d1] },
      { takeOutStore: t1, deliveryStore: t1 },
      t1,
      t1,
    ],
    ['without stores', undefined, undefined, null, null],
  ])('%s', (_n, stores, pair, takeOut, delivery) => {
    const { factory } = setup();
    factory.setSelectedAddress({ lgr_Cep: '01310-100', stores }, pair);
    expect(factory.getSelectedStores()).toEqual({ takeOutStore: takeOut, deliveryStore: delivery });
    if (pair) expect(factory.getSelectedStores()).toBe(pair);
  });

  it('a clear drops the pair and returns to the defaults', () => {
    const { factory, runStore } = setup();
    factory.setDefaultTakeOutStore(t2);
    factory.setSelectedAddress({ stores: { takeout: [t1] } });
    factory.setSelectedAddress(null, { takeOutStore: t1, deliveryStore: t1 });
    expect(factory.getSelectedStores()).toEqual({ takeOutStore: null, deliveryStore: null });
    expect(factory.getDefaultTakeOutStore()).toBe(t2);
    expect(runStore.get(SELECTED_ADDRESS_KEY)).toBeNull();
  });
});

describe('nearby-store mark', () => {
  it('expires strictly after 300,000 ms and whenever forced', () => {
    const { factory, tick } = setup();
    expect(factory.collectionStoreIsExpired()).toBe(true);
    factory.setCollectionStore([loja(101)]);
    tick(300_000);
    expect(factory.collectionStoreIsExpired()).toBe(false);
    tick(1);
    expect(factory.collectionStoreIsExpired()).toBe(true);
    factory.setCollectionStore([loja(101)]);
    factory.forceCollectionStoreExpiration();
    expect(factory.collectionStoreIsExpired()).toBe(true);
    factory.setCollectionStore([loja(101)]);
    expect(factory.collectionStoreIsExpired()).toBe(false);
  });

  it('reads the copy back as a new list and finds a store by id', () => {
    const { factory } = setup();
    const list = [loja(101), loja(102)];
    factory.setCollectionStore(list);
    expect(factory.getCollectionStore()).toEqual(list);
    expect(factory.getCollectionStore()).not.toBe(list);
    expect(factory.getCollectionStoreById(102)?.loj_Id).toBe(102);
    expect(factory.getCollectionStoreById(999)).toBeNull();
  });
});
