import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';

export interface LojaFavorita {
  loj_Id: number;
  [field: string]: unknown;
}

/** The customer's favourite stores at the back-office. */
export class LojaFavoritaService {
  constructor(private deps: { http: HttpClient }) {}

  async procurarLojaFavorita(cliId: number): Promise<ApiResponse<LojaFavorita[]>> {
    return (
      await this.deps.http.post<ApiResponse<LojaFavorita[]>>(`${API}/v1/lojaFavorita/find`, { cli_Id: cliId })
    ).data;
  }

  async inserirLojaFavorita(lojId: number, cliId: number): Promise<unknown> {
    const body = { loj_Id: lojId, frq_Id: FRQ_ID, cli_Id: cliId };
    return (await this.deps.http.post(`${API}/v1/lojaFavorita`, body)).data;
  }

  async apagarLojaFavorita(lojId: number, cliId: number): Promise<unknown> {
    const res = await this.deps.http.delete(`${API}/v1/lojaFavorita`, {
      data: { loj_Id: Math.trunc(Number(lojId)), cli_Id: Math.trunc(Number(cliId)) },
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    return res.data;
  }
}
