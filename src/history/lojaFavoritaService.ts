/*
 * Looks up, adds and removes a customer's favourite stores over HTTP. Lookup and insert post
 * through the injected client and unwrap `data`, while removal goes through the shared
 * `deleteJson` helper with a relative path. The class keeps nothing between calls, so a caller
 * that wants the new list after a change has to look it up again.
 */
import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import { deleteJson } from './favoriteServices';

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

  apagarLojaFavorita(lojId: number | string, cliId: number | string): Promise<unknown> {
    // ids go as whole numbers, whatever form they came in
    const whole = (v: number | string) => parseInt(String(v), 10);
    // '107' and 107 both go out as the number 107, whereas the insert above sends its ids
    // unchanged.
    return deleteJson(this.deps.http, '/v1/lojaFavorita', { loj_Id: whole(lojId), cli_Id: whole(cliId) });
  }
}
