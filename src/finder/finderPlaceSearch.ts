import type { LogradouroData } from '@/restaurants/geocoderTypes';
import { NO_PLACE_FOUND } from '@/restaurants/geoCodeReverseService';
import type { SelectedAddress } from '@/restaurants/addressTypes';
import {
  extractAddrFromRawAddr,
  extractAddrFromRawAddrAddLatLng,
  fullfillAddrWithLogradouroData,
  getFormatedAddress,
} from '@/restaurants/geocoderAddress';
import type { GeocoderResult } from '@/restaurants/geocoderTypes';
import type { LatLng } from '@/restaurants/lojaTypes';
import { quietly } from '@/restaurants/screenPorts';
import { clearSearchedPlaceRelatedData } from './finderState';
import { positionChanged } from './finderMap';
import { getActiveDeliveryStores } from './savedAddress';
import type { StoreLocationController } from './storeLocationController';

const notZero = (p: { lat?: number; lng?: number } | undefined) =>
  !!p && p.lat != null && p.lng != null && !(p.lat === 0 && p.lng === 0);

/** The position of a search: the CEP's coordinates when known, else the first usable result. */
export function chooseSearchPosition(results: GeocoderResult[] | null | undefined): LatLng {
  const address = extractAddrFromRawAddr(results);
  const byCep = address?.lgr_Cep_Coords;
  if (byCep && notZero({ lat: byCep.latitude, lng: byCep.longitude })) return { ...byCep };
  for (const r of results ?? []) {
    const loc = r.geometry?.location;
    if (loc && notZero(loc)) return { latitude: loc.lat, longitude: loc.lng };
  }
  throw NO_PLACE_FOUND;
}

/** The search box of the finder and the searched-place card. */
export class FinderPlaceSearch {
  constructor(private screen: StoreLocationController) {}

  /** The Enter key of the search box. */
  async searchPlaces(): Promise<void> {
    const { state, deps } = this.screen;
    state.searchedAddressWithProhibitedDelivery = false;
    if (deps.isDeviceApp) deps.keyboard.close();
    const text = state.place;
    quietly(() => deps.analytics.event('SearchStates', 'click', text));
    deps.loading.show();
    clearSearchedPlaceRelatedData(state);
    const geocoding = deps.geocoder.getVunoLocation(text);
    // the lists and the whole entry run again meanwhile; the found place is applied after them
    const entry = this.screen.initAll();
    try {
      const position = chooseSearchPosition(await geocoding);
      await entry;
      await this.buildMapFromPlacesSearch(position);
      deps.loading.tryHide();
    } catch (failure) {
      clearSearchedPlaceRelatedData(state);
      state.searchedPlaceAddress = null;
      deps.loading.tryHide();
      void deps.messages.error(failure);
    }
  }

  async buildMapFromPlacesSearch(position: LatLng & { coords?: LatLng }): Promise<void> {
    const { state, deps } = this.screen;
    const coords = position.coords ?? position;
    const stored = this.screen.getCurrentAddress();
    const storedAt = stored?.has_LatLng
      ? { latitude: Number(stored.end_Latitude), longitude: Number(stored.end_Longitude) }
      : null;
    // the current card already stands for this place
    if (storedAt && !positionChanged(coords, storedAt)) return;
    this.screen.setMapCenter(coords.latitude, coords.longitude);
    let results: GeocoderResult[];
    try {
      results = await this.screen.loadAddressFromLatLng({ ...coords });
    } catch {
      throw NO_PLACE_FOUND;
    }
    const address = extractAddrFromRawAddrAddLatLng(results, coords.latitude, coords.longitude);
    if (!address) throw NO_PLACE_FOUND;
    const found = address as SelectedAddress;
    state.searchedPlaceAddress = found;
    state.searchedPlaceFormattedAddress = getFormatedAddress(found);
    state.showSearchedPlace = true;

    const street = await this.streetOf(found);
    if (!street) state.searchedAddressWithProhibitedDelivery = true;
    fullfillAddrWithLogradouroData(found, street);

    if (stored?.has_LatLng) {
      deps.loading.show();
      try {
        const takeout = await this.screen.updateStoresRelDataAndGetTOStoresFromAddress(stored);
        this.screen.rebuildMarkers(stored, takeout, found);
      } catch (failure) {
        this.screen.log(`lojas da posição atual: ${String(failure)}`);
      } finally {
        deps.loading.tryHide();
      }
    }

    deps.loading.show();
    try {
      const answer = await deps.lojaService.GetLojasV2WithAddress(found);
      const split = deps.lojaService.filtraLojas(answer?.resultado);
      const takeout = split?.takeoutHabilitado ?? [];
      const delivery = state.searchedAddressWithProhibitedDelivery
        ? []
        : getActiveDeliveryStores(split?.delivery);
      Object.assign(state, {
        searchedPlaceWithoutDelivery: delivery.length === 0,
        searchedPlaceWithoutTakeOut: takeout.length === 0,
        searchedPlaceTakeOutStoreCount: takeout.length,
        searchedPlaceDeliveryStore: delivery[0] ?? null,
      });
      found.stores = split ?? undefined;
      state.searchedPlace = found as typeof state.searchedPlace;
    } finally {
      deps.loading.tryHide();
    }
  }

  /** The back-office's street record of the place's CEP; none when the CEP is missing or not served. */
  private async streetOf(address: SelectedAddress): Promise<LogradouroData | null> {
    const cep = address.lgr_Cep;
    if (cep === null || cep === undefined || cep === '') return null;
    try {
      const answer = await this.screen.deps.logradouro.logradouro(cep);
      const list = answer?.resultado;
      return Array.isArray(list) && list.length > 0 ? (list[0] as LogradouroData) : null;
    } catch {
      return null;
    }
  }
}
