/*
 * Keeps the state of the current position in step with the stored address and its nearby stores. A
 * fresh position goes through the geocoder when it has moved far enough, then the store service is
 * asked, and last the markers are rebuilt; the other route reads everything from local storage.
 * Both routes end in one private step that writes the store counts and lists. The order matters,
 * because that step works on the address record stored at that moment.
 */
import type { KeyValueStore } from '@/platform/storage';
import type { AddressRecord, SelectedAddress } from '@/addresses/addressTypes';
import { extractAddrFromRawAddrAddLatLng, getFormatedAddress } from '@/addresses/geocoderAddress';
import type { GeocoderResult } from '@/addresses/geocoderTypes';
import { ENDERECO_KEY, LOJAS_KEY, type LojaService } from '@/restaurants/lojaService';
import type { FilteredStores, LatLng, Loja, TradeResult } from '@/core/lojaTypes';
import { LAST_GPS_POSITION_KEY } from '@/restaurants/myPositionFactory';
import type { StoreFactory } from '@/restaurants/storeFactory';
import { positionChanged } from './finderMap';
import { rebuildMarkers } from './finderMarkers';
import type { StoreLocationState } from './finderState';
import { getActiveDeliveryStores } from '@/addresses/savedAddress';

/**
 * Narrow slices of the real services, so a caller can supply just the methods used here. Without a
 * log function, the failures that buildMap catches leave no trace.
 */
export interface CurrentPlaceDeps {
  localStore: KeyValueStore;
  lojaService: Pick<LojaService, 'GetLojasV2' | 'GetLojasV2WithAddress' | 'forceLoadCached' | 'filtraLojas'>;
  geocoder: { getAddress(latitude: number, longitude: number): Promise<GeocoderResult[]> };
  storeFactory: Pick<StoreFactory, 'forceCollectionStoreExpiration'>;
  log?: (message: string) => void;
}

/** The finder's current-position card: the stored address, its stores, and the map centre and markers. */
export class CurrentPlace {
  constructor(
    private state: StoreLocationState,
    private deps: CurrentPlaceDeps,
  ) {}

  getCurrentAddress(): SelectedAddress | null {
    return this.deps.localStore.get<SelectedAddress>(ENDERECO_KEY);
  }

  /**
   * A position with nested coords is flattened by writing to the passed object itself, so a caller
   * that must keep its object unchanged has to hand over a copy.
   */
  loadAddressFromLatLng(position: LatLng & { coords?: LatLng }): Promise<GeocoderResult[]> {
    if (position.coords) {
      position.latitude = position.coords.latitude;
      position.longitude = position.coords.longitude;
    }
    return this.deps.geocoder.getAddress(position.latitude, position.longitude);
  }

  /**
   * Must finish before the stores are requested for a new position:
   * updateCurrentLocalizationStoresRelatedData reads the address back from storage and attaches
   * the lists to it.
   */
  updateLocalStorageAddress(position: LatLng, results: GeocoderResult[]): void {
    const address = extractAddrFromRawAddrAddLatLng(results, position.latitude, position.longitude);
    this.deps.localStore.set(ENDERECO_KEY, address ?? undefined);
    this.state.currentLocalizationFormattedAddress = getFormatedAddress(address);
    this.state.showCurrentLocalization = true;
  }

  /**
   * Fills the current card from the stored store answer. It throws when that answer has no list of
   * nearby stores, when the address or the last fix has no coordinates, or when the two lie 30 m
   * or more apart. State is written only after all these checks pass.
   */
  async getStoresFromLocalStorage(): Promise<void> {
    const { lojaService, localStore } = this.deps;
    try {
      await lojaService.forceLoadCached();
    } catch {
      // the stored answer is used as it stands
    }
    const lojas = localStore.get<TradeResult>(LOJAS_KEY);
    if (!lojas || !Array.isArray(lojas.loj_Proximas)) throw new Error('lojas');
    const address = this.getCurrentAddress();
    const last = localStore.get<Partial<LatLng>>(LAST_GPS_POSITION_KEY);
    if (!address?.has_LatLng || last?.latitude == null || last.longitude == null) throw new Error('posição');
    const at = { latitude: Number(address.end_Latitude), longitude: Number(address.end_Longitude) };
    // The stored stores count as valid only near the stored address: a last fix 50 m away from it
    // is refused, one 10 m away is accepted.
    if (positionChanged({ latitude: last.latitude, longitude: last.longitude }, at))
      throw new Error('posição');
    this.setCurrentStores(lojaService.filtraLojas(lojas), address);
  }

