// Shared set-up for the menu unit tests.
import { fixtureTable } from './fixtureTable';
import { StoreDataFactory } from './storeDataFactory';
import type { StoreAndMode, StoreData } from './types';

export const IMAGE_BASE = 'http://img.test/OrbeloService/api/imagem/find/';

/**
 * The getters read state.current at each call, so a test switches or clears the store by assigning
 * to it.
 */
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

/**
 * A null mode leaves no store selected while the table is still loaded; an omitted one means
 * 'takeout'. The selected store is the table's own loja object, not a copy.
 */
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
