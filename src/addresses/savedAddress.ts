import type { AddressRecord } from './addressTypes';
import type { Loja } from '@/core/lojaTypes';

/** A saved customer address (or a history entry) with its nearest stores. */
export interface SavedAddress extends AddressRecord {
  end_Descricao?: string | null;
  tko_NumLojas: number;
  tko_Loja: Loja | null;
  dlv_Loja: Loja | null;
  stores?: { takeout: Loja[]; delivery: Loja[] };
}

/** An address row of the customer's address search, with its serving stores. */
export interface AddressRowWithStores extends AddressRecord {
  end_Descricao?: string | null;
  loja?: Loja[] | null;
}

export interface SavedAddressFilters {
  keep(store: Loja): boolean;
  takeout(store: Loja): boolean;
  delivery(store: Loja): boolean;
}

const COPIED = [
  'end_Id',
  'bai_Id',
  'tpl_Id',
  'lgr_Id',
  'cid_Id',
  'ceu_Id',
  'tpl_Nome',
  'ufe_Nome',
  'end_Descricao',
  'end_Latitude',
  'end_Longitude',
  'lgr_Logradouro',
  'end_Numero',
  'bai_Nome',
  'cid_Nome',
  'ufe_Sigla',
] as const;

const isS = (v: unknown) => v === 'S';
const filled = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The finder's filters: active or loyalty stores; take-out under either spelling; active delivery with a fee. */
export const FINDER_FILTERS: SavedAddressFilters = {
  keep: (l) => isS(l.loj_Ativo) || isS(l.loj_AppFidelidade),
  takeout: (l) => isS(l.loj_Takeout) || isS(l.loj_TakeOut),
  delivery: (l) => isS(l.loj_Delivery) && isS(l.lst_DeliveryAtivo) && filled(l.txe_Id),
};

/** The selection screen's filters: every store, take-out by `loj_Takeout`, delivery with a fee. */
export const SELECTION_FILTERS: SavedAddressFilters = {
  keep: () => true,
  takeout: (l) => isS(l.loj_Takeout),
  delivery: (l) => isS(l.loj_Delivery) && filled(l.txe_Id),
};

const byDistance = (a: Loja, b: Loja) => (a.loj_Distancia ?? 0) - (b.loj_Distancia ?? 0);

export function toSavedAddress(
  row: AddressRowWithStores,
  filters: SavedAddressFilters = FINDER_FILTERS,
): SavedAddress {
  const out: Record<string, unknown> = {};
  for (const field of COPIED) out[field] = row[field];
  const saved = out as unknown as SavedAddress;
  if (!Array.isArray(row.loja)) {
    return Object.assign(saved, { tko_NumLojas: 0, tko_Loja: null, dlv_Loja: null });
  }
  const kept = row.loja.filter(filters.keep);
  const takeout = kept.filter(filters.takeout).sort(byDistance);
  const delivery = kept.filter(filters.delivery).sort(byDistance);
  return Object.assign(saved, {
    tko_NumLojas: takeout.length,
    tko_Loja: takeout[0] ?? null,
    dlv_Loja: delivery[0] ?? null,
    stores: { takeout, delivery },
  });
}

const activeFlag = (v: unknown) => typeof v === 'string' && v.toUpperCase() === 'S';

export function getActiveDeliveryStores(list: Loja[] | null | undefined): Loja[] {
  return (list ?? []).filter((l) => activeFlag(l.lst_DeliveryAtivo));
}

const ID_FIELDS = [
  'end_Id',
  'bai_Id',
  'tpl_Id',
  'lgr_Id',
  'ceu_Id',
  'cid_Id',
  'tpl_Nome',
  'ufe_Nome',
] as const;
const AS_IS_FIELDS = [
  'lgr_Logradouro',
  'end_Numero',
  'end_Complemento',
  'bai_Nome',
  'lgr_Cep',
  'cid_Nome',
  'ufe_Sigla',
  'end_Descricao',
  'end_Referencia',
  'end_Latitude',
  'end_Longitude',
] as const;

/** The delivery address written from an address: 19 fields on a finder card, 17 from a saved address, 15 for the one-store take-out. */
export function deliveryAddressFrom(address: AddressRecord, fields: 15 | 17 | 19): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of ID_FIELDS) {
    const v = address[f];
    out[f] = v === null || v === undefined || v === '' || v === 0 ? null : v;
  }
  for (const f of AS_IS_FIELDS.slice(0, fields - ID_FIELDS.length)) {
    out[f] = f === 'end_Complemento' ? (address[f] as string | undefined) || '' : address[f];
  }
  return out;
}