  async updateCurrentLocalizationStoresRelatedData(latitude: number, longitude: number): Promise<void> {
    const answer = await this.deps.lojaService.GetLojasV2(latitude, longitude);
    // The address is read after the request has returned, so a record stored in the meantime is
    // the one that gets the lists.
    this.setCurrentStores(this.deps.lojaService.filtraLojas(answer?.resultado), this.getCurrentAddress());
  }

  async updateStoresRelDataAndGetTakeOutStores(latitude: number, longitude: number): Promise<Loja[]> {
    await this.updateCurrentLocalizationStoresRelatedData(latitude, longitude);
    // The state holds null for "no take-out stores"; this variant turns it into an empty list,
    // while the address-based one below passes the null on.
    return this.state.currentLocalizationTakeOutStores ?? [];
  }

  async getlLojasAndUpdateRelatedDataFromAddress(address: SelectedAddress): Promise<void> {
    const answer = await this.deps.lojaService.GetLojasV2WithAddress(address);
    this.setCurrentStores(this.deps.lojaService.filtraLojas(answer?.resultado), address);
  }

  async updateStoresRelDataAndGetTOStoresFromAddress(address: SelectedAddress): Promise<Loja[] | null> {
    await this.getlLojasAndUpdateRelatedDataFromAddress(address);
    return this.state.currentLocalizationTakeOutStores;
  }

  /** The current card's store data; the address keeps the lists, in the stored record too. */
  private setCurrentStores(split: FilteredStores | null, address: SelectedAddress | null): void {
    // A null split is treated as no stores at all: both lists are empty, both "without" flags
    // become true and both counts become 0.
    const takeout = split?.takeoutHabilitado ?? [];
    // The card's count and button use the active delivery stores only, while the address further
    // down keeps the full delivery list.
    const delivery = getActiveDeliveryStores(split?.delivery);
    Object.assign(this.state, {
      currentLocalizationWithoutDelivery: delivery.length === 0,
      currentLocalizationWithoutTakeOut: takeout.length === 0,
      currentLocalizationTakeOutStoreCount: takeout.length,
      currentLocalizationTakeOutStores: takeout.length > 0 ? takeout : null,
      currentLocalizationDeliveryCount: delivery.length,
      currentLocalizationDeliveryStore: delivery[0] ?? null,
    });
    // With no address there is nothing to hang the lists on, but the counts and flags written
    // above stay in force.
    if (!address) {
      this.state.currentLocalization = null;
      return;
    }
    // Writes to the caller's own object, which then also becomes the state's current localization.
    address.stores = { takeout, delivery: split?.delivery ?? [] };
    this.state.currentLocalization = address;
    const stored = this.getCurrentAddress();
    // The stored record is updated only if it has the same coordinates as this address; otherwise
    // these stores would be saved under a different place. Spreading the stored record keeps its
    // other fields.
    if (stored && sameSpot(stored, address))
      this.deps.localStore.set(ENDERECO_KEY, { ...stored, stores: address.stores });
  }

  setMapCenter(latitude: number, longitude: number): void {
    // An existing centre is changed in place, so whoever holds the object sees the new values
    // without fetching it again.
    if (!this.state.mapCenter) this.state.mapCenter = { latitude, longitude };
    else Object.assign(this.state.mapCenter, { latitude, longitude });
  }

  centerMapOnCurrentLocalization(): void {
    const a = this.getCurrentAddress();
    if (a?.has_LatLng) this.setMapCenter(Number(a.end_Latitude), Number(a.end_Longitude));
  }

