/*
 * Talks to the store directory over HTTP and keeps the last trade result of the current position
 * in local storage. The cached reads first ask the `collection` freshness mark: a fresh mark
 * serves the stored result, an expired one leads through `lojasRequest` and `GetLojasV2` to a new
 * request. That path needs the current address stored under `endereco` beforehand, since CEP and
 * number are taken from there. The other lookups take their search values as arguments and hand
 * back the server's envelope.
 */
import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { KeyValueStore } from '@/platform/storage';
import type { AddressRecord } from '@/addresses/addressTypes';
import type { LatLng, Loja, TradeResult } from '@/core/lojaTypes';
import { cleanCep } from '@/addresses/cep';
import { cleanNumber, filtraLojas, getDistance } from './storeLists';
import type { FilteredStores } from '@/core/lojaTypes';

export const LOJAS_KEY = 'lojas';
/** Address of the current position, written by the start screen and the store finder. */
export const ENDERECO_KEY = 'endereco';
export const FIND_BY_VENDA_FAILURE = 'error-finding-loja';
export const INVALID_ADDRESS_PREFIX = 'Informações de endereço inválidas: ';
/**
 * `lojasRequest` recognises this failure by comparing the value, so `GetLojasV2` must reject with
 * this very constant.
 */
export const NO_CURRENT_ADDRESS_FAILURE = 'Endereço da posição atual desconhecido';

/**
 * Passed with the `/loja/find/trade` requests only; the other calls go without a version header of
 * their own.
 */
const V4 = { headers: { 'Api-Version': 'v4' } };

export interface LojaServiceDeps {
  http: HttpClient;
  localStore: KeyValueStore;
  /** The nearby-store freshness mark. */
  collection: { collectionStoreIsExpired(): boolean; setCollectionStore(list: Loja[]): void };
  /**
   * Needed only by `forceLoadCached`; the other methods are given their coordinates.
   */
  position: { refreshLocation(): Promise<LatLng> };
  /** `cli_Id` of the signed-in customer, null for a guest. */
  customerId: () => number | null;
  log?: (message: string) => void;
}

type Envelope<T> = ApiResponse<T>;

/** Client of the store directory, with the read-through of the nearby stores. */
export class LojaService {
  constructor(private deps: LojaServiceDeps) {}

  statusLoja(lojId: number): Promise<Envelope<Loja[]>> {
    return this.post('/lojaStatus/status', {
      frq_Id: FRQ_ID,
      loj_Id: lojId,
      cli_Id: this.deps.customerId(),
    });
  }

  /** Trade area of the current position; CEP and number come from the stored current address. */
  GetLojasV2(latitude: number, longitude: number): Promise<Envelope<TradeResult>> {
    const endereco = this.deps.localStore.get<AddressRecord & { cep?: unknown; numero?: unknown }>(
      ENDERECO_KEY,
    );
    // Refused before any request goes out.
    if (!endereco) return Promise.reject(NO_CURRENT_ADDRESS_FAILURE);
    // An empty string counts as missing, so `cep` fills in for it too. For example `{ cep:
    // '01310-100' }` gains `lgr_Cep: '01310-100'`.
    endereco.lgr_Cep = isEmpty(endereco.lgr_Cep) ? (endereco.cep as string) : endereco.lgr_Cep;
    // `end_Numero` wins over `numero`; null stands for neither being filled.
    const rawNumber = !isEmpty(endereco.end_Numero)
      ? endereco.end_Numero
      : !isEmpty(endereco.numero)
        ? endereco.numero
        : null;
    endereco.end_Numero = cleanNumber(rawNumber);
    // Written back so that later readers find the normalised field names. The CEP is stored as it
    // was entered; only the request body gets the cleaned form.
    this.deps.localStore.set(ENDERECO_KEY, endereco);

    const body: Record<string, unknown> = { frq_Id: FRQ_ID, cli_Lat: latitude, cli_Lng: longitude };
    // Both or neither: with one of them missing, the search goes by coordinates alone.
    if (endereco.lgr_Cep != null && endereco.end_Numero != null) {
      body.lgr_Cep = cleanCep(String(endereco.lgr_Cep));
      body.cli_Numero = String(endereco.end_Numero).replace(/-/g, '');
    }
    return this.post('/loja/find/trade', body, V4);
  }

