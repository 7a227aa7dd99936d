// Routes: POST {API}/v1/lojaFavorita/find, POST and DELETE {API}/v1/lojaFavorita.
import { createHttpClient } from '@/platform/http';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { API, APP_VERSAO_TOKEN, FRQ_ID, VUNO_FA_LINK, VUNO_FA_TOKEN } from '@/core/config';
import { installInterceptor } from '@/core/http';
import { LojaFavoritaService } from './lojaFavoritaService';
import { useMockServer } from '@/core/http.testkit';

/**
 * The handler fills this list and the first test compares it as a whole, so the number and order
 * of the requests are checked along with their content.
 */
let seen: Array<{ method: string; path: string; body: unknown; type: string | null }> = [];
let status = 200;
const server = setupServer(
  mock.all(`${API}/v1/lojaFavorita*`, async ({ request }) => {
    // Recorded before the status check, so a request answered with a failure is kept too. Reading
    // the body as JSON means the DELETE must carry a JSON body as well. The API's own path prefix
    // is cut off, which keeps the expected paths free of the configured base.
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(new URL(API).pathname, ''),
      body: await request.json(),
      type: request.headers.get('content-type'),
    });
    if (status !== 200) return HttpResponse.json({}, { status });
    return HttpResponse.json({ resultado: [{ loj_Id: 107 }], erro: null });
  }),
);
// The callback restores the recorder and the status that the tests share; a 500 set by one test
// stays in force until it runs.
useMockServer(server, () => {
  seen = [];
  status = 200;
});

const http = installInterceptor(createHttpClient(), { API, VUNO_FA_LINK, APP_VERSAO_TOKEN, VUNO_FA_TOKEN });
const service = new LojaFavoritaService({ http });

describe('favourite-store client', () => {
  it('lists, inserts and removes with the bodies the back-office expects', async () => {
    expect((await service.procurarLojaFavorita(9)).resultado).toEqual([{ loj_Id: 107 }]);
    await service.inserirLojaFavorita(107, 9);
    await service.apagarLojaFavorita(107, 9);
    // The posts need only mention json in their content type, while the DELETE, which goes through
    // another helper, must match its type to the letter, charset included.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/v1/lojaFavorita/find',
        body: { cli_Id: 9 },
        type: expect.stringContaining('json'),
      },
      {
        method: 'POST',
        path: '/v1/lojaFavorita',
        body: { loj_Id: 107, frq_Id: FRQ_ID, cli_Id: 9 },
        type: expect.stringContaining('json'),
      },
      {
        method: 'DELETE',
        path: '/v1/lojaFavorita',
        body: { loj_Id: 107, cli_Id: 9 },
        type: 'application/json; charset=utf-8',
      },
    ]);
  });

  it('fails with the HTTP failure', async () => {
    // The handler reads this variable when a request arrives, so it has to be set before the call.
    status = 500;
    await expect(service.inserirLojaFavorita(107, 9)).rejects.toMatchObject({ status: 500 });
  });
});