  centerMapOnSearchedPlace(): void {
    const a = this.state.searchedPlaceAddress;
    if (a?.has_LatLng) this.setMapCenter(Number(a.end_Latitude), Number(a.end_Longitude));
  }

  /** The map and the current card for a fresh fix; never fails. */
  async buildMap(position: LatLng & { coords?: LatLng }): Promise<void> {
    const coords = position.coords ?? position;
    const stored = this.getCurrentAddress();
    const storedAt = stored?.has_LatLng
      ? { latitude: Number(stored.end_Latitude), longitude: Number(stored.end_Longitude) }
      : null;
    // Without stored coordinates, or after a move of 30 m or more, the map is recentred and the
    // address looked up again. For a fix 12 m away the stored address and the centre stay, and
    // only the stores and markers are refreshed.
    if (!storedAt || positionChanged(coords, storedAt)) {
      this.setMapCenter(coords.latitude, coords.longitude);
      // the trade request below sends the new address's CEP and number, so it waits for it
      try {
        const results = await this.loadAddressFromLatLng({ ...coords });
        this.updateLocalStorageAddress(coords, results);
      } catch (failure) {
        // A failed lookup does not stop the sequence: the stores for the new coordinates are still
        // requested below.
        this.deps.log?.(`endereço da posição: ${String(failure)}`);
      }
      // Runs whether or not the lookup succeeded, and before the store request that follows.
      this.deps.storeFactory.forceCollectionStoreExpiration();
    }
    try {
      const stores = await this.updateStoresRelDataAndGetTakeOutStores(coords.latitude, coords.longitude);
      this.rebuildMarkersWithCurrentAddrLatLngObj(coords, stores);
    } catch (failure) {
      // When the store request fails, the counts, lists and markers keep their previous values.
      this.deps.log?.(`lojas da posição: ${String(failure)}`);
    }
  }

  /**
   * Unlike buildMap, this rejects when the stored data cannot be used, so the caller has to handle
   * the failure. The centre has already moved by the time the store checks can throw.
   */
  async buildMapFromLocalStorage(): Promise<void> {
    const stored = this.getCurrentAddress();
    if (!stored?.has_LatLng) throw new Error('sem endereço atual');
    this.setMapCenter(Number(stored.end_Latitude), Number(stored.end_Longitude));
    await this.getStoresFromLocalStorage();
    this.rebuildMarkers(stored, this.state.currentLocalizationTakeOutStores, null);
  }

  rebuildMarkers(
    current: AddressRecord | null,
    stores: Loja[] | null | undefined,
    found: AddressRecord | null,
  ): void {
    // Inside the method the bare name is the imported function, so this is no recursion. Both
    // marker layers in the state are replaced together.
    Object.assign(this.state, rebuildMarkers(current, stores, found));
  }

  rebuildMarkersWithCurrentAddrLatLng(
    latitude: number | null,
    longitude: number | null,
    stores: Loja[] | null,
  ): void {
    // Makes the smallest record the marker builder needs. A missing coordinate gives has_LatLng
    // false and therefore two empty layers.
    const current = {
      has_LatLng:
        latitude !== null && latitude !== undefined && longitude !== null && longitude !== undefined,
      end_Latitude: latitude,
      end_Longitude: longitude,
    };
    // Passing null for the found place removes a searched-place pin from the map.
    this.rebuildMarkers(current, stores, null);
  }

  rebuildMarkersWithCurrentAddrLatLngObj(position: Partial<LatLng> | null, stores: Loja[] | null): void {
    // Loose comparison catches null and undefined but lets a coordinate of 0 through. An
    // incomplete position leaves the present markers alone instead of clearing them.
    if (position?.latitude == null || position.longitude == null) return;
    this.rebuildMarkersWithCurrentAddrLatLng(position.latitude, position.longitude, stores);
  }
}

function sameSpot(a: AddressRecord, b: AddressRecord): boolean {
  // Strict equality with no tolerance, unlike the 30 m margin used for movement.
  return a.end_Latitude === b.end_Latitude && a.end_Longitude === b.end_Longitude;
}
