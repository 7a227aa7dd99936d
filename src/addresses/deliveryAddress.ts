import { filled } from '@/core/filled';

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
