// Routes: POST {API}/v2/arquivoTabela.
import { http as mock, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { API } from '@/core/config';
import { ArquivoTabelaService } from './arquivoTabelaService';
import { fixtureTable } from './fixtureTable.testkit';
import { StoreDataFactory } from './storeDataFactory';
import { IMAGE_BASE, fakeStoreSelection } from './menu.testkit';
import { testHttpClient, useMockServer } from '@/core/http.testkit';

/**
 * Each request the mock server receives is logged here with its body and authorization header; the
 * callback given to `useMockServer` empties the list.
 */
let sent: Array<{ body: unknown; authorization: string | null }> = [];
/**
 * Delay in milliseconds by store id. The reset callback does not touch it, so a test that sets an
 * entry deletes it again at its end.
 */
const delays: Record<number, number> = {};
const server = setupServer(
  mock.post(`${API}/v2/arquivoTabela`, async ({ request }) => {
    const body = (await request.json()) as { loj_Id: number };
    sent.push({ body, authorization: request.headers.get('authorization') });
    if (delays[body.loj_Id]) await delay(delays[body.loj_Id]);
    // Two store ids stand for failures: 500 gives a plain server error, while 404 gives status 400
    // with a readable message inside `erro`. Other ids get a table built for that id.
    if (body.loj_Id === 500) return HttpResponse.json({ message: 'boom' }, { status: 500 });
    if (body.loj_Id === 404) {
      return HttpResponse.json(
        { resultado: null, erro: { mensagemAmigavel: 'Loja não encontrada' } },
        { status: 400 },
      );
    }
    return HttpResponse.json({
      FinalizaSincronizacao: true,
      erro: null,
      resultado: fixtureTable(body.loj_Id),
    });
  }),
);
useMockServer(server, () => {
  sent = [];
});

function setup() {
  const storeDataFactory = new StoreDataFactory({
    storeFactory: fakeStoreSelection(),
    imageBase: IMAGE_BASE,
  });
  // The service works with the same `storeDataFactory` the test receives, so a table set by the
  // test is the one `get` finds in memory.
  const http = testHttpClient();
  return { storeDataFactory, service: new ArquivoTabelaService({ http, storeDataFactory }) };
}

describe('ArquivoTabelaService.get', () => {
  it('asks the back-office with the tenant, the service and the store, then answers from memory', async () => {
    const { service, storeDataFactory } = setup();
    const answer = await service.get(101);
    expect(sent).toEqual([{ body: { frq_Id: 3, ser_Id: 3, loj_Id: 101 }, authorization: 'Morvel TK' }]);
    // `get` only returns the table; it becomes current once the caller passes it to `setConfig`.
    expect(storeDataFactory.getConfig()).toBeUndefined();
    storeDataFactory.setConfig(answer.resultado);

    // The id is now text, while the table holds the number 101. The loose comparison in the
    // service still matches them, so the request count stays at one.
    const again = await service.get('101');
    expect(again).toEqual({
      FinalizaSincronizacao: null,
      erro: null,
      resultado: storeDataFactory.getConfig(),
    });
    expect(sent).toHaveLength(1);
  });

  it('keeps the old table until a new one is handed over', async () => {
    const { service, storeDataFactory } = setup();
    storeDataFactory.setConfig((await service.get(101)).resultado);
    const other = await service.get(102);
    expect(storeDataFactory.getConfig()!.loja.loj_Id).toBe(101);
    storeDataFactory.setConfig(other.resultado);
    expect(storeDataFactory.getConfig()!.loja.loj_Id).toBe(102);
  });

  it.each([
    [500, { status: 500 }],
    [404, { data: { mensagem: 'Loja não encontrada' } }],
  ])('fails for store %s with the failure value and keeps the table', async (lojId, failure) => {
    const { service, storeDataFactory } = setup();
    // Store 101 is made current first, so the last check can tell a kept table from a cleared or
    // replaced one.
    storeDataFactory.setConfig((await service.get(101)).resultado);
    await expect(service.get(lojId)).rejects.toMatchObject(failure);
    expect(storeDataFactory.getConfig()!.loja.loj_Id).toBe(101);
  });

  it('fails with status -1 when no answer comes', async () => {
    // Simulates a broken connection, where there is no HTTP status to report.
    server.use(mock.post(`${API}/v2/arquivoTabela`, () => HttpResponse.error()));
    await expect(setup().service.get(101)).rejects.toMatchObject({ status: -1 });
  });

  it('never lets a late answer for an earlier store replace the current store table', async () => {
    const { service, storeDataFactory } = setup();
    // Holds back the answer for 101 by 60 ms, so it arrives after the one for 102.
    delays[101] = 60;
    const install = (p: Promise<{ resultado: unknown }>) =>
      p.then((a) => storeDataFactory.setConfig(a.resultado as never));
    // The `setConfig` call for 101 comes last, yet 102 must stay, because `get(102)` announced the
    // newer store through `awaitStore`.
    const first = install(service.get(101));
    const second = install(service.get(102));
    await Promise.all([first, second]);
    expect(storeDataFactory.getConfig()!.loja.loj_Id).toBe(102);
    delete delays[101];
  });

  it('also drops a late answer when the current store was answered from memory', async () => {
    const { service, storeDataFactory } = setup();
    storeDataFactory.setConfig((await service.get(102)).resultado);
    delays[101] = 40;
    const late = service.get(101);
    // No request is made, as 102 is held in memory. The call still announces 102 as the awaited
    // store, which is what makes the pending answer for 101 outdated.
    await service.get(102);
    storeDataFactory.setConfig((await late).resultado);
    expect(storeDataFactory.getConfig()!.loja.loj_Id).toBe(102);
    delete delays[101];
  });
});
