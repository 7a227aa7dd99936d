import type { FastifyInstance } from 'fastify';
import { requireFaToken } from '../kit';
import { FA_PREFIX } from '../settings';
import { defineState } from '../state';
import { samplePhotos } from '../data/loyalty';

const RULES_PAGE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Regulamento Vuno's Fã</title></head>
<body><h1>Regulamento Vuno's Fã</h1>
<p>Página de demonstração: o regulamento do programa fica no site do Vuno's Fã.</p>
<ol><li>Os cupons valem na loja e no período indicados em cada oferta.</li>
<li>Cada cupom pode ser usado uma única vez.</li></ol></body></html>
`;

export const loyaltyState = defineState('loyalty', () => ({ photos: samplePhotos() }));

/** The bytes of the part named `field` of a multipart body, or null. */
function multipartFile(raw: Buffer, contentType: string, field: string): Buffer | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next < 0) return null;
    const part = raw.subarray(start + delimiter.length, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0 && part.subarray(0, headEnd).toString('utf8').includes(`name="${field}"`)) {
      // the part ends with the CRLF that precedes the next delimiter
      return part.subarray(headEnd + 4, part.length - 2);
    }
    start = next;
  }
  return null;
}

const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

export function loyaltyRoutes(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, raw, done) =>
    done(null, raw),
  );
  const origin = (host: string | undefined) => `http://${host ?? '127.0.0.1'}`;

  app.get(`${FA_PREFIX}/clientes/:vunoId/fotos`, async (req, reply) => {
    if (!requireFaToken(req, reply)) return reply;
    const { vunoId } = req.params as { vunoId: string };
    const photo = loyaltyState().photos.get(vunoId);
    if (!photo) return { _embedded: { cliente_foto: [] } };
    const url = `${origin(req.headers.host)}${FA_PREFIX}/fotos/${encodeURIComponent(vunoId)}.jpeg`;
    return { _embedded: { cliente_foto: [{ id: photo.id, url }] } };
  });

  app.post(`${FA_PREFIX}/clientes/:vunoId/fotos`, async (req, reply) => {
    if (!requireFaToken(req, reply)) return reply;
    const { vunoId } = req.params as { vunoId: string };
    const raw = Buffer.isBuffer(req.body) ? req.body : null;
    const file = raw && multipartFile(raw, String(req.headers['content-type'] ?? ''), 'foto');
    if (!file || !isJpeg(file)) return reply.code(400).send({ message: 'foto inválida' });
    const id = Date.now();
    loyaltyState().photos.set(vunoId, { id, bytes: file });
    return reply.code(201).send({ id, url: `${origin(req.headers.host)}${FA_PREFIX}/fotos/${vunoId}.jpeg` });
  });

  // The picture itself is public, like the real service's image addresses.
  app.get(`${FA_PREFIX}/fotos/:file`, async (req, reply) => {
    const { file } = req.params as { file: string };
    const photo = loyaltyState().photos.get(decodeURIComponent(file.replace(/\.jpeg$/, '')));
    if (!photo) return reply.code(404).send({ message: 'not found' });
    return reply.type('image/jpeg').send(photo.bytes);
  });

  // The programme's rules page on its web site, which "Termos de Uso" opens in the phone's browser.
  app.get(`${FA_PREFIX}/app/regulamento`, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(RULES_PAGE),
  );
}
