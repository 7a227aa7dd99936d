/** One address component of a geocoding result, in the service's published format. */
export interface GeocoderComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocoderResult {
  address_components: GeocoderComponent[];
  formatted_address?: string;
  geometry?: {
    location?: { lat: number; lng: number };
    location_type?: string;
  };
  [field: string]: unknown;
}

export interface GeocoderAnswer {
  status: string;
  results: GeocoderResult[];
}

/** The back-office's record for a CEP: a street, or a town whose whole area has one CEP. */
export interface LogradouroData {
  lgr_Id?: number | null;
  lgr_Cep?: string | number | null;
  lgr_Logradouro?: string | null;
  tpl_Id?: number | null;
  tpl_Nome?: string | null;
  bai_Id?: number | null;
  bai_Nome?: string | null;
  cid_Id?: number | null;
  cid_Nome?: string | null;
  ufe_Sigla?: string | null;
  ufe_Nome?: string | null;
  ceu_Id?: number | null;
  ceu_Cep?: string | number | null;
  [field: string]: unknown;
}
