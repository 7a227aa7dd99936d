import type { KeyValueStore } from '@/platform/storage';
import { AddressLocalHistoricService } from '@/addresses/addressLocalHistoricService';
import { MapReadiness } from './finderMap';
import type { AddressWithStores } from './finderState';
import type { SavedAddressClient } from './finderLoads';

/** The finder's address history, its one map and what the finder hands the store list. */
export function createFinderServices({
  localStore,
  addresses,
}: {
  localStore: KeyValueStore;
  /** The customer's address book. */
  addresses: SavedAddressClient;
}) {
  return {
    addressLocalHistoricService: new AddressLocalHistoricService({ localStore }),
    savedAddresses: addresses,
    map: new MapReadiness(),
    /** The address chosen in the finder, read by the take-out store selection. */
    shared: { storeSelected: null as AddressWithStores | null },
  };
}

export type FinderServices = ReturnType<typeof createFinderServices>;
