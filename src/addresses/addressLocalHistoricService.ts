import type { KeyValueStore } from '@/platform/storage';
import type { SavedAddress } from './savedAddress';

/** Local history of the addresses the customer ordered from in the finder, newest first. */
export const ADDRESS_LOCAL_HISTORIC_KEY = 'addressLocalHistoric';
export const HISTORIC_MAX_ENTRIES = 5;

const samePlace = (a: SavedAddress, b: SavedAddress) =>
  a.end_Latitude === b.end_Latitude && a.end_Longitude === b.end_Longitude;

export class AddressLocalHistoricService {
  constructor(private deps: { localStore: KeyValueStore }) {}

  async loadHistoric(): Promise<{ resultado: SavedAddress[] }> {
    const stored = this.deps.localStore.get<unknown>(ADDRESS_LOCAL_HISTORIC_KEY);
    return { resultado: Array.isArray(stored) ? (stored as SavedAddress[]) : [] };
  }

  /** Puts the address first; an entry for the same coordinates is replaced. */
  async add(entry: SavedAddress): Promise<void> {
    const { resultado } = await this.loadHistoric();
    const next = [entry, ...resultado.filter((e) => !samePlace(e, entry))].slice(0, HISTORIC_MAX_ENTRIES);
    this.deps.localStore.set(ADDRESS_LOCAL_HISTORIC_KEY, next);
  }
}
