import type { FastifyInstance, FastifyRequest } from 'fastify';
import { body, envelopeError, ok, withAppToken } from '../kit';
import { API_PREFIX, standinSettings } from '../settings';
import { defineState } from '../state';
import { sampleFavoriteOrders, SAMPLE_FAVORITE_PRODUCTS } from '../data/orders';
import { imageAddress } from '../data/menu';
import { storesState } from './stores';

const origin = () => `http://127.0.0.1:${standinSettings.port}`;

/** Favourite stores, products and orders per customer id; customer 1 starts with some of each. */
export const favoritesState = defineState('favorites', () => ({
  byCustomer: new Map<number, Set<number>>([[1, new Set([107])]]),
  products: new Map<number, Set<number>>(
    Object.entries(SAMPLE_FAVORITE_PRODUCTS).map(([cli, ids]) => [Number(cli), new Set(ids)]),
  ),
  orders: sampleFavoriteOrders(origin()),
}));

function setOf(all: Map<number, Set<number>>, cliId: number): Set<number> {
  if (!all.has(cliId)) all.set(cliId, new Set());
  return all.get(cliId)!;
}

type Ids = { loj_Id?: unknown; cli_Id?: unknown; pro_Id?: unknown; ven_Id?: unknown };
const ids = (req: FastifyRequest) => {
  const b = body<Ids>(req);
  return {
    lojId: Number(b.loj_Id),
    cliId: Number(b.cli_Id),
    proId: Number(b.pro_Id),
    venId: Number(b.ven_Id),
  };
};
const whole = (...values: number[]) => values.every((v) => Number.isInteger(v));

/** Product names and pictures as the favourite-product lookup answers them. */
const PRODUCT_NAMES: Record<number, [string, string | null]> = {
  101: ['X-Vuno', 'x-vuno'],
  304: ['Onion Rings', 'onion-rings'],
  107: ['X-Salada', null],
  202: ['Combo Vuno Médio', 'combo-medio'],
};

export function favoriteRoutes(app: FastifyInstance): void {
  const api = (path: string) => `${API_PREFIX}${path}`;
  const guarded = withAppToken;
  const invalid = (reply: { code(n: number): { send(b: unknown): unknown } }) =>
    reply.code(400).send(envelopeError('Dados inválidos'));

  app.post(
    api('/v1/lojaFavorita/find'),
    guarded(async (req) => {
      const mine = setOf(favoritesState().byCustomer, ids(req).cliId);
      return ok(storesState().stores.filter((s) => mine.has(s.loj_Id)));
    }),
  );

  // insertion and removal take the same two whole-number ids
  const change = (apply: (mine: Set<number>, lojId: number) => void) =>
    guarded(async (req, reply) => {
      const { lojId, cliId } = ids(req);
      if (!whole(lojId, cliId)) return reply.code(400).send(envelopeError('Loja ou cliente inválido'));
      apply(setOf(favoritesState().byCustomer, cliId), lojId);
      return ok(true);
    });
  app.post(
    api('/v1/lojaFavorita'),
    change((mine, id) => void mine.add(id)),
  );
  app.delete(
    api('/v1/lojaFavorita'),
    change((mine, id) => void mine.delete(id)),
  );

  app.post(
    api('/v1/produtoFavorito/find'),
    guarded(async (req) => {
      const mine = [...setOf(favoritesState().products, ids(req).cliId)];
      return ok(
        mine.map((pro_Id) => {
          const [pro_Nome, img] = PRODUCT_NAMES[pro_Id] ?? [`Produto ${pro_Id}`, null];
          return { pro_Id, pro_Nome, img_Url: img ? imageAddress(origin(), img) : null };
        }),
      );
    }),
  );
  const product = (apply: (mine: Set<number>, proId: number) => void) =>
    guarded(async (req, reply) => {
      const { proId, cliId } = ids(req);
      if (!whole(proId, cliId)) return invalid(reply);
      apply(setOf(favoritesState().products, cliId), proId);
      return ok(true);
    });
  app.post(
    api('/v1/produtoFavorito'),
    product((mine, id) => void mine.add(id)),
  );
  app.delete(
    api('/v1/produtoFavorito'),
    product((mine, id) => void mine.delete(id)),
  );

  app.post(
    api('/v1/pedidoFavorito/find'),
    guarded(async (req) => {
      const { cliId, lojId } = ids(req);
      return ok(favoritesState().orders.filter((o) => o.cli_Id === cliId && o.loj_Id === lojId));
    }),
  );
  app.post(
    api('/v1/pedidoFavorito'),
    guarded(async (req, reply) => {
      const { cliId, lojId, venId } = ids(req);
      if (!whole(cliId, lojId, venId)) return invalid(reply);
      const state = favoritesState();
      if (!state.orders.some((o) => o.cli_Id === cliId && o.ven_Id === venId))
        state.orders.push({
          cli_Id: cliId,
          loj_Id: lojId,
          ven_Id: venId,
          ven_Data: new Date().toISOString(),
          pro_Nome: `Pedido ${venId}`,
          img_Url: '',
        });
      return ok(true);
    }),
  );
  app.delete(
    api('/v1/pedidoFavorito'),
    guarded(async (req, reply) => {
      const { cliId, lojId, venId } = ids(req);
      if (!whole(cliId, lojId, venId)) return invalid(reply);
      const state = favoritesState();
      state.orders = state.orders.filter(
        (o) => !(o.cli_Id === cliId && o.loj_Id === lojId && o.ven_Id === venId),
      );
      return ok(true);
    }),
  );
}
