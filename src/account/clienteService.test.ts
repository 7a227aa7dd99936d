// Routes: POST {API}/v4/cliente/login, PUT {API}/updateAccept, POST {API}/v2/cliente/recuperar/senha,
// POST {API}/v2/cliente/validar/email, GET {API}/user/3/id/:id.
import axios from 'axios';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API, APP_VERSAO_TOKEN, VUNO_FA_LINK, VUNO_FA_TOKEN } from '@/core/config';
import { installInterceptor } from '@/core/http';
import { errorText } from '@/core/messageService';
import { fakeWebAnalytics } from '@/platform/webAnalytics';
import { ClienteService } from './clienteService';

type Seen = { method: string; path: string; body: unknown; auth: string | null };
let seen: Seen[] = [];
let reply: () => Response = () =>
  HttpResponse.json({ resultado: { cli_Id: 7, cli_vunoId: 'FA-7' }, erro: null });
const server = setupServer(
  mock.all(`${API}/*`, async ({ request }) => {
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(new URL(API).pathname, ''),
      body: request.method === 'GET' ? null : await request.json(),
      auth: request.headers.get('authorization'),
    });
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  seen = [];
  reply = () => HttpResponse.json({ resultado: { cli_Id: 7, cli_vunoId: 'FA-7' }, erro: null });
});
afterAll(() => server.close());

const http = installInterceptor(axios.create(), { API, VUNO_FA_LINK, APP_VERSAO_TOKEN, VUNO_FA_TOKEN });

function client(stored: Record<string, unknown> | null = { cli_Id: 42 }) {
  const analytics = fakeWebAnalytics();
  const events: Array<{ name: string; params: Record<string, string> }> = [];
  const service = new ClienteService({
    http,
    session: { getLoggedUser: () => stored },
    analytics,
    logEvent: (name, params) => events.push({ name, params }),
  });
  return { service, analytics, events };
}

describe('customer account client', () => {
  it.each([
    [
      'e-mail login',
      (s: ClienteService) => s.login('ana@vuno.test', 'x1', false),
      'POST',
      '/v4/cliente/login',
      { frq_Id: 3, cli_Email: 'ana@vuno.test', cli_Senha: 'x1', isFacebook: false },
    ],
    [
      'Facebook login',
      (s: ClienteService) => s.login('ana@vuno.test', 'fb-9', true),
      'POST',
      '/v4/cliente/login',
      { frq_Id: 3, cli_Email: 'ana@vuno.test', cli_Senha: 'fb-9', isFacebook: true, fb_userid: 'fb-9' },
    ],
    [
      'terms acceptance',
      (s: ClienteService) => s.atualizarAceitoTermos(),
      'PUT',
      '/updateAccept',
      { cli_Id: 42, cli_Aceito: 'S' },
    ],
    [
      'password recovery',
      (s: ClienteService) => s.esqueciSenha('ana@vuno.test'),
      'POST',
      '/v2/cliente/recuperar/senha',
      { cli_Email: 'ana@vuno.test' },
    ],
    [
      'e-mail check',
      (s: ClienteService) => s.validarEmail('ana@vuno.test'),
      'POST',
      '/v2/cliente/validar/email',
      { frq_Id: 3, cli_Email: 'ana@vuno.test' },
    ],
    ['current customer', (s: ClienteService) => s.buscarUsuarioAtual(), 'GET', '/user/3/id/42', null],
  ])('%s sends one request with the body the back-office expects', async (_, call, method, path, body) => {
    await call(client().service);
    expect(seen).toEqual([{ method, path, body, auth: `Morvel ${APP_VERSAO_TOKEN}` }]);
  });

  it('a login marks the answer with its Facebook flag and reports identifiers only to analytics', async () => {
    const { service, analytics, events } = client();
    const answer = await service.login('ana@vuno.test', 'x1', false);
    expect(answer.resultado).toEqual({ cli_Id: 7, cli_vunoId: 'FA-7', isFacebook: false });
    expect(analytics.fields.userId).toBe('7');
    expect(events).toEqual([
      {
        name: 'ev_login',
        params: { cli_Id: '7', cli_VunoId: 'FA-7', cli_Frq_Id: '', cli_IsFacebook: 'false' },
      },
    ]);
  });

  it('an answer with only `erro` comes back unchanged, without analytics', async () => {
    reply = () => HttpResponse.json({ resultado: null, erro: { mensagemAmigavel: 'Senha inválida' } });
    const { service, events } = client();
    expect(await service.login('ana@vuno.test', 'x1', false)).toEqual({
      resultado: null,
      erro: { mensagemAmigavel: 'Senha inválida' },
    });
    expect(events).toEqual([]);
  });

  it('a failing analytics sink never fails the login', async () => {
    const service = new ClienteService({
      http,
      session: { getLoggedUser: () => null },
      analytics: fakeWebAnalytics(true),
      logEvent: () => {
        throw new Error('down');
      },
    });
    expect((await service.login('ana@vuno.test', 'x1', false)).resultado?.cli_Id).toBe(7);
  });

  it.each([
    [
      'an envelope error',
      () => HttpResponse.json({ erro: { mensagemAmigavel: 'Conta bloqueada' } }, { status: 400 }),
      'Conta bloqueada',
    ],
    ['no answer', () => HttpResponse.error(), 'Por favor, verifique sua conexão com a internet.'],
  ])('%s fails with the value the dialogs turn into "%s"', async (_, answer, text) => {
    reply = answer;
    const failure = await client()
      .service.login('ana@vuno.test', 'x1', false)
      .catch((e: unknown) => e);
    expect(errorText(failure)).toBe(text);
  });

  it('a 503 fails with the invalid-credentials status text', async () => {
    reply = () => HttpResponse.json({}, { status: 503 });
    await expect(client().service.login('a@b.co', 'x', false)).rejects.toMatchObject({
      status: 503,
      statusText: 'Usuário ou senha inválidos',
    });
  });

  it.each([
    ['terms acceptance', (s: ClienteService) => s.atualizarAceitoTermos()],
    ['current customer', (s: ClienteService) => s.buscarUsuarioAtual()],
  ])('%s without a stored customer fails before any request', async (_, call) => {
    await expect(call(client(null).service)).rejects.toThrow('Nenhum cliente conectado');
    expect(seen).toEqual([]);
  });
});
