// Routes: POST {API}/v2/status/orbelo, /v1/app/status, /v1/app/log, /security/validation.
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { fakeDevicePort } from '@/platform/testing/device.testkit';
import { AppService } from './appService';
import { API, APP_CODIGO, APP_SENHA, APP_USUARIO } from './config';
import { SegurancaService } from './segurancaService';
import { testHttpClient, useMockServer } from './http.testkit';

interface Seen {
  path: string;
  body: unknown;
  authorization: string | null;
}
let seen: Seen[] = [];
const record = (path: string) =>
  mock.post(`${API}${path}`, async ({ request }) => {
    seen.push({ path, body: await request.json(), authorization: request.headers.get('authorization') });
    return HttpResponse.json({ resultado: { app: 'ok' }, erro: null });
  });
const server = setupServer(
  ...['/v2/status/orbelo', '/v1/app/status', '/v1/app/log', '/security/validation'].map(record),
);
useMockServer(server, () => {
  seen = [];
});

const http = testHttpClient();
const device = fakeDevicePort({ uuid: 'abc-1', model: 'Moto G', platform: 'android', version: '13' });
const service = new AppService({ http, device });
const status = { frq_Id: 3, ser_Id: 3, app_Versao: '2004020' };

describe('AppService', () => {
  it.each([
    ['getStatus', '/v2/status/orbelo', () => service.getStatus()],
    ['get', '/v1/app/status', () => service.get()],
  ])('%s posts the app version without the token', async (_name, path, call) => {
    await expect(call()).resolves.toEqual({ resultado: { app: 'ok' }, erro: null });
    expect(seen).toEqual([{ path, body: status, authorization: null }]);
  });

  it.each([
    ['log', 'LOG'],
    ['info', 'INFO'],
    ['error', 'ERROR'],
  ] as const)('%s posts a %s record with the token', async (method, type) => {
    await service[method]('abriu a home');
    expect(seen).toEqual([
      {
        path: '/v1/app/log',
        body: {
          type,
          identificador: 'abc-1',
          device: 'Moto G - android 13',
          version: 'App 2004020',
          message: 'abriu a home',
        },
        authorization: 'Morvel TK',
      },
    ]);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ erro: { mensagemAmigavel: 'x' } }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('drops a failed log after %s', async (_name, answer) => {
    server.use(mock.post(`${API}/v1/app/log`, answer));
    await expect(service.log('x')).resolves.toBeUndefined();
  });
});

describe('SegurancaService', () => {
  it('posts the app credentials without the token', async () => {
    await new SegurancaService({ http }).recuperarAppToken();
    expect(seen).toEqual([
      {
        path: '/security/validation',
        body: { aut_Usuario: APP_USUARIO, aut_Senha: APP_SENHA, app_Codigo: APP_CODIGO },
        authorization: null,
      },
    ]);
  });
});
