/*
 * Keeps customers' saved addresses in memory and serves their search, two inserts and deletion,
 * all behind the app token. CEPs are reduced to eight digits before any comparison, so differently
 * typed forms of one CEP match. An insert completes the posted row with an id, a state name and a
 * position from the geo tables, and a search uses that position to find the serving stores through
 * `tradeArea`.
 */
import type { FastifyInstance } from 'fastify';
import { body, envelopeError, ok, withAppToken } from '../kit';
import { API_PREFIX } from '../settings';
import { defineState } from '../state';
import {
  DUPLICATE_ADDRESS_DETAIL,
  DUPLICATE_ADDRESS_TEXT,
  sampleAddresses,
  type SavedAddressRow,
} from '../data/addresses';
import { geoPlaces, sampleStates, streetRecords } from '../data/geo';
import { tradeArea } from './stores';

export const addressState = defineState('addresses', () => ({ rows: sampleAddresses(), nextId: 600 }));

const digits = (v: unknown) => String(v ?? '').replace(/\D/g, '');
/**
 * Restores lost leading zeros: 1305000 becomes 01305000. A missing value becomes eight zeros, and
 * longer input is not cut.
 */
const cep8 = (v: unknown) => digits(v).padStart(8, '0');

/** The stores that serve an address: the trade area of its position, or of its CEP's place. */
function storesOf(row: SavedAddressRow) {
  // Both coordinates must be numbers; with only one, the CEP decides. A CEP without a known place
  // yields no stores.
  if (typeof row.end_Latitude === 'number' && typeof row.end_Longitude === 'number')
    return tradeArea(row.end_Latitude, row.end_Longitude);
  const place = geoPlaces.find((p) => cep8(p.cep) === cep8(row.lgr_Cep));
  return place ? tradeArea(place.lat, place.lng) : [];
}

/** The state's name, as the back-office's own tables have it: by the CEP, else by the abbreviation. */
function stateNameOf(b: Record<string, unknown>): string | null {
  const byCep = streetRecords()[cep8(b.lgr_Cep)] as { ufe_Nome?: string; ufe_Sigla?: string } | undefined;
  if (byCep?.ufe_Nome) return byCep.ufe_Nome;
  // The street record's abbreviation goes before the posted one, which counts only when the CEP
  // gives none.
  const sigla = byCep?.ufe_Sigla ?? b.ufe_Sigla;
  return sampleStates.find((s) => s.ufe_Sigla === sigla)?.ufe_Nome ?? null;
}

/**
 * Numbers are compared by digits only, so 900 equals "900" and "S/N" equals an empty number.
 * Complements ignore case and outer spaces.
 */
const sameAddress = (a: SavedAddressRow, b: Record<string, unknown>) =>
  a.cli_Id === Number(b.cli_Id) &&
  cep8(a.lgr_Cep) === cep8(b.lgr_Cep) &&
  digits(a.end_Numero) === digits(b.end_Numero) &&
  String(a.end_Complemento ?? '')
    .trim()
    .toLowerCase() ===
    String(b.end_Complemento ?? '')
      .trim()
      .toLowerCase();

export function addressRoutes(app: FastifyInstance): void {
  const api = (path: string) => `${API_PREFIX}${path}`;

  app.post(
    api('/v3/clienteEndereco/find'),
    withAppToken(async (req) => {
      const b = body<{ cli_Id?: unknown; query_Lojas?: unknown }>(req);
      const rows = addressState().rows.filter((r) => r.cli_Id === Number(b.cli_Id) && r.end_Ativo === 'S');
      // Rows are copied so that `loja` is worked out for each search and never stored on the saved
      // address.
      return ok(rows.map((r) => (b.query_Lojas === 'S' ? { ...r, loja: storesOf(r) } : { ...r })));
    }),
  );

  /** Both inserts: a customer's second address with the same CEP, number and complement is refused. */
  const insert = (answer: (row: SavedAddressRow) => unknown) =>
    withAppToken(async (req, reply) => {
      const b = body<Record<string, unknown>>(req);
      if (typeof b.cli_Id !== 'number') return reply.code(400).send(envelopeError('Cliente inválido'));
      // Runs before an id is taken, so a refused insert uses none up. Inactive rows do not count
      // as duplicates.
      if (addressState().rows.some((r) => r.end_Ativo === 'S' && sameAddress(r, b)))
        return envelopeError(DUPLICATE_ADDRESS_TEXT, 3, {
          mensagemResponse: { detail: DUPLICATE_ADDRESS_DETAIL },
        });
      const state = addressState();
      const place = geoPlaces.find((p) => cep8(p.cep) === cep8(b.lgr_Cep));
      // The posted fields are spread first so that the values below replace them; a client cannot
      // choose its own `end_Id`, and the CEP is stored normalized. Posted coordinates are kept
      // when numeric, otherwise the place's are used, or null.
      const row = {
        ...b,
        end_Id: state.nextId++,
        end_Ativo: b.end_Ativo === 'N' ? 'N' : 'S',
        lgr_Cep: cep8(b.lgr_Cep),
        // the form posts the abbreviation only: the record gets the name
        ufe_Nome: stateNameOf(b) ?? b.ufe_Nome ?? null,
        end_Latitude: typeof b.end_Latitude === 'number' ? b.end_Latitude : (place?.lat ?? null),
        end_Longitude: typeof b.end_Longitude === 'number' ? b.end_Longitude : (place?.lng ?? null),
      } as SavedAddressRow;
      state.rows.push(row);
      return ok(answer(row));
    });

  // The two versions differ only in the answer: v1 wraps the id in an object, v3 returns the bare
  // number.
  app.post(
    api('/v1/clienteEndereco'),
    insert((row) => ({ end_Id: row.end_Id })),
  );
  app.post(
    api('/v3/clienteEndereco'),
    insert((row) => row.end_Id),
  );

  app.delete(
    api('/clienteEndereco'),
    withAppToken(async (req) => {
      const id = Number(body<{ end_Id?: unknown }>(req).end_Id);
      const state = addressState();
      const before = state.rows.length;
      state.rows = state.rows.filter((r) => r.end_Id !== id);
      // True only if a row was removed; an unknown or missing id leaves the list as it was and
      // answers false.
      return ok(state.rows.length < before);
    }),
  );
}
