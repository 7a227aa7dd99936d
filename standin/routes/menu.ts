import type { FastifyInstance } from 'fastify';
import { MENU_STORE_IDS, placeholderSvg, sampleMenuTable } from '../data/menu';
import { body, envelopeError, requireAppToken } from '../kit';
import { API_PREFIX, standinSettings } from '../settings';

// Image addresses in the tables point back at this stand-in as the app reaches it.
const origin = () => `http://127.0.0.1:${standinSettings.port}`;

export function menuRoutes(app: FastifyInstance): void {
  app.post(`${API_PREFIX}/v2/arquivoTabela`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const lojId = Number(body<{ loj_Id?: unknown }>(req).loj_Id);
    if (!(MENU_STORE_IDS as readonly number[]).includes(lojId)) {
      return envelopeError('Loja não encontrada.');
    }
    return { FinalizaSincronizacao: null, erro: null, resultado: sampleMenuTable(lojId, origin()) };
  });

  app.get<{ Params: { name: string } }>('/img/:name', async (req, reply) => {
    const match = /^([a-z0-9-]{1,60})\.svg$/.exec(req.params.name);
    if (!match) return reply.code(404).send();
    return reply.type('image/svg+xml').send(placeholderSvg(match[1]));
  });

  // Products that carry only an image id are fetched from the image service.
  app.get<{ Querystring: { img_Id?: string } }>('/OrbeloService/api/imagem/find/', async (req, reply) => {
    const id = req.query.img_Id ?? '';
    if (!/^\d{1,9}$/.test(id)) return reply.code(404).send();
    return reply.type('image/svg+xml').send(placeholderSvg(`imagem-${id}`));
  });
}
