/*
 * Builds the pins for addresses and for stores as two separate lists, in fresh arrays on each
 * call, so nothing from an earlier call carries over.
 */
import type { AddressRecord } from '@/addresses/addressTypes';
import type { Loja } from '@/core/lojaTypes';
import { addressPin, CURRENT_POSITION_ID, FOUND_PLACE_ID, storePin, type MapMarker } from './makerService';

/** Both marker layers, made anew: found place, current position, and the stores near the current position. */
export function rebuildMarkers(
  current: AddressRecord | null | undefined,
  stores: Loja[] | null | undefined,
  found: AddressRecord | null | undefined,
): { markers: MapMarker[]; markersStore: MapMarker[] } {
  const markers: MapMarker[] = [];
  const markersStore: MapMarker[] = [];
  if (found?.has_LatLng) markers.push(addressPin(FOUND_PLACE_ID, found, 'pin-black.png'));
  if (current?.has_LatLng) {
    markers.push(addressPin(CURRENT_POSITION_ID, current, 'pin-local.png'));
    // Store pins depend on the current position: without its coordinates, even three stores give
    // an empty store layer.
    for (const store of stores ?? []) markersStore.push(storePin(store));
  }
  return { markers, markersStore };
}
