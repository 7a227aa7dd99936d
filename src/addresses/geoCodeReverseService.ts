import { createPlainHttpClient, type HttpClient } from '@/platform/http';
import { GEOCODEREVERSE, GEOCODEVIACEP, GMAPS_KEY } from '@/core/config';
import { IGNORE_TOKEN_HEADERS } from '@/core/http';
import type { GeocoderAnswer, GeocoderResult } from './geocoderTypes';
import { cleanCep } from './cep';

export const NO_PLACE_FOUND = 'Nenhum local encontrado';
export const INVALID_CEP_SEARCH = 'Busca de CEP inválida';
/** Search prefix of the store finder's place search. */
export const vunoSearchKey = '';

/** One record of the public CEP service, with the app's own fields added. */
export interface CepSearchItem {
  cep: string;
  logradouro: string;
  complemento: string;
  bairro: string;
  localidade: string;
  uf: string;
  lgr_Cep: string;
  lgr_Logradouro: string;
  end_Numero?: unknown;
  bai_Nome: string;
  cid_Nome: string;
  ufe_Sigla: string;
  [field: string]: unknown;
}

export interface GeoSettings {
  GEOCODEREVERSE: string;
  GEOCODEVIACEP: string;
  GMAPS_KEY: string;
}

export interface GeoCodeReverseDeps {
  /** The app's client; the geocoder requests opt out of the back-office token. */
  http: HttpClient;
  /** A bare client for the CEP service, outside the back-office conventions. */
  cepHttp?: HttpClient;
  settings?: GeoSettings;
}

/** Coordinates as plain decimals at full precision (never in exponent form). */
export function plainNumber(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

function withQuery(base: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + joiner + query;
}

/** A path segment from typed text: percent-encoded; nothing that could step out of the path. */
function segment(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** Forward and reverse geocoding, and the public CEP service. */
export class GeoCodeReverseService {
  private lastLat = 0;
  private lastLng = 0;
  private lastResults: GeocoderResult[] | null = null;
  private readonly settings: GeoSettings;
  private readonly cepHttp: HttpClient;

  constructor(private deps: GeoCodeReverseDeps) {
    this.settings = deps.settings ?? { GEOCODEREVERSE, GEOCODEVIACEP, GMAPS_KEY };
    this.cepHttp = deps.cepHttp ?? createPlainHttpClient();
  }

  /** Positions and addresses of a place text in Brazil. */
  async getLocation(text: string): Promise<GeocoderResult[]> {
    const answer = await this.geocode({ address: text, components: 'country:BR' });
    if (answer.status !== 'OK') throw NO_PLACE_FOUND;
    return answer.results;
  }

  getVunoLocation(text: string): Promise<GeocoderResult[]> {
    return this.getLocation(vunoSearchKey + text);
  }

  /** Addresses of a position; the last success is reused for exactly the same coordinates. */
  async getAddress(latitude: number, longitude: number): Promise<GeocoderResult[]> {
    if (this.lastResults && latitude === this.lastLat && longitude === this.lastLng) return this.lastResults;
    const answer = await this.geocode({ address: `${plainNumber(latitude)},${plainNumber(longitude)}` });
    if (answer.status !== 'OK') throw answer.status;
    this.lastLat = latitude;
    this.lastLng = longitude;
    this.lastResults = answer.results;
    return answer.results;
  }

  /** CEPs of a street; a state that is not two letters, or a city or street empty, "." or "..", is refused unsent. */
  async getCep(query: { state: string; city: string; street: string }): Promise<CepSearchItem[]> {
    const parts = [query.state, query.city, query.street].map(segment);
    // a state is its two-letter abbreviation
    if (parts.some((p) => p === null) || !/^[A-Za-z]{2}$/.test(query.state.trim())) throw INVALID_CEP_SEARCH;
    const base = this.settings.GEOCODEVIACEP.endsWith('/')
      ? this.settings.GEOCODEVIACEP
      : `${this.settings.GEOCODEVIACEP}/`;
    const res = await this.cepHttp.get<unknown>(`${base}${parts.join('/')}/json/`);
    const data = res.data;
    const list = Array.isArray(data) ? data : data && typeof data === 'object' && 'cep' in data ? [data] : [];
    return (list as Array<Record<string, unknown>>).map((item) => ({
      ...(item as CepSearchItem),
      lgr_Cep: cleanCep(String(item.cep ?? '')),
      lgr_Logradouro: item.logradouro as string,
      end_Numero: item.numero,
      bai_Nome: item.bairro as string,
      cid_Nome: item.localidade as string,
      ufe_Sigla: item.uf as string,
    }));
  }

  private async geocode(params: Record<string, string>): Promise<GeocoderAnswer> {
    const url = withQuery(this.settings.GEOCODEREVERSE, {
      ...params,
      sensor: 'false',
      key: this.settings.GMAPS_KEY,
    });
    const res = await this.deps.http.get<GeocoderAnswer>(url, { headers: IGNORE_TOKEN_HEADERS });
    return res.data;
  }
}
