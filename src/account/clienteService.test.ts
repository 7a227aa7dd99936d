// Routes: POST {API}/v4/cliente/login, PUT {API}/updateAccept, POST {API}/v2/cliente/recuperar/senha,
// POST {API}/v2/cliente/validar/email, GET {API}/user/3/id/:id.
import { createHttpClient } from '@/platform/http';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { API, APP_VERSAO_TOKEN, VUNO_FA_LINK, VUNO_FA_TOKEN } from '@/core/config';
import { installInterceptor } from '@/core/http';
import { errorText } from '@/core/messageService';
import { fakeWebAnalytics } from '@/platform/testing/webAnalytics.testkit';
import { ClienteService, EMPTY_NOTES } from './clienteService';
import { useMockServer } from '@/core/http.testkit';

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
useMockServer(server, () => {
  seen = [];
  reply = () => HttpResponse.json({ resultado: { cli_Id: 7, cli_vunoId: 'FA-7' }, erro: null });
});

const http = installInterceptor(createHttpClient(), { API, VUNO_FA_LINK, APP_VERSAO_TOKEN, VUNO_FA_TOKEN });

const NOTES = EMPTY_NOTES;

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
      'terms acceptance of a login not stored yet',
      (s: ClienteService) => s.atualizarAceitoTermos(7),
      'PUT',
      '/updateAccept',
      { cli_Id: 7, cli_Aceito: 'S' },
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
    [
      'Facebook e-mail check',
      (s: ClienteService) => s.validarEmailFacebook({ email: 'ana@vuno.test', fb_userid: 'fb-9' }),
      'POST',
      '/v2/cliente/validar/email',
      { frq_Id: 3, cli_Email: 'ana@vuno.test', fb_userid: 'fb-9' },
    ],
    [
      'e-mail of a Facebook id',
      (s: ClienteService) => s.verificaEmailFacebook({ email: '', fb_userid: 'fb-9' }),
      'POST',
      '/v2/cliente/buscar/facebookEmail',
      { cli_Email: '', fb_userid: 'fb-9' },
    ],
    [
      'phones update',
      (s: ClienteService) =>
        s.atualizarClienteTelefones({ cli_FoneCelular: '11999990000', doc_IdCpfCnpj: 501 }),
      'PUT',
      '/v2/cliente',
      {
        cli_Id: 42,
        frq_Id: 3,
        doc_IdCpfCnpj: 501,
        ...NOTES,
        cli_chkVunoFa: '1',
        cli_FoneCelular: '11999990000',
      },
    ],
    [
      'data update without birth date',
      (s: ClienteService) => s.atualizarClienteDados({ cli_Id: 42, frq_Id: 3, cli_Nome: 'Ana' }),
      'PUT',
      '/v2/cliente',
      {
        cli_DtNascimento: null,
        cli_DtNascimento_dt: null,
        cli_Nome: 'Ana',
        cli_Id: 42,
        cli_chkVunoFa: 1,
        frq_Id: 3,
      },
    ],
  ])('%s sends one request with the body the back-office expects', async (_, call, method, path, body) => {
    await call(client().service);
    expect(seen).toEqual([{ method, path, body, auth: `Morvel ${APP_VERSAO_TOKEN}` }]);
  });

  it('creation: fixed fields first, the record over them, a missing loyalty flag set false on the record too', async () => {
    const record: Record<string, unknown> = {
      cli_Email: 'novo@vuno.test',
      cli_DtNascimento: '',
      cli_isFacebook: true,
      cli_fb_userid: 'fb-1',
      cli_fb_token: 'tok',
    };
    await client().service.inserirCliente(record);
    expect(record.cli_chkVunoFa).toBe(false);
    const sent = seen[0]!.body as Record<string, unknown>;
    expect(sent).toEqual({
      cli_Id: 0,
      frq_Id: 3,
      doc_IdCpfCnpj: 0,
      doc_IdRgIe: 0,
      cli_DtNascimento: '',
      cli_FoneResidencial: '',
      cli_FoneComercial: '',
      cli_FoneCelular: '',
      ...NOTES,
      cli_chkVunoFa: false,
      cli_Sexo: '',
      ...record,
      fb_userid: 'fb-1',
      fb_token: 'tok',
    });
    expect(Object.keys(sent).slice(0, 4)).toEqual(['cli_Id', 'frq_Id', 'doc_IdCpfCnpj', 'doc_IdRgIe']);
    expect(Object.keys(EMPTY_NOTES)).toEqual([
      'cli_Observacao',
      'cli_Historico',
      'cli_SmsCelular',
      'cli_PermitePromocao',
      'cli_PermiteSms',
      'cli_DtCadastro',
    ]);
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
