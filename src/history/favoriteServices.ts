import type { HttpClient } from '@/platform/http';
import { API, APP_CODIGO, FRQ_ID, SER_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { KeyValueStore } from '@/platform/storage';
import type { Failure } from '@/core/messageService';

type Id = number | string;

/** A favourite product as the lookup lists it. */
export interface ProdutoFavorito {
  pro_Id: number | string;
  pro_Nome?: string;
  img_Url?: string | null;
  [field: string]: unknown;
}

/** A favourite order as the lookup lists it. */
export interface PedidoFavorito {
  ven_Id: number;
  ven_Data?: string;
  pro_Nome?: string;
  img_Url?: string | null;
  [field: string]: unknown;
}

/** The back-office reads a DELETE's body as JSON only with this header. */
export async function deleteJson(http: HttpClient, path: string, data: Record<string, unknown>) {
  const res = await http.delete(`${API}${path}`, {
    data,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
  return res.data as unknown;
}

/** The customer's favourite products at the back-office. */
export class ProdutoFavoritoService {
  constructor(private deps: { http: HttpClient }) {}

  async inserirProdutoFavorito(pro_Id: Id, cli_Id: Id): Promise<unknown> {
    return (await this.deps.http.post(`${API}/v1/produtoFavorito`, { pro_Id, cli_Id, frq_Id: FRQ_ID })).data;
  }

  apagarProdutoFavorito(pro_Id: Id, cli_Id: Id): Promise<unknown> {
    return deleteJson(this.deps.http, '/v1/produtoFavorito', { pro_Id, cli_Id, frq_Id: FRQ_ID });
  }

  async procurarProdutoFavorito(cli_Id: Id, ate_Id: string): Promise<ApiResponse<ProdutoFavorito[]>> {
    const body = { frq_Id: FRQ_ID, ser_Id: SER_ID, app_Id: APP_CODIGO, ate_Id, cli_Id };
    return (await this.deps.http.post<ApiResponse<ProdutoFavorito[]>>(`${API}/v1/produtoFavorito/find`, body))
      .data;
  }
}

/** The customer's favourite orders at the back-office, and the save of a paid order as one. */
export class PedidoFavoritoService {
  constructor(
    private deps: {
      http: HttpClient;
      localStore: KeyValueStore;
      messages: { error<F>(failure?: Failure<F>): unknown };
    },
  ) {}

  async inserirPedidoFavorito(cli_Id: unknown, loj_Id: unknown, ven_Id: unknown): Promise<unknown> {
    const body = { frq_Id: FRQ_ID, cli_Id, loj_Id, ven_Id };
    return (await this.deps.http.post(`${API}/v1/pedidoFavorito`, body)).data;
  }

  apagarPedidoFavorito(cli_Id: unknown, loj_Id: unknown, ven_Id: unknown): Promise<unknown> {
    return deleteJson(this.deps.http, '/v1/pedidoFavorito', { cli_Id, loj_Id, ven_Id });
  }

  async procurarPedidoFavorito(
    ate_Id: string,
    cli_Id: unknown,
    loj_Id: unknown,
  ): Promise<ApiResponse<PedidoFavorito[]>> {
    const body = { ser_Id: SER_ID, frq_Id: FRQ_ID, cli_Id, loj_Id, ate_Id, app_Id: APP_CODIGO };
    return (await this.deps.http.post<ApiResponse<PedidoFavorito[]>>(`${API}/v1/pedidoFavorito/find`, body))
      .data;
  }

  /** Saves the order just paid as a favourite when the customer asked for it; the caller does not wait. */
  pedidoFavorito(flag: unknown, ven_Id: unknown): void {
    if (!flag) return;
    const cliId = this.deps.localStore.get<{ cli_Id?: unknown }>('loggedUser')?.cli_Id;
    const lojId = this.deps.localStore.get<{ store?: { loj_Id?: unknown } }>('store')?.store?.loj_Id;
    this.inserirPedidoFavorito(cliId, lojId, ven_Id).catch(
      (failure) => void this.deps.messages.error(failure),
    );
  }
}

/** The run's favourite choices; only the favourite-order flag is read. */
export class FavoriteFactory {
  private product: unknown;
  private order: boolean | undefined;
  private store: unknown;
  getFavoriteProduct(): unknown {
    return this.product;
  }
  setFavoriteProduct(product: unknown): void {
    this.product = product;
  }
  getFavoriteOrder(): boolean | undefined {
    return this.order;
  }
  setFavoriteOrder(flag: boolean): void {
    this.order = flag;
  }
  getFavoriteStore(): unknown {
    return this.store;
  }
  setFavoriteStore(store: unknown): void {
    this.store = store;
  }
}
