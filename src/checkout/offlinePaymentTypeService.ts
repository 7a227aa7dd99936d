import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';
import type { DeliveryFinalizer } from './deliveryOrder';

/** Back-office client of a store's pay-on-delivery finalizers. */
export class OfflinePaymentTypeService {
  constructor(private deps: { http: HttpClient }) {}

  async getFinalizadores(lojId: unknown): Promise<{ data?: DeliveryFinalizer[] }> {
    const res = await this.deps.http.get<{ data?: DeliveryFinalizer[] }>(
      `${API}/transacao/finalizador/${FRQ_ID}/${storeId(lojId)}/inloc`,
    );
    return res.data;
  }

  async createOrder(lojId: unknown): Promise<unknown> {
    const res = await this.deps.http.post(`${API}/transacao/transacao/${FRQ_ID}/${storeId(lojId)}/inloc`);
    return res.data;
  }
}

/** The store id goes into the path: only a positive whole number is accepted. */
function storeId(lojId: unknown): number {
  const id = Number(lojId);
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error('Loja inválida');
  return id;
}
