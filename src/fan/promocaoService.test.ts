// Routes: POST {API}/v1/promocao/disponivel, /v1/cliente/cupom, /v1/promocao/opcao/cupom, /v1/cliente/cupom/resgatar,
// /v1/cliente/cupom/check/consumido; GET {API}/v1/carteiraBrinde.
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it, vi } from 'vitest';
import { API } from '@/core/config';
import { installInterceptor } from '@/core/http';
import { TEST_HTTP_SETTINGS, useMockServer } from '@/core/http.testkit';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { PromocaoService } from './promocaoService';

let seen: Array<{ path: string; authorization: string | null; body: unknown }> = [];
const server = setupServer(
  mock.all(`${API}/v1/*`, async ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      path: url.pathname.replace(new URL(API).pathname, '') + url.search,
      authorization: request.headers.get('authorization'),
      body: request.method === 'POST' ? await request.json() : null,
    });
    return HttpResponse.json({
      resultado: url.pathname.endsWith('carteiraBrinde') ? 'http://img/b.png?proId=44' : [],
    });
  }),
);
useMockServer(server, () => {
  seen = [];
});

const service = new PromocaoService({ http: installInterceptor(createHttpClient(), TEST_HTTP_SETTINGS) });
const body = { email: 'ana@vuno.test', promocaoId: 3, opcaoId: 4, cupomId: 5 };

describe('loyalty client', () => {
  it.each([
    ['getPromocoesDisponiveis', '/v1/promocao/disponivel'],
    ['getClienteCupom', '/v1/cliente/cupom'],
    ['createCupom', '/v1/promocao/opcao/cupom'],
    ['resgatar', '/v1/cliente/cupom/resgatar'],
    ['checkCupomConsumido', '/v1/cliente/cupom/check/consumido'],
  ] as const)('%s posts the caller’s body to %s with no Authorization', async (method, path) => {
    await expect(service[method](body)).resolves.toEqual({ resultado: [] });
    expect(seen).toEqual([{ path, authorization: null, body }]);
  });

  it('asks the wallet gift banner with its query in order and answers its address', async () => {
    await expect(service.getMasterpassBanner(3, 'T')).resolves.toBe('http://img/b.png?proId=44');
    expect(seen).toEqual([
      { path: '/v1/carteiraBrinde?frq_Id=3&tipoVenda=T', authorization: null, body: null },
    ]);
  });

  it('waits a minute for the coupon list only', async () => {
    const post = vi.fn(async () => ({ data: {}, status: 200, statusText: 'OK' }));
    const fake = new PromocaoService({ http: { post } as unknown as HttpClient });
    await fake.getClienteCupom(body);
    await fake.createCupom(body);
    const timeouts = post.mock.calls.map((c) => (c as unknown[])[2] as { timeout?: number });
    expect(timeouts.map((c) => c.timeout)).toEqual([60000, undefined]);
  });
});
