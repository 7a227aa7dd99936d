import { API, FRQ_ID } from '@/core/config';
import type { HttpClient } from '@/platform/http';

/** Saves the delivery address for the signed-in customer; the answer's `resultado` is the new `end_Id`. */
export async function saveDeliveryAddress(
  http: HttpClient,
  address: Record<string, unknown>,
  session: { getLoggedUser<T>(): T | null },
): Promise<{ resultado?: unknown; erro?: unknown }> {
  const body = {
    ...address,
    cli_Id: session.getLoggedUser<{ cli_Id?: unknown }>()?.cli_Id,
    frq_Id: FRQ_ID,
    end_Ativo: 'S',
    end_Principal: 'N',
    end_Referencia: address.end_Referencia ?? '',
    end_Complemento: address.end_Complemento ?? '',
  };
  const res = await http.post<{ resultado?: unknown; erro?: unknown }>(`${API}/v3/clienteEndereco`, body);
  return res.data;
}
