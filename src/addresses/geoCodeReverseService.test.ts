// Routes: GET {GEOCODEREVERSE} (forward and reverse), GET {GEOCODEVIACEP}:uf/:cidade/:logradouro/json/,
// POST {API}/logradouro/findByCEP, /v1/cidade/find, /v1/uf/find.
import { createHttpClient, REQUEST_TIMEOUT_MS } from '@/platform/http';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  API,
  APP_VERSAO_TOKEN,
  GEOCODEREVERSE,
  GEOCODEVIACEP,
  GMAPS_KEY,
  VUNO_FA_LINK,
  VUNO_FA_TOKEN,
} from '@/core/config';
import { installInterceptor } from '@/core/http';
import {
  GeoCodeReverseService,
  INVALID_CEP_SEARCH,
  NO_PLACE_FOUND,
  plainNumber,
} from './geoCodeReverseService';
import { paulistaReverse, zeroResults } from './geocoderSamples.testkit';
import { LogradouroPorCepService } from './logradouroPorCepService';
import { CidadeService, UnidadeFederativaService } from '@/restaurants/regionServices';
import { useMockServer } from '@/core/http.testkit';
import { settledFlag, stubNeverAnsweringFetch } from '@/platform/testing/fetch.testkit';

interface Seen {
  url: URL;
  authorization: string | null;
  ignoreToken: boolean;
  body?: unknown;
}
let seen: Seen[] = [];
let geoAnswer: unknown = paulistaReverse;
let geoStatus = 200;
let cepAnswer: unknown = [];
const geoBase = GEOCODEREVERSE.replace(/\?$/, '');
const note = async (request: Request, withBody = false) =>
  seen.push({
    url: new URL(request.url),
    authorization: request.headers.get('authorization'),
    ignoreToken: request.headers.has('ignoretoken'),
    body: withBody ? await request.json() : undefined,
  });
const server = setupServer(
  mock.get(geoBase, async ({ request }) => {
    await note(request);
    return HttpResponse.json(geoAnswer as object, { status: geoStatus });
  }),
  mock.get(`${GEOCODEVIACEP}*`, async ({ request }) => {
    await note(request);
    return HttpResponse.json(cepAnswer as object);
  }),
  mock.post(`${API}/*`, async ({ request }) => {
    await note(request, true);
    const path = new URL(request.url).pathname;
    if (path.endsWith('/v1/cidade/find')) {
      return HttpResponse.json({
        resultado: [
          { cid_Id: 2, cid_Nome: 'Santos' },
          { cid_Id: 1, cid_Nome: 'Campinas' },
          { cid_Id: 3, cid_Nome: 'São Paulo' },
        ],
      });
    }
    return HttpResponse.json({ resultado: [], erro: null });
  }),
);
useMockServer(server, () => {
  seen = [];
  geoAnswer = paulistaReverse;
  geoStatus = 200;
  cepAnswer = [];
});

const http = installInterceptor(createHttpClient(), { API, VUNO_FA_LINK, APP_VERSAO_TOKEN, VUNO_FA_TOKEN });
const geo = () => new GeoCodeReverseService({ http });

describe('forward geocoding', () => {
  it('restricts to Brazil, encodes the place text and carries no credential', async () => {
    await expect(geo().getLocation('Av. Paulista, 1000 & key=stolen#x')).resolves.toEqual(
      paulistaReverse.results,
    );
    const { url, authorization, ignoreToken } = seen[0];
    expect([...url.searchParams.entries()]).toEqual([
      ['address', 'Av. Paulista, 1000 & key=stolen#x'],
      ['components', 'country:BR'],
      ['sensor', 'false'],
      ['key', GMAPS_KEY],
    ]);
    expect({ authorization, ignoreToken }).toEqual({ authorization: null, ignoreToken: false });
  });

  it('fails with its own text on ZERO_RESULTS and with the HTTP failure otherwise', async () => {
    geoAnswer = zeroResults;
    await expect(geo().getLocation('Xyzzy')).rejects.toBe(NO_PLACE_FOUND);
    geoStatus = 500;
    await expect(geo().getLocation('Xyzzy')).rejects.toMatchObject({ status: 500 });
  });
});

describe('reverse geocoding', () => {
  it('sends the coordinates without a country and reuses the last success for the same ones', async () => {
    const service = geo();
    await service.getAddress(-23.5614, -46.6559);
    await service.getAddress(-23.5614, -46.6559);
    expect(seen).toHaveLength(1);
    expect(seen[0].url.searchParams.get('address')).toBe('-23.5614,-46.6559');
    expect(seen[0].url.searchParams.has('components')).toBe(false);
    expect(seen[0].authorization).toBeNull();
    await service.getAddress(-23.5614, -46.6558);
    expect(seen).toHaveLength(2);
  });

  it('a failure keeps the held answer for the earlier coordinates', async () => {
    const service = geo();
    await service.getAddress(-23.5614, -46.6559);
    geoAnswer = zeroResults;
    await expect(service.getAddress(-22.9068, -43.1729)).rejects.toBe('ZERO_RESULTS');
    await expect(service.getAddress(-23.5614, -46.6559)).resolves.toEqual(paulistaReverse.results);
    expect(seen).toHaveLength(2);
  });

  it.each([
    [-23.5614, '-23.5614'],
    [1e-7, '0.0000001'],
  ])('writes %s as %s', (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });
});

