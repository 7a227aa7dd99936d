import { parseCep } from '@brazilian-utils/brazilian-utils/parse-cep';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { body, envelopeError, ok, requireAppToken } from '../kit';
import { API_PREFIX } from '../settings';
import { defineState } from '../state';
import { geoPlaces, sampleCities, sampleStates, streetRecords } from '../data/geo';
import { distanceKm, sampleSales, sampleStores, TRADE_RADIUS_KM, type SampleStore } from '../data/stores';

export const storesState = defineState('stores', () => ({
  stores: sampleStores(),
  streets: streetRecords(),
  /** Orders placed in this run, by `ven_Id`: the store each was placed at. */
  sales: new Map<number, (typeof sampleSales)[number]>(),
}));

type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;
const guarded =
  (handler: Handler): Handler =>
  async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    return handler(req, reply);
  };

const cep8 = (v: unknown) => parseCep(String(v ?? '')).padStart(8, '0');

function asLoja(s: SampleStore, lat?: number, lng?: number, deliveryHere = true) {
  const { deliveryRadiusKm: _r, ...loja } = s;
  const km =
    lat === undefined || lng === undefined ? 0 : distanceKm(lat, lng, s.loj_Latitude, s.loj_Longitude);
  return {
    ...loja,
    loj_Delivery: s.loj_Delivery === 'S' && deliveryHere ? 'S' : 'N',
    loj_Distancia: Math.round(km * 1000) / 1000,
  };
}

/** Stores of the trade area of a place, nearest first; delivery only where the store reaches. */
export function tradeArea(lat: number, lng: number) {
  return storesState()
    .stores.map((s) => ({ s, km: distanceKm(lat, lng, s.loj_Latitude, s.loj_Longitude) }))
    .filter(({ km }) => km <= TRADE_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ s, km }) => asLoja(s, lat, lng, km <= s.deliveryRadiusKm));
}

function placeOfCep(cep: unknown): { lat: number; lng: number } | null {
  const place = geoPlaces.find((p) => cep8(p.cep) === cep8(cep));
  return place ? { lat: place.lat, lng: place.lng } : null;
}