  GetLojasV2WithAddress(address: AddressRecord | null | undefined): Promise<Envelope<TradeResult>> {
    // `has_LatLng` must be exactly true. The coordinates are compared with null, so a coordinate
    // of 0 is accepted.
    if (
      !address ||
      address.has_LatLng !== true ||
      address.end_Latitude == null ||
      address.end_Longitude == null
    ) {
      return Promise.reject(INVALID_ADDRESS_PREFIX + JSON.stringify(address));
    }
    const body: Record<string, unknown> = {
      frq_Id: FRQ_ID,
      cli_Lat: address.end_Latitude,
      cli_Lng: address.end_Longitude,
    };
    if (address.lgr_Cep != null && address.end_Numero != null) {
      // A CEP held as a number is sent unchanged, since `cleanCep` is given strings only.
      const cep = typeof address.lgr_Cep === 'string' ? cleanCep(address.lgr_Cep) : address.lgr_Cep;
      body.lgr_Cep = cep;
      body.cli_Cep = cep;
      body.cli_Numero = cleanNumber(address.end_Numero);
    }
    const cliId = this.deps.customerId();
    // A guest's request omits `cli_Id`, whereas the street and city searches send it as null.
    if (cliId !== null) body.cli_Id = cliId;
    return this.post('/loja/find/trade', body, V4);
  }

  /** Trade area of a CEP and house number; the CEP goes as a whole number. */
  LojasPorLogradouro(cep: string, numero: unknown, ceuId?: number | null): Promise<Envelope<TradeResult>> {
    return this.byStreet(cep, numero, ceuId, this.deps.customerId());
  }

  /**
   * Searches as a guest even while a customer is signed in: `cli_Id` goes out as null.
   */
  LojasPorLogradouroSemCliente(cep: string, numero: unknown, ceuId?: number | null) {
    return this.byStreet(cep, numero, ceuId, null);
  }

