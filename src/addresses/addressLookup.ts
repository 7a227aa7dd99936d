import type { ApiResponse } from '@/core/httpFailure';
import type { ScreenKit } from '@/core/screenKit';
import { USER_ADDRESS_TYPE } from '@/core/config';
import type { LogradouroData } from './geocoderTypes';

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

const cep8 = (v: unknown) => String(v ?? '').padStart(8, '0');

/**
 * Fills an address from the street record of its CEP: a town with a single CEP leaves street and district
 * to be typed, a street brings them. `withCep` also takes the record's CEP (zero-filled), and for a town its
 * city id and the street type "Rua". Null when the record is neither: the CEP is not served.
 */
export function fillFromStreet(
  addr: Record<string, unknown>,
  street: LogradouroData | undefined,
  withCep: boolean,
): 'town' | 'street' | null {
  let kind: 'town' | 'street';
  if (street?.ceu_Id != null) {
    kind = 'town';
    Object.assign(addr, { ceu_Id: street.ceu_Id, end_Numero: null, lgr_Logradouro: '', bai_Nome: '' });
    if (withCep)
      Object.assign(addr, { cid_Id: street.cid_Id, lgr_Cep: cep8(street.ceu_Cep), tpl_Nome: 'Rua' });
  } else if (street?.lgr_Id != null) {
    kind = 'street';
    Object.assign(addr, {
      lgr_Id: street.lgr_Id,
      cid_Id: street.cid_Id,
      lgr_Logradouro: street.lgr_Logradouro,
      bai_Nome: street.bai_Nome,
      end_Numero: null,
    });
    if (withCep) addr.lgr_Cep = cep8(street.lgr_Cep);
  } else return null;
  Object.assign(addr, { cid_Nome: street.cid_Nome, ufe_Sigla: street.ufe_Sigla });
  return kind;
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

export type AddressTypeId = 'casa' | 'trabalho' | 'outros';

/** What each address type puts into `end_Descricao`. */
export function addressTypeValue(id: AddressTypeId): string {
  if (id === 'trabalho') return USER_ADDRESS_TYPE.WORK;
  return id === 'outros' ? USER_ADDRESS_TYPE.OTHER : USER_ADDRESS_TYPE.HOME;
}

/** What the hand-off to the CEP search needs. */
export interface CepSearchHandOff {
  kit: Pick<ScreenKit, 'analytics' | 'events' | 'routes'>;
  flags: { shouldShowFooterOnSearch: boolean };
}

/** "Não sei meu CEP": the forms hear that one of them leaves, and the footer shows on the search as asked. */
export function handOverToCepSearch(deps: CepSearchHandOff, screenView: string, showFooter: boolean): void {
  deps.kit.analytics.screenView(screenView);
  deps.kit.events.broadcast('searchCep');
  deps.flags.shouldShowFooterOnSearch = showFooter;
  void deps.kit.routes.goToRoute('searchcep');
}
