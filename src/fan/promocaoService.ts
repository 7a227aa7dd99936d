import type { HttpClient } from '@/platform/http';
import { API } from '@/core/config';
import { IGNORE_TOKEN_HEADERS } from '@/core/http';

/** The body of one coupon consumption report. */
export interface CouponReport {
  email: unknown;
  promocaoId: unknown;
  opcaoId: unknown;
  cupomId: unknown;
  fb_userid?: unknown;
}

/** An offer or a coupon of the loyalty programme, as the back-office lists it, with the app's own fields. */
export interface Promocao {
  prom_Id: unknown;
  opc_Id: unknown;
  cupom_Id?: unknown;
  codigo?: string;
  pregerado_Id?: unknown;
  prom_Descricao?: string;
  prom_UrlImagem?: string;
  prom_validade?: string;
  prom_restricao?: Restriction[] | null;
  isValidSale?: boolean;
  restrictionMessages?: string[];
  QRCode?: string;
  pro_Codigo?: unknown;
  [field: string]: unknown;
}

/** One restriction of an offer: its kind as a back-office class path and its masks. */
export interface Restriction {
  type?: string;
  params?: { enum?: unknown; value?: unknown } | null;
}

/** The coupon list answer waits at most a minute. */
export const COUPON_LIST_TIMEOUT_MS = 60000;

const NO_TOKEN = { headers: IGNORE_TOKEN_HEADERS };

/** Client of the coupon endpoints: they take no Authorization, and the caller builds every body. */
export class PromocaoService {
  constructor(private deps: { http: HttpClient }) {}

  private async post(path: string, body: unknown, timeout?: number): Promise<unknown> {
    const res = await this.deps.http.post(
      `${API}${path}`,
      body,
      timeout ? { ...NO_TOKEN, timeout } : NO_TOKEN,
    );
    return res.data;
  }

  getPromocoesDisponiveis(body: Record<string, unknown>) {
    return this.post('/v1/promocao/disponivel', body);
  }

  getClienteCupom(body: Record<string, unknown>) {
    return this.post('/v1/cliente/cupom', body, COUPON_LIST_TIMEOUT_MS);
  }

  createCupom(body: Record<string, unknown>) {
    return this.post('/v1/promocao/opcao/cupom', body);
  }

  resgatar(body: Record<string, unknown>) {
    return this.post('/v1/cliente/cupom/resgatar', body);
  }

  checkCupomConsumido(body: CouponReport) {
    return this.post('/v1/cliente/cupom/check/consumido', body);
  }

  /** The address of the wallet gift banner; its text after "proId=" is the gift product. */
  async getMasterpassBanner(frqId: unknown, tipoVenda: 'T' | 'D' | string): Promise<unknown> {
    const query = `frq_Id=${encodeURIComponent(String(frqId))}&tipoVenda=${encodeURIComponent(tipoVenda)}`;
    const res = await this.deps.http.get<{ resultado?: unknown }>(
      `${API}/v1/carteiraBrinde?${query}`,
      NO_TOKEN,
    );
    return res.data?.resultado;
  }
}
