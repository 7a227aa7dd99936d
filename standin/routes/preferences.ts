import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { body, envelopeError, ok, requireAppToken } from '../kit';
import { API_PREFIX } from '../settings';
import { defineState } from '../state';

type Stored = Record<string, unknown> & { cli_Id: number };

/** Composition and guided-sale preference rows; every customer starts without any. */
export const preferencesState = defineState('preferences', () => ({
  composicao: [] as Array<Stored & { pcp_Id: number }>,
  vo: [] as Array<Stored & { pvo_Id: number }>,
  nextId: 1,
}));

const guarded =
  (handler: (req: FastifyRequest, reply: FastifyReply) => unknown) =>
  async (req: FastifyRequest, reply: FastifyReply) =>
    requireAppToken(req, reply) ? handler(req, reply) : reply;

/** Find, insert (a list) and delete (by id) under one resource path. */
function preferenceResource(app: FastifyInstance, path: string, kind: 'composicao' | 'vo', idKey: string) {
  const url = `${API_PREFIX}${path}`;
  const rows = () => preferencesState()[kind] as Array<Stored & Record<string, unknown>>;

  app.post(
    `${url}/find`,
    guarded(async (req) => {
      const cliId = Number(body<{ cli_Id?: unknown }>(req).cli_Id);
      return ok(rows().filter((r) => r.cli_Id === cliId));
    }),
  );

  app.post(
    url,
    guarded(async (req, reply) => {
      const list = req.body;
      if (!Array.isArray(list)) return reply.code(400).send(envelopeError('Lista de preferências inválida'));
      const state = preferencesState();
      for (const row of list as Stored[]) rows().push({ ...row, [idKey]: state.nextId++ });
      return ok(true);
    }),
  );

  app.delete(
    url,
    guarded(async (req, reply) => {
      const id = Number(body<Record<string, unknown>>(req)[idKey]);
      const list = rows();
      const at = list.findIndex((r) => r[idKey] === id);
      if (at < 0) return reply.code(404).send(envelopeError('Preferência não encontrada'));
      list.splice(at, 1);
      return ok(true);
    }),
  );
}

export function preferenceRoutes(app: FastifyInstance): void {
  preferenceResource(app, '/v1/preferenciaComposicao', 'composicao', 'pcp_Id');
  preferenceResource(app, '/v1/preferenciaVO', 'vo', 'pvo_Id');
}