describe('CEP service', () => {
  it('encodes each segment, adds the app fields and sends no credential', async () => {
    cepAnswer = [
      {
        cep: '01310-100',
        logradouro: 'Avenida Paulista',
        complemento: 'de 612 a 1510 - lado par',
        bairro: 'Bela Vista',
        localidade: 'São Paulo',
        uf: 'SP',
      },
    ];
    const list = await geo().getCep({ state: 'SP', city: 'São Paulo', street: 'Paulista/../x?y' });
    expect(seen[0].url.pathname).toBe('/ws/SP/S%C3%A3o%20Paulo/Paulista%2F..%2Fx%3Fy/json/');
    expect(seen[0].url.search).toBe('');
    expect(seen[0].authorization).toBeNull();
    expect(list[0]).toMatchObject({
      lgr_Cep: '01310100',
      lgr_Logradouro: 'Avenida Paulista',
      bai_Nome: 'Bela Vista',
      cid_Nome: 'São Paulo',
      ufe_Sigla: 'SP',
    });
  });

  it.each([
    ['an empty city', { state: 'SP', city: ' ', street: 'Paulista' }],
    ['a dot segment', { state: 'SP', city: '..', street: 'Paulista' }],
    ['a single dot', { state: '.', city: 'Santos', street: 'Paulista' }],
    ['a state of three letters', { state: 'SPX', city: 'Santos', street: 'Paulista' }],
    ['a state that is not letters', { state: 'S/', city: 'Santos', street: 'Paulista' }],
  ])('refuses %s without sending', async (_n, query) => {
    await expect(geo().getCep(query)).rejects.toBe(INVALID_CEP_SEARCH);
    expect(seen).toEqual([]);
  });

  it('treats a single record as a list of one', async () => {
    cepAnswer = {
      cep: '01310-100',
      logradouro: 'A',
      complemento: '',
      bairro: 'B',
      localidade: 'C',
      uf: 'SP',
    };
    expect(await geo().getCep({ state: 'SP', city: 'C', street: 'A' })).toHaveLength(1);
  });

  describe('that never answers', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it("is given up at the back-office client's limit, with the failure of no answer", async () => {
      vi.useFakeTimers();
      const { asked } = stubNeverAnsweringFetch();
      const search = geo().getCep({ state: 'SP', city: 'Santos', street: 'Ana Costa' });
      const settled = settledFlag(search);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(search).rejects.toMatchObject({ name: 'HttpError', response: undefined });
      expect(asked).toEqual([`${GEOCODEVIACEP}SP/Santos/Ana%20Costa/json/`]);
    });
  });
});

describe('back-office street, city and state lookups', () => {
  const errors: unknown[] = [];
  const saved: unknown[] = [];
  const logradouros = new LogradouroPorCepService({
    http,
    showError: (f) => errors.push(f),
    addresses: {
      inserirEnderecoPosicao: async (a) => {
        saved.push(a);
        return undefined;
      },
    },
  });

  it.each([
    ['a text CEP keeps its leading zero', '01310-100', '01310100'],
    ['a number goes unchanged', 1310100, 1310100],
  ])('%s', async (_n, cep, sent) => {
    await logradouros.logradouro(cep);
    expect(seen[0].body).toEqual({ lgr_Cep: sent });
    expect(seen[0].authorization).toBe(`Morvel ${APP_VERSAO_TOKEN}`);
  });

  it('procurarEndereco saves an address the back-office does not serve, without street ids', async () => {
    saved.length = 0;
    const address = { postalCode: '99999-000', end_Numero: '5' };
    logradouros.procurarEndereco(address);
    await expect.poll(() => saved.length).toBe(1);
    expect(saved[0]).toEqual({ postalCode: '99999-000', end_Numero: '5' });
    expect(seen[0].body).toEqual({ lgr_Cep: '99999000' });
  });

  it('procurarEndereco merges the street record, and shows a failed lookup', async () => {
    server.use(
      mock.post(`${API}/logradouro/findByCEP`, () =>
        HttpResponse.json({ resultado: [{ lgr_Id: 9, cid_Id: 1, cid_Nome: 'São Paulo' }] }),
      ),
    );
    const address: Record<string, unknown> = { postalCode: '01310-100' };
    logradouros.procurarEndereco(address);
    await expect.poll(() => address.lgr_Id).toBe(9);
    server.use(mock.post(`${API}/logradouro/findByCEP`, () => HttpResponse.json({}, { status: 500 })));
    logradouros.procurarEndereco({ postalCode: '01310-100' });
    await expect.poll(() => errors.length).toBe(1);
    expect(errors[0]).toMatchObject({ status: 500 });
  });

  it('orders the cities by name and asks the served states of the chain', async () => {
    const cities = await new CidadeService({ http }).pesquisarCidades(25);
    expect(cities.resultado?.map((c) => c.cid_Nome)).toEqual(['Campinas', 'Santos', 'São Paulo']);
    await new UnidadeFederativaService({ http }).pesquisaUnidadeFederativa();
    expect(seen.map((s) => s.body)).toEqual([{ frq_Id: 3, ufe_Id: 25 }, { frq_Id: 3 }]);
  });
});
