// Routes: POST {API}/loja/find/trade, /lojaStatus/status, /venda/findLoja, /v1/loja/find/cidade.
import { createHttpClient } from '@/platform/http';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { API, APP_VERSAO_TOKEN, VUNO_FA_LINK, VUNO_FA_TOKEN } from '@/core/config';
import { installInterceptor } from '@/core/http';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import {
  ENDERECO_KEY,
  FIND_BY_VENDA_FAILURE,
  LOJAS_KEY,
  LojaService,
  NO_CURRENT_ADDRESS_FAILURE,
} from './lojaService';
import { StoreFactory } from './storeFactory';
import { useMockServer } from '@/core/http.testkit';

/**
 * One POST as the mock server received it; tests compare these records to check what went out on
 * the wire.
 */
interface Seen {
  path: string;
  body: Record<string, unknown>;
  headers: { authorization: string | null; apiVersion: string | null };
}
/**
 * Filled by the handler below, in order of arrival. The reset assigns a new array, so tests must
 * read the variable itself and not keep an earlier reference.
 */
let seen: Seen[] = [];
/**
 * Any value other than 200 makes the trade route fail with that status; the other routes ignore
 * it.
 */
let tradeStatus = 200;
const trade = { loj_Proximas: [{ loj_Id: 101, loj_TakeOut: 'S' }], cli_Enderecos: [] };
/**
 * A single handler answers every POST under the API base. It records the request before choosing
 * an answer, so failed requests count in `seen` too.
 */
const server = setupServer(
  mock.post(`${API}/*`, async ({ request }) => {
    // Cuts the base's own path off, so the recorded path equals the one the service passes to its
    // `post` helper.
    const path = new URL(request.url).pathname.replace(new URL(API).pathname, '');
    seen.push({
      path,
      body: (await request.json()) as Record<string, unknown>,
      headers: {
        authorization: request.headers.get('authorization'),
        apiVersion: request.headers.get('api-version'),
      },
    });
    if (path === '/venda/findLoja') return HttpResponse.json({}, { status: 404 });
    // The friendly text sits inside the error envelope here; the `statusLoja` test expects it
    // under `data.mensagem` once the client has converted it.
    if (path === '/lojaStatus/status') {
      return HttpResponse.json(
        { resultado: null, erro: { mensagemAmigavel: 'Loja fora do ar' } },
        { status: 500 },
      );
    }
    if (path === '/loja/find/trade' && tradeStatus !== 200)
      return HttpResponse.json({}, { status: tradeStatus });
    // Routes without a case of their own, such as the city search, succeed with an empty list.
    return HttpResponse.json({ resultado: path === '/loja/find/trade' ? trade : [], erro: null });
  }),
);
useMockServer(server, () => {
  seen = [];
  tradeStatus = 200;
});

/**
 * The tests run through the installed interceptor, because the service itself sets only
 * `Api-Version`; the authorization header and the converted failures depend on this client.
 */
const http = installInterceptor(createHttpClient(), { API, VUNO_FA_LINK, APP_VERSAO_TOKEN, VUNO_FA_TOKEN });
const paulista = { latitude: -23.5614, longitude: -46.6559 };

/**
 * Builds a service over in-memory stores and a hand-driven clock. Passing null for `cliId` gives a
 * guest; leaving it out gives customer 42.
 */
function setup(seed: Record<string, unknown> = {}, cliId: number | null = 42) {
  const localStore = createMemoryStore(seed);
  let now = 5_000_000;
  const collection = new StoreFactory({
    localStore,
    runStore: createMemoryStore(),
    events: { broadcast: () => undefined },
    // Reads the variable at each call, so a later `tick` changes what the store factory takes as
    // the current time.
    now: () => now,
  });
  const service = new LojaService({
    http,
    localStore,
    collection,
    position: { refreshLocation: async () => paulista },
    customerId: () => cliId,
    log: () => undefined,
  });
  return { service, localStore, collection, tick: (ms: number) => (now += ms) };
}

