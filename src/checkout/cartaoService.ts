import type { HttpClient } from '@/platform/http';
import { API, CARD_BRANDS_INDEX, FRQ_ID, GATEWAY } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { KeyValueStore } from '@/platform/storage';
import { LOGGED_USER_KEY, STORE_KEY } from './storedKeys';

/** A customer's card as the back-office lists it: never the number nor the security code. */
export interface SavedCard {
  car_Bandeira: number;
  car_Mascara: string;
  car_Nome: string;
  car_Expirado: boolean;
  gateway?: string | null;
  instantBuyKey: string;
  /** The store accepts the brand (set by the card list). */
  permitido?: boolean;
  /** Typed for one payment; lives in memory only. */
  car_codSeguranca?: string;
  [field: string]: unknown;
}

/** The card the new card form sends once. */
export interface TypedCard {
  car_Numero: string;
  car_Bandeira: number | string;
  car_MesExp: string;
  car_AnoExp: string;
  car_codSeg: string;
  car_Nome: string;
  /** Compared on the phone with the saved masks; never sent. */
  car_Mascara?: string;
}

const BRAND_CODES: Record<string, number> = CARD_BRANDS_INDEX;

/** A brand name goes as its code; a code, or digits as text, passes unchanged. */
function brandCode(brand: number | string): number | string {
  if (typeof brand === 'string' && !/^\d+$/.test(brand)) return BRAND_CODES[brand] ?? brand;
  return brand;
}

/**
 * Back-office client of the card wallet. The gateway's merchant credentials stay with the back-office, which
 * adds them when it calls the gateway: no request carries a merchant key.
 */
export class CartaoService {
  constructor(private deps: { http: HttpClient; localStore: KeyValueStore }) {}

  private storedCustomerId(): unknown {
    return this.deps.localStore.get<{ cli_Id?: unknown }>(LOGGED_USER_KEY)?.cli_Id;
  }

  async listarMeusCartoes(cliId?: unknown): Promise<Array<ApiResponse<SavedCard>>> {
    const body = { gateway: GATEWAY, cli_Id: cliId ?? this.storedCustomerId() };
    const res = await this.deps.http.post(`${API}/v1/transOnline/getCartoes`, body);
    return res.data as Array<ApiResponse<SavedCard>>;
  }

  async inserirMeusCartoes(card: TypedCard, cliId: unknown): Promise<unknown> {
    const body = {
      cli_Id: cliId,
      gateway: GATEWAY,
      car_Nome: card.car_Nome,
      car_Numero: card.car_Numero,
      car_codSeg: card.car_codSeg,
      car_AnoExp: card.car_AnoExp,
      car_MesExp: card.car_MesExp,
      car_Bandeira: brandCode(card.car_Bandeira),
    };
    const res = await this.deps.http.post(`${API}/v1/transOnline/insertCartao`, body);
    return res.data;
  }

  async deletarCartao(cliId: unknown, card: Pick<SavedCard, 'instantBuyKey'>): Promise<unknown> {
    const body = { cli_Id: cliId, instantBuyKey: card.instantBuyKey, gateway: GATEWAY };
    const res = await this.deps.http.post(`${API}/v1/transOnline/removeCartao`, body, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    return res.data;
  }

  /** Asks for the current store's merchant key; the answer is handed back and never sent anywhere. */
  async getMechantKey(): Promise<unknown> {
    const store = this.deps.localStore.get<{ store?: { loj_Id?: unknown } | null }>(STORE_KEY);
    const body = { frq_Id: FRQ_ID, loj_Id: store?.store?.loj_Id };
    const res = await this.deps.http.post<ApiResponse>(`${API}/v1/transOnline/getMerchantKey`, body);
    return res.data?.resultado;
  }

  async listarCartoesMasterpass(cliId?: unknown) {
    return this.deps.http.post<ApiResponse<unknown[]>>(`${API}/v1/cliente/masterpass/cartao/get`, {
      cli_Id: cliId ?? this.storedCustomerId(),
    });
  }
}
