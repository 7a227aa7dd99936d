import type { HttpClient } from '@/platform/http';
import { API } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { AddressRecord } from './addressTypes';
import type { LogradouroData } from './geocoderTypes';
import { cleanCep } from './cep';

type SavedAddressRecord = AddressRecord & { end_Id?: number };

export interface LogradouroDeps {
  http: HttpClient;
  /** Shows a failure in the error dialog. */
  showError: (failure: unknown) => void;
  /** Saves a map-picked address for the signed-in customer. */
  addresses: { inserirEnderecoPosicao(address: AddressRecord): Promise<SavedAddressRecord | undefined> };
}

/** The back-office's street record of a CEP, and the saving of a map-picked address. */
export class LogradouroPorCepService {
  constructor(private deps: LogradouroDeps) {}

  /** A text CEP is sent as its digits; a number goes unchanged. */
  async logradouro(cep: string | number): Promise<ApiResponse<LogradouroData[]>> {
    const lgr_Cep = typeof cep === 'string' ? cleanCep(cep) : cep;
    const res = await this.deps.http.post<ApiResponse<LogradouroData[]>>(`${API}/logradouro/findByCEP`, {
      lgr_Cep,
    });
    return res.data;
  }

  /** Completes the address from its CEP and saves it; resolves the saved record, never fails. */
  procurarEndereco(
    address: AddressRecord & { postalCode?: string },
  ): Promise<SavedAddressRecord | undefined> {
    return this.logradouro(String(address.postalCode ?? '')).then(
      (answer) => {
        const found = answer.resultado;
        const first = Array.isArray(found) ? found[0] : found;
        if (first) Object.assign(address, first);
        // the address service shows its own failure
        return this.deps.addresses.inserirEnderecoPosicao(address).catch(() => undefined);
      },
      (failure) => {
        this.deps.showError(failure);
        return undefined;
      },
    );
  }
}
