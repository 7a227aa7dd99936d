/*
 * Holds the data behind the store finder as one flat, mutable record: a card for the current
 * position, a card for the searched place, the address lists and the map. One factory builds the
 * starting record, and the clear helpers later reset parts of it by writing into the object they
 * are given, so references to that record stay valid. In both cards "no service" is the resting
 * state: the Without flags start as true and the counters as 0 until a lookup fills them.
 */
import type { SelectedAddress } from '@/addresses/addressTypes';
import type { FilteredStores, LatLng, Loja } from '@/core/lojaTypes';
import type { MapMarker } from './makerService';
import type { SavedAddress } from '@/addresses/savedAddress';

/** An address handed to the card actions, carrying the stores found for it. */
export type AddressWithStores = SelectedAddress | (SavedAddress & { stores?: SelectedAddress['stores'] });

export interface StoreLocationState {
  showCurrentLocalization: boolean;
  currentLocalizationFormattedAddress: string | null;
  /**
   * Negative flag: true hides the service. Whoever fills the card must set it to false together
   * with the matching count or store, or the two will disagree.
   */
  currentLocalizationWithoutTakeOut: boolean;
  currentLocalizationWithoutDelivery: boolean;
  currentLocalizationTakeOutStoreCount: number;
  currentLocalizationTakeOutStores: Loja[] | null;
  currentLocalizationDeliveryCount: number;
  currentLocalizationDeliveryStore: Loja | null;
  currentLocalization: SelectedAddress | null;

  showSearchedPlace: boolean;
  searchedPlaceAddress: SelectedAddress | null;
  searchedPlaceFormattedAddress: string | null;
  searchedPlaceWithoutTakeOut: boolean;
  searchedPlaceWithoutDelivery: boolean;
  searchedPlaceTakeOutStoreCount: number;
  searchedPlaceDeliveryStore: Loja | null;
  searchedPlace: (SelectedAddress & { stores?: FilteredStores }) | null;

  savedAddresses: SavedAddress[];
  showUserSavedAddresses: boolean;
  userAddressesLocalHistoric: SavedAddress[];
  showUserAddressesLocalHistoric: boolean;

  mapCenter: LatLng | null;
  mapZoom: number;
  /**
   * Pins live in two lists: the entry tests expect the current-position pin here and the take-out
   * store pins in markersStore.
   */
  markers: MapMarker[];
  markersStore: MapMarker[];

  place: string;
  buscaAvancada: boolean;
  searchedAddressWithProhibitedDelivery: boolean;
}

export const MAP_ZOOM = 14;

/**
 * Each call returns new objects and arrays, so lists filled for one record never show up in
 * another.
 */
export function initialState(): StoreLocationState {
  return {
    showCurrentLocalization: false,
    currentLocalizationFormattedAddress: null,
    currentLocalizationWithoutTakeOut: true,
    currentLocalizationWithoutDelivery: true,
    currentLocalizationTakeOutStoreCount: 0,
    currentLocalizationTakeOutStores: null,
    currentLocalizationDeliveryCount: 0,
    currentLocalizationDeliveryStore: null,
    currentLocalization: null,
    showSearchedPlace: false,
    searchedPlaceAddress: null,
    searchedPlaceFormattedAddress: null,
    searchedPlaceWithoutTakeOut: true,
    searchedPlaceWithoutDelivery: true,
    searchedPlaceTakeOutStoreCount: 0,
    searchedPlaceDeliveryStore: null,
    searchedPlace: null,
    savedAddresses: [],
    showUserSavedAddresses: false,
    userAddressesLocalHistoric: [],
    showUserAddressesLocalHistoric: false,
    mapCenter: null,
    mapZoom: MAP_ZOOM,
    markers: [],
    markersStore: [],
    place: '',
    buscaAvancada: false,
    searchedAddressWithProhibitedDelivery: false,
  };
}

/**
 * Resets only the keys named here, in place. currentLocalization, the take-out store list and the
 * delivery count keep their values, so code that reads those after a clear still sees the last
 * lookup.
 */
export function clearCurrentLocationRelatedData(s: StoreLocationState): void {
  Object.assign(s, {
    showCurrentLocalization: false,
    currentLocalizationFormattedAddress: null,
    currentLocalizationWithoutDelivery: true,
    currentLocalizationWithoutTakeOut: true,
    currentLocalizationTakeOutStoreCount: 0,
    currentLocalizationDeliveryStore: null,
  });
}

/**
 * Same reset for the searched card; searchedPlace, searchedPlaceAddress and the typed text in
 * place survive it.
 */
export function clearSearchedPlaceRelatedData(s: StoreLocationState): void {
  Object.assign(s, {
    showSearchedPlace: false,
    searchedPlaceFormattedAddress: null,
    searchedPlaceWithoutDelivery: true,
    searchedPlaceWithoutTakeOut: true,
    searchedPlaceTakeOutStoreCount: 0,
    searchedPlaceDeliveryStore: null,
  });
}

/**
 * Assigns new arrays instead of emptying the old ones, so anything still holding a previous list
 * keeps its pins. The parameter asks for just the two lists, so any object with both will do.
 */
export function clearMarkers(s: { markers: MapMarker[]; markersStore: MapMarker[] }): void {
  s.markers = [];
  s.markersStore = [];
}
