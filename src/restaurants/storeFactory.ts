/*
 * Keeps the customer's store selection in a shallow reactive state, with `localStore` behind it
 * for the store, mode and default pair and `runStore` for the finder address. Setters write memory
 * and storage together; the getters for the current store and the defaults answer from memory
 * first, then fall back to `localStore` and copy what they find into memory. While
 * `addressSelected` is true, the default getters answer from `selectedStores` instead and leave
 * the saved defaults untouched. The nearby-store list lives outside the reactive state, as JSON
 * text with its load time.
 */
import { shallowReactive } from 'vue';
import type { KeyValueStore } from '@/platform/storage';
import type { SelectedAddress } from '@/addresses/addressTypes';
import type { Loja } from '@/core/lojaTypes';
import type { AppEvents } from '@/core/appEvents';

export const STORE_KEY = 'store';
export const DEFAULT_STORES_KEY = 'defaultStores';
/**
 * Written as true by `setStore` when a mode is given and the caller does not opt out; a call
 * without a mode leaves the saved flag as it was.
 */
export const LOJA_SELECIONADA_KEY = 'lojaSelecionada';
/** Key of the run store. */
export const SELECTED_ADDRESS_KEY = 'selectedAddress';
export const UPDATE_TITLE_BAR_EVENT = 'updateTitleBar';
/** The nearby-store list is served again for this long after a load. */
export const COLLECTION_STORE_TTL_MS = 300_000;

export interface StoreAndMode {
  store: Loja | null;
  mode: string | null;
}

export interface DefaultStores {
  deliveryStore: Loja | null;
  takeOutStore: Loja | null;
}

export interface SelectedStores {
  takeOutStore: Loja | null;
  deliveryStore: Loja | null;
}

export interface StoreFactoryDeps {
  localStore: KeyValueStore;
  /** The store that lasts one run. */
  runStore: KeyValueStore;
  events: Pick<AppEvents, 'broadcast'>;
  now?: () => number;
}

/** Holder of the customer's store selection: current store and mode, default stores, finder address. */
export class StoreFactory {
  /**
   * Shallow tracking: replacing one of these fields notifies watchers, while changing a property
   * inside a held store or pair does not.
   */
  private readonly state = shallowReactive({
    store: null as Loja | null,
    mode: null as string | null,
    deliveryStore: null as Loja | null,
    takeOutStore: null as Loja | null,
    addressSelected: false,
    selectedAddress: null as SelectedAddress | null,
    selectedStores: null as SelectedStores | null,
  });
  /**
   * Zero makes the list count as expired before the first load, since the age is then measured
   * from the epoch.
   */
  private collectionTime = 0;
  private collectionForced = false;
  /**
   * Null means nothing was loaded yet, which differs from the text "[]" of a loaded but empty
   * list.
   */
  private collectionCopy: string | null = null;

  constructor(private deps: StoreFactoryDeps) {}

  private now(): number {
    return this.deps.now ? this.deps.now() : Date.now();
  }

  getStoreAndMode(): StoreAndMode | null {
    const s = this.state;
    // One non-null member is enough to answer from memory, so a mode without a store is a valid
    // pair.
    if (s.store !== null || s.mode !== null) return { store: s.store, mode: s.mode };
    const stored = this.deps.localStore.get<StoreAndMode>(STORE_KEY);
    if (!stored) return null;
    // A member missing from the stored object becomes null, the one empty value that the checks
    // above compare with.
    s.store = stored.store ?? null;
    s.mode = stored.mode ?? null;
    return stored;
  }

  setStore(store: Loja | null, mode: string | null, ignoreLojaSelecionada = false): void {
    this.state.store = store;
    this.state.mode = mode;
    if (mode && !ignoreLojaSelecionada) this.deps.localStore.set(LOJA_SELECIONADA_KEY, true);
    this.deps.localStore.set(STORE_KEY, { store, mode });
    // Broadcast last, so a listener that calls `getStoreAndMode` already gets the new pair.
    this.deps.events.broadcast(UPDATE_TITLE_BAR_EVENT, { store, mode });
  }

  hasStore(): boolean {
    return this.getStoreAndMode() !== null;
  }

  setDefaultDeliveryStore(store: Loja | null): void {
    this.state.deliveryStore = store;
    this.patchDefaults({ deliveryStore: store });
  }

  setDefaultTakeOutStore(store: Loja | null): void {
    this.state.takeOutStore = store;
    this.patchDefaults({ takeOutStore: store });
  }

  /**
   * Replaces both members at once, so unlike the single setters it needs no read of the saved
   * pair.
   */
  setDefaultStores(takeOutStore: Loja | null, deliveryStore: Loja | null): void {
    this.state.takeOutStore = takeOutStore;
    this.state.deliveryStore = deliveryStore;
    this.deps.localStore.set(DEFAULT_STORES_KEY, { deliveryStore, takeOutStore });
  }

