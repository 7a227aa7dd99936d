import type { FastifyInstance, FastifyRequest } from 'fastify';
import { body, envelopeError, ok, withAppToken } from '../kit';
import { API_PREFIX } from '../settings';
import { defineState } from '../state';
import { storesState } from './stores';

/** Favourite stores per customer id; customer 1 starts with the Lapa store. */
export const favoritesState = defineState('favorites', () => ({
  byCustomer: new Map<number, Set<number>>([[1, new Set([107])]]),
}));

function favouritesOf(cliId: number): Set<number> {
  const all = favoritesState().byCustomer;
  if (!all.has(cliId)) all.set(cliId, new Set());
  return all.get(cliId)!;
}

type Ids = { loj_Id?: unknown; cli_Id?: unknown };
const ids = (req: FastifyRequest) => {
  const b = body<Ids>(req);
  return { lojId: Number(b.loj_Id), cliId: Number(b.cli_Id) };
};

export function favoriteRoutes(app: FastifyInstance): void {
  const api = (path: string) => `${API_PREFIX}${path}`;
  const guarded = withAppToken;

  app.post(
    api('/v1/lojaFavorita/find'),
    guarded(async (req) => {
      const mine = favouritesOf(ids(req).cliId);
      return ok(storesState().stores.filter((s) => mine.has(s.loj_Id)));
    }),
  );

  // insertion and removal take the same two whole-number ids
  const change = (apply: (mine: Set<number>, lojId: number) => void) =>
    guarded(async (req, reply) => {
      const { lojId, cliId } = ids(req);
      if (!Number.isInteger(lojId) || !Number.isInteger(cliId))
        return reply.code(400).send(envelopeError('Loja ou cliente inválido'));
      apply(favouritesOf(cliId), lojId);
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
}
