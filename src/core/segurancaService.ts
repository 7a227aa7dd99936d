import type { HttpClient } from '@/platform/http';
import { API, APP_CODIGO, APP_SENHA, APP_USUARIO } from './config';
import { IGNORE_TOKEN_HEADERS } from './http';
import type { ApiResponse } from './httpFailure';

/** The app credential check; the token in use is the build-time app token, so nothing calls it. */
export class SegurancaService {
  constructor(private deps: { http: HttpClient }) {}

  async recuperarAppToken<T = unknown>(): Promise<ApiResponse<T>> {
    const body = { aut_Usuario: APP_USUARIO, aut_Senha: APP_SENHA, app_Codigo: APP_CODIGO };
    const res = await this.deps.http.post<ApiResponse<T>>(`${API}/security/validation`, body, {
      headers: IGNORE_TOKEN_HEADERS,
    });
    return res.data;
  }
}
