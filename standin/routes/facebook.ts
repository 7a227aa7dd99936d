import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { FB_USERS } from '../data/account';
import { defineState } from '../state';

/** Where the stand-in's Facebook lives: the consent page and the Graph profile. */
export const FACEBOOK_PREFIX = '/facebook';

const facebookState = defineState('facebook', () => ({ tokens: new Map<string, string>() }));

/** The sample Facebook user a token was issued to, or null for an unknown token. */
export function facebookUserOf(token: unknown) {
  if (typeof token !== 'string' || token === '') return null;
  const id = facebookState().tokens.get(token);
  return FB_USERS.find((u) => u.id === id) ?? null;
}

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The consent page answers its opener only, at the origin the opener named. */
function consentPage(origin: string): string {
  const users = FB_USERS.map(
    (u) =>
      `<button type="submit" name="user" value="${escape(u.id)}">Continuar como ${escape(u.name)}</button>`,
  ).join('');
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Entrar com o Facebook</title><style>body{font-family:sans-serif;padding:16px}button{display:block;min-height:44px;margin:8px 0;width:100%}</style></head>
<body><h1>Entrar com o Facebook</h1><p>O app Vuno's quer ver seu nome e e-mail.</p>
<form method="post">${users}<input type="hidden" name="origin" value="${escape(origin)}"></form>
<form method="post"><input type="hidden" name="origin" value="${escape(origin)}"><button type="submit" name="cancel" value="1">Cancelar</button></form>
</body></html>`;
}

function answerPage(origin: string, message: object): string {
  const data = JSON.stringify(message).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Facebook</title></head><body>
<script>window.opener && window.opener.postMessage(${data}, ${JSON.stringify(origin).replace(/</g, '\\u003c')}); window.close();</script>
</body></html>`;
}

// only a local app may open the stand-in's consent page
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

export function facebookRoutes(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, raw, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(raw)))),
  );

  app.get(`${FACEBOOK_PREFIX}/dialog`, async (req, reply) => {
    const origin = String((req.query as { origin?: string }).origin ?? '');
    if (!LOCAL_ORIGIN.test(origin)) return reply.code(400).send({ message: 'origin not allowed' });
    return reply.type('text/html').send(consentPage(origin));
  });

  app.post(`${FACEBOOK_PREFIX}/dialog`, async (req, reply) => {
    const b = (req.body ?? {}) as { origin?: string; user?: string; cancel?: string };
    const origin = String(b.origin ?? '');
    if (!LOCAL_ORIGIN.test(origin)) return reply.code(400).send({ message: 'origin not allowed' });
    const user = FB_USERS.find((u) => u.id === b.user);
    if (b.cancel || !user) return reply.type('text/html').send(answerPage(origin, { fbLogin: 'cancelled' }));
    const accessToken = randomBytes(18).toString('hex');
    facebookState().tokens.set(accessToken, user.id);
    return reply
      .type('text/html')
      .send(answerPage(origin, { fbLogin: 'connected', accessToken, userId: user.id }));
  });

  // the Graph profile: id, name and e-mail of the token's user
  app.get(`${FACEBOOK_PREFIX}/me`, async (req, reply) => {
    const user = facebookUserOf((req.query as { access_token?: string }).access_token);
    if (!user) return reply.code(401).send({ error: { message: 'Invalid OAuth access token.', code: 190 } });
    return { id: user.id, name: user.name, email: user.email };
  });
}
