/*
 * Checks login, password recovery and terms acceptance by injecting requests into the Fastify app,
 * so no port is opened. `call` adds the API prefix and the default headers, and `login` fixes the
 * email so that a case varies only the password and headers. The terms test changes stored data
 * and ends with a reset.
 */
import { describe, expect, it } from 'vitest';
import { RECOVERY_SENT_TEXT, SAMPLE_PASSWORD, WRONG_LOGIN_TEXT } from '../data/account';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';

const standin = useStandinServer();

const call = (
  method: 'POST' | 'PUT',
  path: string,
  payload: object,
  headers: Record<string, string> = APP_AUTH,
) => standin.app.inject({ method, url: `${API_PREFIX}${path}`, headers, payload });
/**
 * Leaving `headers` out passes undefined, which makes `call` fall back to `APP_AUTH`; an empty
 * object is kept and sends no token.
 */
const login = (cli_Senha: string, headers?: Record<string, string>) =>
  call(
    'POST',
    '/v4/cliente/login',
    { frq_Id: 3, cli_Email: 'cliente@vuno.test', cli_Senha, isFacebook: false },
    headers,
  );

describe('stand-in customer login', () => {
  it('answers the sample customer without any password', async () => {
    const res = await login(SAMPLE_PASSWORD);
    const body = res.json<{ resultado: Record<string, unknown> }>();
    expect(body.resultado).toMatchObject({ cli_Id: 1, cli_Email: 'cliente@vuno.test', cli_Aceito: 'S' });
    // Searches the whole serialized answer, so the password is caught under any field name.
    expect(JSON.stringify(body)).not.toContain(SAMPLE_PASSWORD);
  });

  // A wrong password is an HTTP 200 with `erro` filled, while a missing token is stopped with 401
  // before the login handler runs.
  it.each([
    ['a wrong password', 'errada', APP_AUTH, 200, WRONG_LOGIN_TEXT],
    ['no app token', SAMPLE_PASSWORD, {}, 401, 'Não autorizado'],
  ])('%s', async (_, senha, headers, status, text) => {
    const res = await login(senha, headers);
    expect([
      res.statusCode,
      res.json<{ erro: { mensagemAmigavel: string } }>().erro.mensagemAmigavel,
    ]).toEqual([status, text]);
  });

  // These statuses are read from inside `resultado`, not from the HTTP response.
  it.each([
    ['cliente@vuno.test', { status: 200, message: RECOVERY_SENT_TEXT }],
    ['ninguem@vuno.test', { status: 404 }],
    ['nao-e-email', { status: 422 }],
  ])('password recovery for %s', async (cli_Email, expected) => {
    const res = await call('POST', '/v2/cliente/recuperar/senha', { cli_Email });
    expect(res.json<{ resultado: unknown }>().resultado).toMatchObject(expected);
  });

  // Needs customer 2 to start with 'N'. The second login proves that the PUT changed the stored
  // record and not just its own answer.
  it('the terms acceptance sticks until the next reset', async () => {
    const before = await call('POST', '/v4/cliente/login', {
      cli_Email: 'termos@vuno.test',
      cli_Senha: SAMPLE_PASSWORD,
    });
    expect(before.json<{ resultado: { cli_Aceito: string } }>().resultado.cli_Aceito).toBe('N');
    expect((await call('PUT', '/updateAccept', { cli_Id: 2, cli_Aceito: 'S' })).statusCode).toBe(200);
    const after = await call('POST', '/v4/cliente/login', {
      cli_Email: 'termos@vuno.test',
      cli_Senha: SAMPLE_PASSWORD,
    });
    expect(after.json<{ resultado: { cli_Aceito: string } }>().resultado.cli_Aceito).toBe('S');
    await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
  });
});
