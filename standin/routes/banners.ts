import type { FastifyInstance } from 'fastify';
import { BANNER_PLACEMENT, SAMPLE_RECOMMENDATIONS, bannerSvg, sampleBanners } from '../data/banners';
import { body, ok, requireAppToken } from '../kit';
import { API_PREFIX, standinSettings } from '../settings';

const origin = () => `http://127.0.0.1:${standinSettings.port}`;

export function bannerRoutes(app: FastifyInstance): void {
  // the app's own banner set; any other placement has none
  app.post(`${API_PREFIX}/v1/banner/find`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const { ate_Id } = body<{ ate_Id?: unknown }>(req);
    return ok(String(ate_Id) === BANNER_PLACEMENT ? sampleBanners(origin()) : []);
  });

  app.post(`${API_PREFIX}/v1/recomendacao/find`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    return ok(SAMPLE_RECOMMENDATIONS);
  });

  app.get<{ Params: { name: string } }>('/banner-img/:name', async (req, reply) => {
    const match = /^([a-z0-9-]{1,40})\.svg$/.exec(req.params.name);
    const svg = match ? bannerSvg(match[1]) : null;
    if (!svg) return reply.code(404).send();
    return reply.type('image/svg+xml').send(svg);
  });
}