export function storeRoutes(app: FastifyInstance): void {
  const api = (path: string) => `${API_PREFIX}${path}`;

  app.post(
    api('/loja/find/trade'),
    guarded(async (req, reply) => {
      if (req.headers['api-version'] !== 'v4')
        return reply.code(400).send(envelopeError('Versão da API inválida'));
      const b = body<{
        cli_Lat?: number;
        cli_Lng?: number;
        cli_Cep?: unknown;
        lgr_Cep?: unknown;
        ceu_Id?: number;
      }>(req);
      let at: { lat: number; lng: number } | null = null;
      if (typeof b.cli_Lat === 'number' && typeof b.cli_Lng === 'number')
        at = { lat: b.cli_Lat, lng: b.cli_Lng };
      else if (b.ceu_Id == null) at = placeOfCep(b.cli_Cep ?? b.lgr_Cep);
      return ok({ loj_Proximas: at ? tradeArea(at.lat, at.lng) : [], cli_Enderecos: [] });
    }),
  );

  app.post(
    api('/loja/find/geo'),
    guarded(async (req) => {
      const b = body<{ cli_Latitude: number; cli_Longitude: number }>(req);
      return ok(tradeArea(b.cli_Latitude, b.cli_Longitude));
    }),
  );

  app.post(
    api('/lojaStatus/status'),
    guarded(async (req) => {
      const s = storesState().stores.find((x) => x.loj_Id === Number(body<{ loj_Id: unknown }>(req).loj_Id));
      if (!s) return ok([]);
      return ok([
        {
          loj_Id: s.loj_Id,
          lst_TakeOutAtivo: s.lst_TakeOutAtivo,
          lst_DeliveryAtivo: s.lst_DeliveryAtivo,
          loj_Ativo: s.loj_Ativo,
        },
      ]);
    }),
  );

  // Uncalled by the app today; answered so that a caller finds them.
  app.get(
    api('/lojaStatus/statusAtivo/:frqId/:lojId/:venTipo'),
    guarded(async (req) => {
      const { lojId, venTipo } = req.params as { lojId: string; venTipo: string };
      const s = storesState().stores.find((x) => x.loj_Id === Number(lojId));
      const flag = venTipo === '2' ? s?.lst_DeliveryAtivo : s?.lst_TakeOutAtivo;
      return ok(s?.loj_Ativo === 'S' && flag === 'S');
    }),
  );

  app.post(
    api('/config/loja/loadconfigloja'),
    guarded(async (req) => {
      const s = storesState().stores.find((x) => x.loj_Id === Number(body<{ loj_Id: unknown }>(req).loj_Id));
      return ok(
        s
          ? {
              loj_Id: s.loj_Id,
              loj_ValorMinimoTakeOut: s.loj_ValorMinimoTakeOut,
              loj_ValorMinimoDelivery: s.loj_ValorMinimoDelivery,
            }
          : null,
      );
    }),
  );

  app.post(
    api('/v1/loja/find/cidade'),
    guarded(async (req) => {
      const b = body<{ cid_Id: unknown; cli_Latitude?: number; cli_Longitude?: number }>(req);
      const list = storesState()
        .stores.filter((s) => s.cid_Id === Number(b.cid_Id))
        .map((s) => asLoja(s, b.cli_Latitude, b.cli_Longitude));
      return ok(list.sort((x, y) => x.loj_Distancia - y.loj_Distancia));
    }),
  );

  app.post(
    api('/venda/findLoja'),
    guarded(async (req, reply) => {
      const venId = Number(body<{ ven_Id: unknown }>(req).ven_Id);
      const sale: (typeof sampleSales)[number] | undefined =
        sampleSales[venId] ?? storesState().sales.get(venId);
      const s = sale && storesState().stores.find((x) => x.loj_Id === sale.loj_Id);
      if (!sale || !s) return reply.code(404).send(envelopeError('Venda não encontrada'));
      const pair = (p?: [string, string]) => (p ? { endereco: p[0], numero: p[1] } : undefined);
      return ok({
        loj_AppNome: s.loj_AppNome,
        loj_Fantasia: s.loj_Fantasia,
        loj_Endereco: { endereco: s.loj_Endereco, numero: s.loj_EndNumero },
        loj_NumTelefoneDelivery: s.loj_NumTelefoneDelivery,
        lgr_Endereco: pair(sale.street),
        ceu_Endereco: pair(sale.town),
      });
    }),
  );

  app.post(
    api('/logradouro/findByCEP'),
    guarded(async (req) => {
      const record = storesState().streets[cep8(body<{ lgr_Cep: unknown }>(req).lgr_Cep)];
      return ok(record ? [record] : []);
    }),
  );

  app.post(
    api('/v1/cidade/find'),
    guarded(async (req) => {
      const ufeId = Number(body<{ ufe_Id: unknown }>(req).ufe_Id);
      return ok(
        sampleCities.filter((c) => c.ufe_Id === ufeId).map(({ cid_Id, cid_Nome }) => ({ cid_Id, cid_Nome })),
      );
    }),
  );

  app.post(
    api('/v1/uf/find'),
    guarded(async () => ok(sampleStates)),
  );

  // Test switch for a store's live status: {loj_Id, lst_TakeOutAtivo?, lst_DeliveryAtivo?, loj_Ativo?}
  app.post('/__standin/store-status', async (req, reply) => {
    const b = body<Partial<SampleStore> & { loj_Id: number }>(req);
    const s = storesState().stores.find((x) => x.loj_Id === Number(b.loj_Id));
    if (!s) return reply.code(404).send({ ok: false });
    for (const k of ['lst_TakeOutAtivo', 'lst_DeliveryAtivo', 'loj_Ativo'] as const) if (b[k]) s[k] = b[k]!;
    return { ok: true };
  });
}
