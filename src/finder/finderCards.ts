/*
 * Turns the finder's state and address records into plain card objects that a view can draw
 * without deciding anything itself. The current and searched builders read counts and flags from
 * the state, while saved and history entries share one builder that reads the address record. A
 * hidden card is null and a hidden list is empty. In each builder the no-service case is settled
 * first, and it rules out both the take-out and the delivery button.
 */
import type { SelectedAddress } from '@/addresses/addressTypes';
import type { Loja } from '@/core/lojaTypes';
import type { AddressWithStores, StoreLocationState } from './finderState';
import type { SavedAddress } from '@/addresses/savedAddress';

export const NO_SERVICE_TEXT = 'SEM DELIVERY E RETIRADA PARA ESSE ENDEREÇO';

export type CardKind = 'current' | 'searched' | 'saved' | 'history';

export interface TakeOutButton {
  /** Several stores go to the selection screen, one is taken at once. */
  kind: 'several' | 'one';
  lines: [string, string];
}

export interface FinderCard {
  key: string;
  kind: CardKind;
  picture: string;
  title: string;
  addressLine: string;
  noService: boolean;
  takeOut: TakeOutButton | null;
  /** The address the take-out buttons get. */
  address: AddressWithStores | null;
  /** Shown with a Delivery button when set. */
  delivery: { address: AddressWithStores | null; store: Loja | null } | null;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * A missing part becomes empty text, while the spaces and the dash between the parts stay.
 */
export function savedAddressLine(a: SavedAddress): string {
  return `${text(a.lgr_Logradouro)} ${text(a.end_Numero)} ${text(a.bai_Nome)} ${text(a.cid_Nome)} - ${text(a.ufe_Sigla)}`;
}

/**
 * Picks the button from the count: 3 gives 'several' with '3 lojas' and 'próximas', 1 gives 'one'
 * with '1 loja' and the caller's word, and 0 gives no button. The caller's word has no effect on
 * the plural form.
 */
function takeOutButton(count: number, oneLine = 'próxima'): TakeOutButton | null {
  if (count > 1) return { kind: 'several', lines: [`${count} lojas`, 'próximas'] };
  if (count === 1) return { kind: 'one', lines: ['1 loja', oneLine] };
  return null;
}

export function currentCard(s: StoreLocationState, stored: SelectedAddress | null): FinderCard | null {
  if (!s.showCurrentLocalization) return null;
  const noService = s.currentLocalizationWithoutTakeOut && s.currentLocalizationWithoutDelivery;
  // The button needs exactly one delivery store: a count of 2 hides it even though the flag says
  // there is delivery.
  const deliveryShown = !s.currentLocalizationWithoutDelivery && s.currentLocalizationDeliveryCount === 1;
  return {
    key: 'current',
    kind: 'current',
    picture: 'pin-local.png',
    title: 'Localização atual',
    addressLine: text(s.currentLocalizationFormattedAddress),
    noService,
    takeOut: noService ? null : takeOutButton(s.currentLocalizationTakeOutStoreCount),
    address: s.currentLocalization,
    delivery:
      !noService && deliveryShown ? { address: stored, store: s.currentLocalizationDeliveryStore } : null,
  };
}

export function searchedCard(s: StoreLocationState): FinderCard | null {
  if (!s.showSearchedPlace) return null;
  const noService = s.searchedPlaceWithoutTakeOut && s.searchedPlaceWithoutDelivery;
  return {
    key: 'searched',
    kind: 'searched',
    picture: 'pin-black.png',
    title: 'Endereço encontrado',
    addressLine: text(s.searchedPlaceFormattedAddress),
    noService,
    takeOut: noService ? null : takeOutButton(s.searchedPlaceTakeOutStoreCount),
    address: s.searchedPlace,
    delivery:
      !noService && !s.searchedPlaceWithoutDelivery
        ? { address: s.searchedPlaceAddress, store: s.searchedPlaceDeliveryStore }
        : null,
  };
}

export function addressCard(a: SavedAddress, kind: 'saved' | 'history', i: number): FinderCard {
  // The negated comparison also treats an undefined count as no take-out store, which a plain
  // "less than 1" test would not.
  const noService = !a.dlv_Loja && !(a.tko_NumLojas >= 1);
  return {
    key: `${kind}-${i}`,
    kind,
    picture: 'pin-black.png',
    title: text(a.end_Descricao),
    addressLine: savedAddressLine(a),
    noService,
    takeOut: noService ? null : takeOutButton(a.tko_NumLojas, kind === 'history' ? 'Próxima' : 'próxima'),
    address: a,
    delivery: !noService && a.dlv_Loja ? { address: a, store: a.dlv_Loja } : null,
  };
}

export function savedCards(s: StoreLocationState): FinderCard[] {
  // The list position becomes part of the key ('saved-0', 'saved-1'), so a key names a place in
  // the list and not a particular address.
  return s.showUserSavedAddresses ? s.savedAddresses.map((a, i) => addressCard(a, 'saved', i)) : [];
}

export function historyCards(s: StoreLocationState): FinderCard[] {
  return s.showUserAddressesLocalHistoric
    ? s.userAddressesLocalHistoric.map((a, i) => addressCard(a, 'history', i))
    : [];
}
