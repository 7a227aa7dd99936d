import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { VendaStatus } from '@/core/orderStatusPoll';

/** Back-office client for orders. */
export class OrderService {
  constructor(private deps: { http: HttpClient }) {}

  getVendaStatus(ven_Id: number | string): Promise<ApiResponse<VendaStatus>> {
    return this.deps.http
      .post<ApiResponse<VendaStatus>>(`${API}/venda/getStatusNew`, { ven_Id, frq_Id: FRQ_ID })
      .then((r) => r.data);
  }
}
