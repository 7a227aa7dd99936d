import type { KeyValueStore } from '@/platform/storage';
import { LOJA_SELECIONADA_KEY, STORE_KEY } from '@/restaurants/storeFactory';

interface StoreHolder {
  getDefaultTakeOutStore(): unknown;
  setDefaultTakeOutStore(store: never): void;
}

/**
 * Whether the coupons can be used: a take-out store chosen, or a default take-out store. Without a store
 * chosen, the last stored store becomes the default take-out store first.
 */
export function takeoutStoreCheck(
  localStore: KeyValueStore,
  stores: StoreHolder,
): { hasTakeoutStore(): boolean } {
  return {
    hasTakeoutStore() {
      const selected = localStore.get<boolean>(LOJA_SELECIONADA_KEY) === true;
      const stored = localStore.get<{ store?: { loj_Id?: unknown } | null; mode?: unknown }>(STORE_KEY);
      if (!selected && !stores.getDefaultTakeOutStore() && stored?.store?.loj_Id != null)
        stores.setDefaultTakeOutStore(stored.store as never);
      if (selected) return stored?.mode === 'takeout';
      return Boolean(stores.getDefaultTakeOutStore());
    },
  };
}
