import type { KeyValueStore } from '@/platform/storage';
import { AddressLocalHistoricService } from './addressLocalHistoricService';
import { MapReadiness } from './finderMap';
import type { AddressWithStores } from './finderState';
import type { SavedAddressClient } from './finderLoads';

/** Until the address book exists nobody has saved addresses. */
const NO_SAVED_ADDRESSES: SavedAddressClient = {
  pesquisarEnderecos: async () => ({ resultado: [], erro: null }),
};

/** The finder's address history, its one map and what the finder hands the store list. */
export function createFinderServices({ localStore }: { localStore: KeyValueStore }) {
  return {
    addressLocalHistoricService: new AddressLocalHistoricService({ localStore }),
    savedAddresses: NO_SAVED_ADDRESSES,
    map: new MapReadiness(),
    /** The address chosen in the finder, read by the take-out store selection. */
    shared: { storeSelected: null as AddressWithStores | null },
  };
}

export type FinderServices = ReturnType<typeof createFinderServices>;
