import type { Loja } from '@/core/lojaTypes';

/** A customer address record; only the fields this subsystem reads or fills are typed. */
export interface AddressRecord {
  end_Id?: number;
  lgr_Cep?: string | number | null;
  lgr_Cep_Coords?: { latitude: number; longitude: number };
  lgr_Logradouro?: string | null;
  end_Numero?: string | number | null;
  bai_Nome?: string | null;
  cid_Nome?: string | null;
  ufe_Sigla?: string | null;
  fed_Nome?: string;
  end_Latitude?: number | null;
  end_Longitude?: number | null;
  has_LatLng?: boolean;
  bai_Id?: number | null;
  tpl_Id?: number | null;
  lgr_Id?: number | null;
  cid_Id?: number | null;
  tpl_Nome?: string | null;
  ufe_Nome?: string | null;
  ceu_Id?: number | null;
  ceu_Cep?: string | number | null;
  [field: string]: unknown;
}

/** The stores that the store finder found for an address. */
export interface AddressStores {
  takeout?: Loja[];
  takeoutHabilitado?: Loja[];
  delivery?: Loja[];
}

export interface SelectedAddress extends AddressRecord {
  stores?: AddressStores;
}
