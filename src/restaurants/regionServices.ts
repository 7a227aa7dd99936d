import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';

export interface Cidade {
  cid_Id: number;
  cid_Nome: string;
  [field: string]: unknown;
}

export interface UnidadeFederativa {
  ufe_Id?: number;
  ufe_Sigla: string;
  [field: string]: unknown;
}

/** Cities of a state, ordered by name. */
export class CidadeService {
  constructor(private deps: { http: HttpClient }) {}

  async pesquisarCidades(ufeId: number): Promise<ApiResponse<Cidade[]>> {
    const res = await this.deps.http.post<ApiResponse<Cidade[]>>(`${API}/v1/cidade/find`, {
      frq_Id: FRQ_ID,
      ufe_Id: ufeId,
    });
    const answer = res.data;
    if (Array.isArray(answer.resultado)) {
      // plain character order, as the back-office spells the names
      answer.resultado = [...answer.resultado].sort((a, b) =>
        a.cid_Nome < b.cid_Nome ? -1 : a.cid_Nome > b.cid_Nome ? 1 : 0,
      );
    }
    return answer;
  }
}

/** States where the chain operates. */
export class UnidadeFederativaService {
  constructor(private deps: { http: HttpClient }) {}

  async pesquisaUnidadeFederativa(): Promise<ApiResponse<UnidadeFederativa[]>> {
    const res = await this.deps.http.post<ApiResponse<UnidadeFederativa[]>>(`${API}/v1/uf/find`, {
      frq_Id: FRQ_ID,
    });
    return res.data;
  }
}