  getDefaultTakeOutStore(): Loja | null {
    // Null is a final answer here: an address without a take-out store does not fall back to the
    // saved default.
    if (this.state.addressSelected) return this.state.selectedStores?.takeOutStore ?? null;
    if (this.state.takeOutStore !== null) return this.state.takeOutStore;
    const stored = this.storedDefaults();
    if (!stored) return null;
    this.state.takeOutStore = stored.takeOutStore ?? null;
    return this.state.takeOutStore;
  }

  getDefaultDeliveryStore(): Loja | null {
    if (this.state.addressSelected) return this.state.selectedStores?.deliveryStore ?? null;
    if (this.state.deliveryStore !== null) return this.state.deliveryStore;
    const stored = this.storedDefaults();
    if (!stored) return null;
    this.state.deliveryStore = stored.deliveryStore ?? null;
    return this.state.deliveryStore;
  }

  getDefaultStores(): DefaultStores | SelectedStores | null {
    const s = this.state;
    if (s.addressSelected) return s.selectedStores;
    if (s.takeOutStore !== null || s.deliveryStore !== null) {
      return { deliveryStore: s.deliveryStore, takeOutStore: s.takeOutStore };
    }
    const stored = this.storedDefaults();
    if (!stored) return null;
    s.deliveryStore = stored.deliveryStore ?? null;
    s.takeOutStore = stored.takeOutStore ?? null;
    return stored;
  }

  /** Selects a finder address (or clears it with null); missing members of the pair are filled in place. */
  setSelectedAddress(address: SelectedAddress | null, pair?: SelectedStores | null): void {
    let selected: SelectedStores = pair ?? { takeOutStore: null, deliveryStore: null };
    if (address) {
      this.state.addressSelected = true;
      this.deps.runStore.set(SELECTED_ADDRESS_KEY, address);
      this.state.selectedAddress = address;
      const stores = address.stores;
      if (!selected.takeOutStore) {
        // Open stores go first: with `takeout` [] and `takeoutHabilitado` [A] the result is A, and
        // with both empty it is null.
        selected.takeOutStore = first(stores?.takeout) ?? first(stores?.takeoutHabilitado) ?? null;
      }
      if (!selected.deliveryStore) selected.deliveryStore = first(stores?.delivery) ?? null;
    } else {
      // A pair passed along with a null address is ignored; afterwards `getSelectedStores` gives
      // an object with two nulls, not null.
      selected = { takeOutStore: null, deliveryStore: null };
      this.state.addressSelected = false;
      this.deps.runStore.set(SELECTED_ADDRESS_KEY, address);
      this.state.selectedAddress = address;
    }
    // Assigned after the pair is filled, because this assignment is what watchers of the shallow
    // state see.
    this.state.selectedStores = selected;
  }

  getSelectedStores(): SelectedStores | null {
    return this.state.selectedStores;
  }

  setCollectionStore(list: Loja[]): void {
    this.collectionTime = this.now();
    this.collectionCopy = JSON.stringify(list ?? []);
    this.collectionForced = false;
  }

  /**
   * The copy stays readable; the mark holds until the next `setCollectionStore`, whatever the age
   * of the list.
   */
  forceCollectionStoreExpiration(): void {
    this.collectionForced = true;
  }

  collectionStoreIsExpired(): boolean {
    // The limit itself still counts as fresh: an age of 300000 ms is served, 300001 ms is expired.
    return this.collectionForced || this.now() - this.collectionTime > COLLECTION_STORE_TTL_MS;
  }

  /**
   * Does not look at the age, so callers check `collectionStoreIsExpired` themselves. Each call
   * parses anew, and changes made to the returned stores never reach the kept copy.
   */
  getCollectionStore(): Loja[] | null {
    return this.collectionCopy === null ? null : (JSON.parse(this.collectionCopy) as Loja[]);
  }

  getCollectionStoreById(id: number): Loja | null {
    return this.getCollectionStore()?.find((l) => l.loj_Id === id) ?? null;
  }

  private storedDefaults(): DefaultStores | null {
    return this.deps.localStore.get<DefaultStores>(DEFAULT_STORES_KEY);
  }

  private patchDefaults(member: Partial<DefaultStores>): void {
    const stored = this.storedDefaults();
    // The given member is spread last and wins: saved {delivery A, take-out B} patched with a null
    // delivery store becomes {null, B}.
    const next = stored ? { ...stored, ...member } : { deliveryStore: null, takeOutStore: null, ...member };
    this.deps.localStore.set(DEFAULT_STORES_KEY, next);
  }
}

function first<T>(list: T[] | undefined): T | undefined {
  // Undefined for an empty list lets the `??` chain of the caller move on to its next source.
  return list && list.length > 0 ? list[0] : undefined;
}
