// Routes: any host and path (catch-all recording the request), plus /fail/* on the back-office host.
import { createHttpClient, type HttpClient } from '@/platform/http';
import { delay, http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { IGNORE_TOKEN_HEADERS, installInterceptor, type HttpSettings } from './http';
import { failureMessage } from './httpFailure';
import { useMockServer } from './http.testkit';

const SETTINGS: HttpSettings = {
  API: 'https://api.example.com/OrbeloVuno/api',
  VUNO_FA_LINK: 'https://fa.example.com/',
  APP_VERSAO_TOKEN: 'APP-TOKEN',
  VUNO_FA_TOKEN: 'fatoken',
};
const API = SETTINGS.API;

let seen: { authorization: string | null; ignoreToken: boolean } | null = null;
const server = setupServer(
  mock.all('*', ({ request }) => {
    seen = {
      authorization: request.headers.get('authorization'),
      ignoreToken: request.headers.has('ignoretoken'),
    };
    return HttpResponse.json({ resultado: 'ok', erro: null });
  }),
);
useMockServer(server, () => {
  seen = null;
});

function client(settings: HttpSettings = SETTINGS, baseURL?: string): HttpClient {
  return installInterceptor(createHttpClient({ baseURL }), settings);
}

describe('Authorization by destination', () => {
  const optOut = { headers: IGNORE_TOKEN_HEADERS };
  it.each([
    ['back-office', `${API}/v1/lojas`, {}, 'Morvel APP-TOKEN'],
    ['back-office opted out', `${API}/v2/status/orbelo`, optOut, null],
    ['view template', `${API}/templates/popup.html`, {}, null],
    ['loyalty service', 'https://fa.example.com/cliente/1', {}, 'Vuno fatoken'],
    ['loyalty service opted out', 'https://fa.example.com/foto/1', optOut, 'Vuno fatoken'],
    ['geocoder opted out', 'https://maps.example.com/maps/api/geocode/json?latlng=1,2', optOut, null],
    ['other host without opt-out', 'https://maps.example.com/maps/api/geocode/json?address=x', {}, null],
    ['look-alike host', 'https://api.example.com.evil.test/OrbeloVuno/api/v1/lojas', {}, null],
    ['path beside the API path', 'https://api.example.com/OrbeloVuno/apix/v1', {}, null],
    ['path outside the API path', 'https://api.example.com/OrbeloVuno/api/../../other', {}, null],
    ['other scheme', 'http://api.example.com/OrbeloVuno/api/v1/lojas', {}, null],
    ['loyalty base only in the query', 'https://evil.test/x?next=https://fa.example.com/', {}, null],
  ])('%s', async (_name, url, config, expected) => {
    await client().get(url, config);
    expect(seen).toEqual({ authorization: expected, ignoreToken: false });
  });

  it('resolves a relative address against the base URL', async () => {
    await client(SETTINGS, API).get('/v1/lojas');
    expect(seen?.authorization).toBe('Morvel APP-TOKEN');
  });

  it('sends no Authorization to the back-office when the app token is empty', async () => {
    await client({ ...SETTINGS, APP_VERSAO_TOKEN: '' }).post(`${API}/v1/app/log`, {});
    expect(seen).toEqual({ authorization: null, ignoreToken: false });
  });
});

describe('failed answers', () => {
  const envelope = { resultado: null, erro: { codigo: 9, mensagemAmigavel: 'Loja fechada.' } };

  it.each([
    [
      '500 with an envelope',
      () => HttpResponse.json(envelope, { status: 500 }),
      { data: { mensagem: 'Loja fechada.' } },
      'Loja fechada.',
    ],
    [
      '503 with an envelope',
      () => HttpResponse.json(envelope, { status: 503 }),
      { status: 503, statusText: 'Usuário ou senha inválidos', data: envelope },
      'Ocorreu um erro, tente novamente mais tarde.',
    ],
    [
      '503 with a plain body',
      () => new HttpResponse('down', { status: 503, statusText: 'Service Unavailable' }),
      { status: 503, statusText: 'Usuário ou senha inválidos', data: 'down' },
      'Ocorreu um erro, tente novamente mais tarde.',
    ],
    [
      '404 without an envelope',
      () => HttpResponse.json({ detail: 'x' }, { status: 404, statusText: 'Not Found' }),
      { status: 404, statusText: 'Not Found', data: { detail: 'x' } },
      'Ocorreu um erro, tente novamente mais tarde.',
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      { status: -1, statusText: '', data: null },
      'Por favor, verifique sua conexão com a internet.',
    ],
  ])('%s', async (_name, answer, expected, text) => {
    server.use(mock.post(`${API}/fail`, answer));
    const failure: unknown = await client()
      .post(`${API}/fail`, {})
      .catch((e: unknown) => e);
    expect(failure).toEqual(expected);
    expect(failureMessage(failure)).toBe(text);
  });

  it('turns a time-out into a failure without an answer', async () => {
    server.use(mock.post(`${API}/slow`, () => delay('infinite')));
    const instance = installInterceptor(createHttpClient({ timeout: 20 }), SETTINGS);
    await expect(instance.post(`${API}/slow`, {})).rejects.toEqual({
      status: -1,
      statusText: '',
      data: null,
    });
  });

  it('passes a 200 answer carrying erro as a success', async () => {
    server.use(mock.post(`${API}/ok`, () => HttpResponse.json(envelope)));
    const res = await client().post(`${API}/ok`, {});
    expect(res.data).toEqual(envelope);
  });
});
