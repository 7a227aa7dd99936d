import { MapReadiness } from './finderMap';
import type { AddressWithStores } from './finderState';

/** The finder's one map and what the finder hands the store list. */
export function createFinderServices() {
  return {
    map: new MapReadiness(),
    /** The address chosen in the finder, read by the take-out store selection. */
    shared: { storeSelected: null as AddressWithStores | null },
  };
}

export type FinderServices = ReturnType<typeof createFinderServices>;
