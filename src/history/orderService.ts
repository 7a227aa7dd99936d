import type { AxiosInstance } from 'axios';
import { API, FRQ_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';

/** One step of an order's status timeline; `vst_StatusTipo` 0 not yet done, 1 done, 2 failed. */
export interface VendaStep {
  vst_Status: string;
  vst_StatusTipo: number;
}

/** The live status of one order as the back-office answers it. */
export interface VendaStatus {
  ven_Id: number;
  ven_Tipo: number;
  ven_TipoLabel: string;
  vst_Id: number;
  loj_NumTelefoneDelivery?: string | null;
  steps?: VendaStep[] | null;
  vsr_Id?: number | null;
  vsr_Mensagem?: string | null;
}

/** Back-office client for orders. */
export class OrderService {
  constructor(private deps: { http: AxiosInstance }) {}

  getVendaStatus(ven_Id: number | string): Promise<ApiResponse<VendaStatus>> {
    return this.deps.http
      .post<ApiResponse<VendaStatus>>(`${API}/venda/getStatusNew`, { ven_Id, frq_Id: FRQ_ID })
      .then((r) => r.data);
  }
}