describe('trade-area requests', () => {
  // '01310-100' is cleaned to '01310100' and parsed to 1310100, which drops the leading zero;
  // '12A' becomes '12'.
  it('LojasPorLogradouro sends the CEP as a whole number and the cleaned number', async () => {
    const { service } = setup();
    await service.LojasPorLogradouro('01310-100', '12A');
    expect(seen).toEqual([
      {
        path: '/loja/find/trade',
        body: { frq_Id: 3, cli_Cep: 1310100, cli_Numero: '12', cli_Id: 42 },
        headers: { authorization: `Morvel ${APP_VERSAO_TOKEN}`, apiVersion: 'v4' },
      },
    ]);
  });

  // CEP and number travel only as a pair: with `end_Numero` undefined the CEP is left out as well,
  // although the address has one.
  it.each([
    ['with a number', '12', { lgr_Cep: '01310100', cli_Cep: '01310100', cli_Numero: '12', cli_Id: 42 }],
    ['without a number', undefined, { cli_Id: 42 }],
  ])('GetLojasV2WithAddress %s', async (_n, numero, extra) => {
    const { service } = setup();
    const address = {
      lgr_Cep: '01310-100',
      end_Numero: numero,
      has_LatLng: true,
      end_Latitude: -23.5,
      end_Longitude: -46.6,
    };
    await service.GetLojasV2WithAddress(address);
    expect(seen[0].body).toEqual({ frq_Id: 3, cli_Lat: -23.5, cli_Lng: -46.6, ...extra });
  });

  // The rejection is a plain string, not an Error, so it can be matched directly; the address
  // itself follows the prefix as JSON.
  it('GetLojasV2WithAddress refuses an address without a position, without a request', async () => {
    const { service } = setup();
    await expect(service.GetLojasV2WithAddress({ lgr_Cep: '01310-100' })).rejects.toMatch(
      /^Informações de endereço inválidas: /,
    );
    expect(seen).toEqual([]);
  });

  // The seed uses the `cep` and `numero` names. The stored copy gains the other two names and
  // keeps the CEP's hyphen, while the request carries the bare digits. `setup` signs in customer
  // 42, so the missing `cli_Id` is a property of the method and not of a guest.
  it('GetLojasV2 normalises the stored address and never sends cli_Id', async () => {
    const { service, localStore } = setup({ [ENDERECO_KEY]: { cep: '01310-100', numero: '12-B' } });
    await service.GetLojasV2(-23.56, -46.65);
    expect(localStore.get(ENDERECO_KEY)).toMatchObject({ lgr_Cep: '01310-100', end_Numero: '12' });
    expect(seen[0].body).toEqual({
      frq_Id: 3,
      cli_Lat: -23.56,
      cli_Lng: -46.65,
      lgr_Cep: '01310100',
      cli_Numero: '12',
    });
  });

  it('GetLojasV2 fails without a request when no current address is stored', async () => {
    const { service } = setup();
    await expect(service.GetLojasV2(1, 2)).rejects.toBe(NO_CURRENT_ADDRESS_FAILURE);
    expect(seen).toEqual([]);
  });

  // A latitude of 0 counts as not set, so the first call drops both coordinates. The guest's
  // `cli_Id` is still sent, as null.
  it('LojasPorCidade adds the position only when both coordinates are set', async () => {
    const { service } = setup({}, null);
    await service.LojasPorCidade(7, 0, -46.6);
    await service.LojasPorCidade(7, -23.5, -46.6);
    expect(seen.map((s) => s.body)).toEqual([
      { frq_Id: 3, cid_Id: 7, cli_Id: null },
      { frq_Id: 3, cid_Id: 7, cli_Id: null, cli_Latitude: -23.5, cli_Longitude: -46.6 },
    ]);
  });
});

describe('failures', () => {
  it('statusLoja passes on the converted envelope failure', async () => {
    const { service } = setup();
    await expect(service.statusLoja(101)).rejects.toEqual({ data: { mensagem: 'Loja fora do ar' } });
    expect(seen[0].body).toEqual({ frq_Id: 3, loj_Id: 101, cli_Id: 42 });
  });

  // The mock answers this route with 404; the caller sees the constant instead of the HTTP
  // failure.
  it('findByVenda fails with its own text', async () => {
    const { service } = setup();
    await expect(service.findByVenda(9)).rejects.toBe(FIND_BY_VENDA_FAILURE);
  });

  // `server.use` puts this handler ahead of the general one, and `HttpResponse.error()` simulates
  // a network failure, so there is no HTTP status to report.
  it('a request without an answer fails with status -1', async () => {
    server.use(mock.post(`${API}/v1/loja/find/cidade`, () => HttpResponse.error()));
    const { service } = setup();
    await expect(service.LojasPorCidade(1)).rejects.toMatchObject({ status: -1 });
  });
});

describe('nearby-store read-through', () => {
  const endereco = { [ENDERECO_KEY]: { lgr_Cep: '01310-100', end_Numero: '1000' } };

  // An age of exactly 300,000 ms is still fresh and one more millisecond expires it. The second
  // position lies far from the first, yet gets the same list: freshness depends on time alone.
  it('serves the stored answer for 300,000 ms, also for another position', async () => {
    const { service, tick } = setup(endereco);
    expect(await service.loadCachedFromLatLng(paulista)).toEqual(trade);
    tick(300_000);
    expect(await service.loadCachedFromLatLng({ latitude: -22.9, longitude: -43.17 })).toEqual(trade);
    expect(seen).toHaveLength(1);
    tick(1);
    await service.loadCachedFromLatLng(paulista);
    expect(seen).toHaveLength(2);
  });

  // The clock does not move here, so the second request can only come from the forced expiry.
  it('asks again at once when the expiry is forced', async () => {
    const { service, collection } = setup(endereco);
    await service.loadCachedFromLatLng(paulista);
    collection.forceCollectionStoreExpiration();
    await service.loadCachedFromLatLng(paulista);
    expect(seen).toHaveLength(2);
  });

  // The seeded `lojas` shows that an earlier result is discarded on failure. As the mark was not
  // renewed, the next call asks again without a tick, giving two requests in all.
  it('a failed load clears lojas, answers nothing and leaves the list expired', async () => {
    const { service, localStore, collection } = setup({ ...endereco, [LOJAS_KEY]: trade });
    tradeStatus = 500;
    expect(await service.loadCachedFromLatLng(paulista)).toBeNull();
    expect(localStore.get(LOJAS_KEY)).toBeNull();
    expect(collection.collectionStoreIsExpired()).toBe(true);
    tradeStatus = 200;
    expect(await service.loadCachedFromLatLng(paulista)).toEqual(trade);
    expect(seen).toHaveLength(2);
  });

  // The second half uses a position source that rejects with 'timeout'; that reason must not reach
  // the caller, who gets undefined.
  it('forceLoadCached takes a fresh fix and fails without a reason when there is none', async () => {
    const { service, localStore } = setup(endereco);
    expect(await service.forceLoadCached()).toEqual(trade);
    expect(localStore.get(LOJAS_KEY)).toEqual(trade);
    // Built by hand because the service from `setup` always gets a fix.
    const failing = new LojaService({
      http,
      localStore,
      collection: { collectionStoreIsExpired: () => true, setCollectionStore: () => undefined },
      position: { refreshLocation: () => Promise.reject('timeout') },
      customerId: () => null,
      log: () => undefined,
    });
    await expect(failing.forceLoadCached()).rejects.toBeUndefined();
  });
});
