/*
 * Turns an address with its found stores into the saved-address shape: counts, first store per
 * service, and both lists.
 */
import type { AddressWithStores } from './finderState';
import { getActiveDeliveryStores, type SavedAddress } from '@/addresses/savedAddress';

/** A found place as a history entry: the saved-address shape, titled by its street. */
export function historicEntry(address: AddressWithStores, noDelivery = false): SavedAddress {
  const stores = (address.stores ?? {}) as {
    takeoutHabilitado?: SavedAddress['tko_Loja'][];
    takeout?: unknown[];
    delivery?: unknown[];
  };
  // An empty enabled list still wins, because ?? passes over only null and undefined:
  // takeoutHabilitado [] beside two takeout stores gives tko_NumLojas 0 and tko_Loja null.
  const takeout = (stores.takeoutHabilitado ?? stores.takeout ?? []) as NonNullable<
    SavedAddress['tko_Loja']
  >[];
  // With noDelivery set the list is empty, so dlv_Loja becomes null whatever the address carried.
  const delivery = noDelivery
    ? []
    : getActiveDeliveryStores(stores.delivery as NonNullable<SavedAddress['tko_Loja']>[] | undefined);
  const { stores: _dropped, ...fields } = address;
  return {
    ...fields,
    end_Descricao: (address.end_Descricao as string | null | undefined) || address.lgr_Logradouro || '',
    tko_NumLojas: takeout.length,
    tko_Loja: takeout[0] ?? null,
    dlv_Loja: delivery[0] ?? null,
    stores: { takeout, delivery },
  };
}