  LojasPorCidade(
    cidId: number,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<Envelope<Loja[]>> {
    const body: Record<string, unknown> = { frq_Id: FRQ_ID, cid_Id: cidId, cli_Id: this.deps.customerId() };
    if (latitude && longitude) {
      body.cli_Latitude = latitude;
      body.cli_Longitude = longitude;
    }
    return this.post('/v1/loja/find/cidade', body);
  }

  async findByVenda(venId: number): Promise<Envelope<Record<string, unknown>>> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass the catch
      // and reach the caller unconverted.
      return await this.post('/venda/findLoja', { ven_Id: venId });
    } catch {
      throw FIND_BY_VENDA_FAILURE;
    }
  }

  /**
   * The customer comes from the argument, not from `customerId()`, and is omitted when not given.
   * A failed request throws before the nearby list is touched.
   */
  async LojasPorGeo(latitude: number, longitude: number, cliId?: number | null): Promise<Envelope<Loja[]>> {
    const body: Record<string, unknown> = {
      frq_Id: FRQ_ID,
      cli_Latitude: latitude,
      cli_Longitude: longitude,
    };
    if (cliId != null) body.cli_Id = cliId;
    const answer = await this.post<Loja[]>('/loja/find/geo', body);
    this.deps.collection.setCollectionStore(answer.resultado ?? []);
    return answer;
  }

  ConfiguracaoLoja(lojId: number): Promise<Envelope<unknown>> {
    return this.post('/config/loja/loadconfigloja', { loj_Id: lojId });
  }

  async isLojaAtiva(lojId: number, venTipo: number): Promise<Envelope<unknown>> {
    // The order of the segments is part of the route: chain, store, then `venTipo`. Store 101 with
    // type 2 ends in `/3/101/2` when `FRQ_ID` is 3.
    const path = [FRQ_ID, lojId, venTipo].map((p) => encodeURIComponent(String(p))).join('/');
    const res = await this.deps.http.get<Envelope<unknown>>(`${API}/lojaStatus/statusAtivo/${path}`);
    return res.data;
  }

  /** Trade result of the position, kept under `lojas`; a failed request clears the key and yields null. */
  async lojasRequest(position: LatLng): Promise<TradeResult | null> {
    let result: TradeResult | null = null;
    try {
      result = (await this.GetLojasV2(position.latitude, position.longitude)).resultado ?? null;
    } catch (failure) {
      // Without a stored address nothing was asked, so the failure is passed on and the earlier
      // `lojas` value stays. Other failures fall through and clear it.
      if (failure === NO_CURRENT_ADDRESS_FAILURE) throw failure;
      this.log('trade request failed');
    }
    this.deps.localStore.set(LOJAS_KEY, result ?? undefined);
    return result;
  }

  /** Serves the stored trade result while the nearby list is fresh, else asks again. */
  async loadCachedFromLatLng(position: LatLng): Promise<TradeResult | null> {
    // The position is not compared while the list is fresh. A caller whose customer has moved must
    // force the expiry first, as the start screen's store step does.
    if (!this.deps.collection.collectionStoreIsExpired()) {
      return this.deps.localStore.get<TradeResult>(LOJAS_KEY);
    }
    const result = await this.lojasRequest(position);
    // Only a result renews the mark, so after a failure the next call asks again. A result without
    // `loj_Proximas` still counts and is recorded as an empty list.
    if (result) this.deps.collection.setCollectionStore(result.loj_Proximas ?? []);
    return result;
  }

  /**
   * Asks without looking at the freshness mark, using a new fix.
   */
  async forceLoadCached(): Promise<TradeResult | null> {
    let position: LatLng;
    try {
      position = await this.deps.position.refreshLocation();
    } catch (failure) {
      this.trataErro(failure);
      // The reason goes to the log only; callers must not expect a value in their catch.
      throw undefined;
    }
    return this.lojasRequest(position);
  }

  /**
   * A position fix is requested only when the list has expired; otherwise this just reads storage.
   */
  loadCached(): Promise<TradeResult | null> {
    if (this.deps.collection.collectionStoreIsExpired()) return this.forceLoadCached();
    return Promise.resolve(this.deps.localStore.get<TradeResult>(LOJAS_KEY));
  }

  async getLojas(): Promise<FilteredStores | null> {
    return filtraLojas(await this.loadCached());
  }

  filtraLojas(result: TradeResult | null | undefined, n?: unknown): FilteredStores | null {
    // Inside the method the bare name means the imported function, so this does not call itself.
    return filtraLojas(result, n);
  }

  getDistance(km: number): string {
    return getDistance(km);
  }

  private trataErro(failure: unknown): void {
    this.log(`position failed: ${typeof failure === 'string' ? failure : 'unknown'}`);
  }

  /**
   * The customer is a parameter so that the two public street searches can differ in it alone. CEP
   * '01310-100' is sent as 1310100, without its leading zero.
   */
  private byStreet(cep: string, numero: unknown, ceuId: number | null | undefined, cliId: number | null) {
    const body: Record<string, unknown> = {
      frq_Id: FRQ_ID,
      cli_Cep: parseInt(cleanCep(cep), 10),
      cli_Numero: cleanNumber(numero),
      cli_Id: cliId,
    };
    if (ceuId != null) body.ceu_Id = ceuId;
    return this.post<TradeResult>('/loja/find/trade', body, V4);
  }

  /**
   * Strips the HTTP layer and resolves with the envelope, whose payload is in `resultado`.
   * Failures of the client pass through unchanged.
   */
  private async post<T>(path: string, body: unknown, config = {}): Promise<Envelope<T>> {
    const res = await this.deps.http.post<Envelope<T>>(`${API}${path}`, body, config);
    return res.data;
  }

  private log(message: string): void {
    (this.deps.log ?? console.warn)(message);
  }
}

/**
 * Zero is not empty, so a house number of 0 is kept.
 */
function isEmpty(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}
