// Shared set-up for the menu unit tests.
import type { KeyValueStore } from '@/platform/storage';
import { fixtureTable } from './fixtureTable.testkit';
import type { CartReader } from './priceService';
import { createCatalogueServices } from './services';
import { StoreDataFactory } from './storeDataFactory';
import type { StoreAndMode, StoreData } from './types';

export const IMAGE_BASE = 'http://img.test/OrbeloService/api/imagem/find/';

export function fakeStoreSelection(initial: StoreAndMode | null = null) {
  const state = { current: initial };
  return {
    state,
    getStoreAndMode: () => state.current,
    hasStore: () => state.current !== null,
  };
}

let counter = 0;
/** Deterministic distinct keys. */
export const countingGuid = () => ++counter;

export function loadedStoreData(table: StoreData = fixtureTable(), mode: string | null = 'takeout') {
  const selection = fakeStoreSelection(mode ? { store: table.loja, mode } : null);
  const storeData = new StoreDataFactory({
    storeFactory: selection,
    imageBase: IMAGE_BASE,
    newGuid: countingGuid,
  });
  storeData.setConfig(table);
  return { storeData, selection, table };
}

/** Prices, products and compositions over a loaded menu, wired as the app does; no cart unless given. */
export function menuServices(
  storeData: StoreDataFactory,
  localStore: KeyValueStore,
  cart: () => CartReader = () => ({ getCart: () => null }),
) {
  return createCatalogueServices({ storeDataFactory: storeData, localStore, cart, newGuid: countingGuid });
}
