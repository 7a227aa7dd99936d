/*
 * Returns the table held in memory when it belongs to the requested store, and otherwise posts a
 * request to the back-office.
 */
import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID, SER_ID } from '@/core/config';
import type { StoreDataFactory } from './storeDataFactory';
import type { StoreDataAnswer } from './types';

/** Loads a store's menu table; the caller hands `resultado` to `setConfig`. */
export class ArquivoTabelaService {
  constructor(
    private deps: {
      http: HttpClient;
      storeDataFactory: Pick<StoreDataFactory, 'getConfig' | 'awaitStore'>;
    },
  ) {}

  async get(lojId: number | string): Promise<StoreDataAnswer> {
    const held = this.deps.storeDataFactory.getConfig();
    // Runs before the memory check, so an answer from memory also marks this store as the latest
    // wanted.
    this.deps.storeDataFactory.awaitStore(lojId);

    // Loose equality lets '101' match 101.
    if (held && held.loja && held.loja.loj_Id == lojId) {
      return { FinalizaSincronizacao: null, erro: null, resultado: held };
    }
    const body = { frq_Id: FRQ_ID, ser_Id: SER_ID, loj_Id: lojId };
    const answer = await this.deps.http.post<StoreDataAnswer>(`${API}/v2/arquivoTabela`, body);
    return answer.data;
  }
}
