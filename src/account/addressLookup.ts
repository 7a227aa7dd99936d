import type { ApiResponse } from '@/core/httpFailure';
import type { LogradouroData } from '@/restaurants/geocoderTypes';

/** The back-office's street lookup, as the address forms use it. */
export interface StreetLookup {
  logradouro(cep: string | number): Promise<ApiResponse<LogradouroData[] | LogradouroData>>;
}

/** The first record of a street answer; a `resultado` that is no list is the record itself. */
export function firstStreet(answer: ApiResponse<LogradouroData[] | LogradouroData> | undefined) {
  const found = answer?.resultado;
  if (Array.isArray(found)) return found[0];
  return found ?? undefined;
}

/** Required fields of the second step and what makes each valid. */
export const FIELD_RULES: Record<string, (v: unknown) => boolean> = {
  lgr_Logradouro: (v) => filledText(v),
  end_Numero: (v) => {
    const text = String(v ?? '').trim();
    return /^\d{1,10}$/.test(text) && Number(text) >= 1;
  },
  bai_Nome: (v) => filledText(v),
  cid_Nome: (v) => filledText(v),
  ufe_Sigla: (v) => /^[A-Za-z]{2}$/.test(String(v ?? '').trim()),
};

export function filledText(v: unknown): boolean {
  return v !== null && v !== undefined && String(v).trim() !== '';
}
