import type { Action } from '@/core/action';
import type { ScreenKit } from '@/core/screenKit';
import type { ApiResponse } from '@/core/httpFailure';
import type { SelectedAddress } from '@/addresses/addressTypes';
import { NO_PLACE_FOUND } from '@/addresses/geoCodeReverseService';
import {
  extractAddrFromRawAddr,
  extractAddrFromRawAddrAddLatLng,
  fullfillAddrWithLogradouroData,
  getFormatedAddress,
} from '@/addresses/geocoderAddress';
import type { GeocoderResult, LogradouroData } from '@/addresses/geocoderTypes';
import type { LojaService } from '@/restaurants/lojaService';
import type { LatLng } from '@/core/lojaTypes';
import type { CurrentPlace } from './finderCurrentPlace';
import { positionChanged } from './finderMap';
import { clearSearchedPlaceRelatedData, type StoreLocationState } from './finderState';
import { getActiveDeliveryStores } from '@/addresses/savedAddress';

/** What the search needs of the finder screen. */
export interface PlaceSearchPort {
  state: StoreLocationState;
  /** The current card the found place is compared with and shown beside. */
  current: Pick<
    CurrentPlace,
    | 'getCurrentAddress'
    | 'setMapCenter'
    | 'loadAddressFromLatLng'
    | 'updateStoresRelDataAndGetTOStoresFromAddress'
    | 'rebuildMarkers'
  >;
  /** The screen's entry sequence, run again alongside every search. */
  reenter(): Promise<void>;
  closeKeyboard(): void;
  geocoder: { getVunoLocation(text: string): Promise<GeocoderResult[]> };
  lojaService: Pick<LojaService, 'GetLojasV2WithAddress' | 'filtraLojas'>;
  logradouro: { logradouro(cep: string | number): Promise<ApiResponse<unknown[]>> };
  kit: Pick<ScreenKit, 'action' | 'loading' | 'messages' | 'analytics'>;
  log(message: string): void;
}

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

/** The longest place text the search box takes and the geocoder is asked for. */
export const PLACE_SEARCH_MAX_LENGTH = 120;

/** The text a search asks for: trimmed and capped; empty when there is nothing to look up. */
export function placeSearchText(typed: string | null | undefined): string {
  return (typed ?? '').trim().slice(0, PLACE_SEARCH_MAX_LENGTH).trim();
}

/** The search box of the finder and the searched-place card. */
export class FinderPlaceSearch {
  /** One search at a time, under the busy indicator; a failure is shown once the indicator has gone. */
  readonly searching: Action<[], void>;

  constructor(private port: PlaceSearchPort) {
    this.searching = port.kit.action(() => this.search(), {
      busy: port.kit.loading,
      onError: (failure) => void port.kit.messages.error(failure),
    });
  }

  /** The Enter key of the search box; a blank box or another Enter while a search runs sends nothing. */
  async searchPlaces(): Promise<void> {
    if (placeSearchText(this.port.state.place) === '') return;
    await this.searching.run();
  }

  private async search(): Promise<void> {
    const { state } = this.port;
    state.searchedAddressWithProhibitedDelivery = false;
    this.port.closeKeyboard();
    const text = placeSearchText(state.place);
    this.port.kit.analytics.event('SearchStates', 'click', text);
    clearSearchedPlaceRelatedData(state);
    const geocoding = this.port.geocoder.getVunoLocation(text);
    // the lists and the whole entry run again meanwhile; the found place is applied after them
    const entry = this.port.reenter();
    try {
      const position = chooseSearchPosition(await geocoding);
      await entry;
      await this.buildMapFromPlacesSearch(position);
    } catch (failure) {
      clearSearchedPlaceRelatedData(state);
      state.searchedPlaceAddress = null;
      throw failure;
    }
  }

  async buildMapFromPlacesSearch(position: LatLng & { coords?: LatLng }): Promise<void> {
    const { state, current, lojaService } = this.port;
    const coords = position.coords ?? position;
    const stored = current.getCurrentAddress();
    const storedAt = stored?.has_LatLng
      ? { latitude: Number(stored.end_Latitude), longitude: Number(stored.end_Longitude) }
      : null;
    // the current card already stands for this place
    if (storedAt && !positionChanged(coords, storedAt)) return;
    current.setMapCenter(coords.latitude, coords.longitude);
    let results: GeocoderResult[];
    try {
      results = await current.loadAddressFromLatLng({ ...coords });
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

    // the search's own busy count covers both store requests
    if (stored?.has_LatLng) {
      try {
        const takeout = await current.updateStoresRelDataAndGetTOStoresFromAddress(stored);
        current.rebuildMarkers(stored, takeout, found);
      } catch (failure) {
        this.port.log(`lojas da posição atual: ${String(failure)}`);
      }
    }

    const answer = await lojaService.GetLojasV2WithAddress(found);
    const split = lojaService.filtraLojas(answer?.resultado);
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
  }

  /** The back-office's street record of the place's CEP; none when the CEP is missing or not served. */
  private async streetOf(address: SelectedAddress): Promise<LogradouroData | null> {
    const cep = address.lgr_Cep;
    if (cep === null || cep === undefined || cep === '') return null;
    try {
      const answer = await this.port.logradouro.logradouro(cep);
      const list = answer?.resultado;
      return Array.isArray(list) && list.length > 0 ? (list[0] as LogradouroData) : null;
    } catch {
      return null;
    }
  }
}
