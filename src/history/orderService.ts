/*
 * Asks the back-office about orders, one POST per question. The public methods differ only in
 * route and body, and all go through the private `post`, which adds the API base and unwraps
 * `data`. Nothing is caught or cached here, so a rejection from the client reaches the caller as
 * it is.
 */
import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { VendaStatus } from '@/core/orderStatusTypes';
import type { Order } from '@/checkout/orderTypes';

/**
 * Ids are sent in the form they arrive, number or text, without conversion.
 */
type Id = number | string;

/** Back-office client for orders. Each answer is the envelope, `erro` or not; a failure is the HTTP failure. */
export class OrderService {
  constructor(private deps: { http: HttpClient }) {}

  /**
   * `T` is taken from the caller's return type and is not checked at run time, so `resultado` can
   * still be null where a list is declared.
   */
  private post<T>(path: string, body: Record<string, unknown>): Promise<ApiResponse<T>> {
    return this.deps.http.post<ApiResponse<T>>(`${API}${path}`, body).then((r) => r.data);
  }

  getStatus(cli_Id: Id, ven_Situacao: string): Promise<ApiResponse<Order[]>> {
    return this.post('/venda/findbyStatus', { frq_Id: FRQ_ID, cli_Id, ven_Situacao });
  }

  /**
   * The one query that sends no `FRQ_ID`; the order number stands alone in the body.
   */
  getOrderItem(ven_Id: Id): Promise<ApiResponse<unknown>> {
    return this.post('/venda/listItensPedido', { ven_Id });
  }

  getLastOrder(cli_Id: Id): Promise<ApiResponse<Order[]>> {
    return this.post('/v4/venda/listPedidos', { frq_Id: FRQ_ID, cli_Id });
  }

  /**
   * `ven_Tipo` is the sale type as a code, for example 1 for take-out and 2 for delivery.
   */
  retornarMeusPedidos(cli_Id: Id, loj_Id: Id, ven_Tipo: Id): Promise<ApiResponse<Order[]>> {
    return this.post('/v1/venda/listMeusPedidos', { frq_Id: FRQ_ID, cli_Id, loj_Id, ven_Tipo });
  }

  getVendaStatus(ven_Id: Id): Promise<ApiResponse<VendaStatus>> {
    return this.post('/venda/getStatusNew', { ven_Id, frq_Id: FRQ_ID });
  }

  getOrderView(ven_Id: Id): Promise<ApiResponse<Order>> {
    return this.post('/v2/venda/get', { ven_Id, frq_Id: FRQ_ID });
  }
}
