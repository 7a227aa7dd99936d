import { filled } from '@/core/filled';
import { DELIVERY_ADDRESS_KEY, LOGGED_USER_KEY } from '@/core/securityFactory';
import type { KeyValueStore } from '@/platform/storage';

/** The stored delivery address with the app's confirmation flag. */
export interface DeliveryAddress {
  end_Id?: number | null;
  lgr_Id?: number | null;
  cid_Id?: number | null;
  lgr_Cep?: string | number | null;
  lgr_Logradouro?: string | null;
  end_Numero?: string | number | null;
  end_Complemento?: string | null;
  bai_Nome?: string | null;
  cid_Nome?: string | null;
  ufe_Sigla?: string | null;
  confirmed?: boolean;
  [field: string]: unknown;
}

const REQUIRED_ADDRESS_FIELDS = [
  'lgr_Cep',
  'lgr_Logradouro',
  'end_Numero',
  'bai_Nome',
  'cid_Nome',
  'ufe_Sigla',
];

export function isCompleteDeliveryAddress(address: DeliveryAddress | null | undefined): boolean {
  return !!address && REQUIRED_ADDRESS_FIELDS.every((field) => filled(address[field]));
}

/** What the address editor gets when no delivery address is stored. */
export function emptyDeliveryAddress(): DeliveryAddress {
  return {
    end_Id: null,
    lgr_Id: null,
    cid_Id: null,
    lgr_Logradouro: '',
    end_Numero: '',
    end_Complemento: '',
    bai_Nome: '',
    lgr_Cep: '',
    cid_Nome: '',
    ufe_Sigla: '',
  };
}

type Customer = { cli_Id?: unknown } | null | undefined;

const sameCustomer = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b);

/**
 * Stores the delivery address with the customer it was chosen by (`cli_Id`, null for a guest); null forgets it.
 * The address's saved id is sent only for that customer (`ownEndId`).
 */
export function storeDeliveryAddress(
  localStore: Pick<KeyValueStore, 'get' | 'set'>,
  address: Record<string, unknown> | null,
): void {
  const owner = localStore.get<{ cli_Id?: unknown }>(LOGGED_USER_KEY)?.cli_Id ?? null;
  localStore.set(DELIVERY_ADDRESS_KEY, address && { ...address, cli_Id: owner });
}

/** The saved address id an order of `customer` may carry: none of an address another customer chose. */
export function ownEndId(
  address: { end_Id?: unknown; cli_Id?: unknown } | null | undefined,
  customer: Customer,
) {
  if (!address || address.end_Id === undefined || address.end_Id === null) return address?.end_Id;
  return sameCustomer(address.cli_Id, customer?.cli_Id) ? address.end_Id : null;
}
