import { beforeEach, describe, expect, it } from 'vitest';
import { APP_AUTH, FA_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX, FA_PREFIX } from '../settings';
import { UNSERVED_CEP } from '../data/geo';
import { LOYALTY_ID_WITH_PHOTO, LOYALTY_ID_WITHOUT_PHOTO } from '../data/loyalty';

// Routes: /loja/find/trade, /lojaStatus/status, /v1/loja/find/cidade, /venda/findLoja, /logradouro/findByCEP,
// /v1/cidade/find, /v1/uf/find, the geocoder's JSON, the CEP service, the loyalty photo resource.
const PAULISTA = { lat: -23.5614, lng: -46.6559 };

const standin = useStandinServer();
beforeEach(() => standin.app.inject({ method: 'POST', url: '/__standin/reset' }));

const post = (
  path: string,
  payload: object,
  headers: Record<string, string> = { ...APP_AUTH, 'api-version': 'v4' },
) => standin.app.inject({ method: 'POST', url: `${API_PREFIX}${path}`, payload, headers });

type Loja = { loj_Id: number; loj_Distancia: number; loj_Delivery: string; txe_Id: number | null };

describe('store directory', () => {
  it('answers the trade area of a position nearest first, and of a CEP', async () => {
    const byPos = await post('/loja/find/trade', { frq_Id: 3, cli_Lat: PAULISTA.lat, cli_Lng: PAULISTA.lng });
    const stores = byPos.json().resultado.loj_Proximas as Loja[];
    expect(stores[0].loj_Id).toBe(101);
    expect(stores.map((s) => s.loj_Distancia)).toEqual(
      [...stores.map((s) => s.loj_Distancia)].sort((a, b) => a - b),
    );
    expect(stores.length).toBeGreaterThanOrEqual(4);

    const byCep = await post('/loja/find/trade', {
      frq_Id: 3,
      cli_Cep: 1310100,
      cli_Numero: '1000',
      cli_Id: null,
    });
    expect((byCep.json().resultado.loj_Proximas as Loja[])[0].loj_Id).toBe(101);
    const unserved = await post('/loja/find/trade', {
      frq_Id: 3,
      cli_Cep: Number(UNSERVED_CEP.replace('-', '')),
    });
    expect(unserved.json().resultado).toEqual({ loj_Proximas: [], cli_Enderecos: [] });
  });

  it('covers take-out only, delivery only, both, closed stores and a delivery store without fee', async () => {
    const res = await post('/loja/find/trade', { frq_Id: 3, cli_Lat: PAULISTA.lat, cli_Lng: PAULISTA.lng });
    const all = res.json().resultado.loj_Proximas as Array<Record<string, unknown>>;
    const kinds = new Set(all.map((s) => `${s.loj_TakeOut}${s.loj_Delivery}`));
    expect(kinds).toEqual(new Set(['SS', 'SN', 'NS']));
    expect(all.some((s) => s.loj_TakeOut === 'S' && s.lst_TakeOutAtivo === 'N')).toBe(true);
    expect(all.every((s) => typeof s.loj_ValorMinimoDelivery === 'number' && 'txe_Valor' in s)).toBe(true);
  });

  it.each([
    [
      '/lojaStatus/status',
      { frq_Id: 3, loj_Id: 104, cli_Id: null },
      [{ loj_Id: 104, lst_TakeOutAtivo: 'N', lst_DeliveryAtivo: 'N', loj_Ativo: 'S' }],
    ],
    ['/v1/uf/find', { frq_Id: 3 }, [{ ufe_Id: 25, ufe_Sigla: 'SP', ufe_Nome: 'São Paulo' }]],
    [
      '/v1/cidade/find',
      { frq_Id: 3, ufe_Id: 25 },
      [
        { cid_Id: 1, cid_Nome: 'São Paulo' },
        { cid_Id: 2, cid_Nome: 'Holambra' },
      ],
    ],
    ['/logradouro/findByCEP', { lgr_Cep: UNSERVED_CEP.replace('-', '') }, []],
  ])('%s answers its sample', async (path, payload, resultado) => {
    const res = await post(path, payload);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ resultado, erro: null });
  });

  it('answers street and single-CEP town records, stores of a city and the store of a sale', async () => {
    const street = (await post('/logradouro/findByCEP', { lgr_Cep: '01310100' })).json().resultado[0];
    expect(street).toMatchObject({
      lgr_Cep: '01310100',
      tpl_Nome: 'Avenida',
      lgr_Logradouro: 'Paulista',
      cid_Id: 1,
    });
    const town = (await post('/logradouro/findByCEP', { lgr_Cep: 13825000 })).json().resultado[0];
    expect(town).toMatchObject({ ceu_Id: 1, cid_Nome: 'Holambra' });

    const city = await post('/v1/loja/find/cidade', {
      frq_Id: 3,
      cid_Id: 1,
      cli_Latitude: PAULISTA.lat,
      cli_Longitude: PAULISTA.lng,
    });
    expect((city.json().resultado as Loja[]).map((s) => s.loj_Id)).toHaveLength(8);

    const sale = (await post('/venda/findLoja', { ven_Id: 5001 })).json().resultado;
    expect(sale).toMatchObject({
      loj_Endereco: { endereco: 'Avenida Paulista', numero: '1000' },
      lgr_Endereco: { numero: '1578' },
    });
  });

  it('answers the uncalled status and configuration routes', async () => {
    const active = (tipo: number, id = 107) =>
      standin.app.inject({
        method: 'GET',
        url: `${API_PREFIX}/lojaStatus/statusAtivo/3/${id}/${tipo}`,
        headers: APP_AUTH,
      });
    expect((await active(1)).json().resultado).toBe(true);
    expect((await active(2)).json().resultado).toBe(false);
    const config = await post('/config/loja/loadconfigloja', { loj_Id: 101 });
    expect(config.json().resultado).toMatchObject({ loj_Id: 101, loj_ValorMinimoDelivery: 25 });
  });

  it('refuses a request without the app token', async () => {
    const res = await post('/lojaStatus/status', { loj_Id: 101 }, {});
    expect(res.statusCode).toBe(401);
  });
});

describe('geocoder and CEP service', () => {
  const geocode = (query: string, headers: Record<string, string> = {}) =>
    standin.app.inject({ method: 'GET', url: `/maps/api/geocode/json?${query}`, headers });

  it('answers forward and reverse geocoding in the public format', async () => {
    const fwd = (
      await geocode('address=Avenida%20Paulista%201578&components=country:BR&sensor=false&key=k')
    ).json();
    expect(fwd.status).toBe('OK');
    expect(fwd.results[0].geometry.location).toEqual({ lat: -23.5613, lng: -46.6565 });
    expect(fwd.results[0].address_components).toContainEqual({
      long_name: '01310-200',
      short_name: '01310-200',
      types: ['postal_code'],
    });

    const rev = (await geocode(`address=${PAULISTA.lat},${PAULISTA.lng}&sensor=false&key=k`)).json();
    expect(rev.status).toBe('OK');
    expect(rev.results[0].address_components[0]).toEqual({
      long_name: '1578',
      short_name: '1578',
      types: ['street_number'],
    });

    const none = (await geocode('address=lugar%20nenhum&components=country:BR&key=k')).json();
    expect(none).toEqual({ results: [], status: 'ZERO_RESULTS' });
    expect((await geocode('address=-10,-50&key=k')).json().status).toBe('ZERO_RESULTS');
  });

  it('answers the CEPs of a street and refuses any Authorization', async () => {
    const res = await standin.app.inject({ method: 'GET', url: '/ws/SP/S%C3%A3o%20Paulo/Paulista/json/' });
    expect(res.json()).toEqual([
      expect.objectContaining({
        cep: '01310-100',
        logradouro: 'Avenida Paulista',
        bairro: 'Bela Vista',
        localidade: 'São Paulo',
        uf: 'SP',
      }),
      expect.objectContaining({ cep: '01310-200' }),
    ]);
    const leaked = await standin.app.inject({
      method: 'GET',
      url: '/ws/SP/S%C3%A3o%20Paulo/Paulista/json/',
      headers: APP_AUTH,
    });
    expect(leaked.statusCode).toBe(400);
    expect((await geocode('address=x&key=k', APP_AUTH)).statusCode).toBe(400);
  });
});

describe('loyalty photos', () => {
  const photos = (id: string, headers: Record<string, string> = FA_AUTH) =>
    standin.app.inject({ method: 'GET', url: `${FA_PREFIX}/clientes/${id}/fotos`, headers });

  it('answers the photo address only with the loyalty token', async () => {
    const res = await photos(LOYALTY_ID_WITH_PHOTO);
    const url = res.json()._embedded.cliente_foto[0].url as string;
    const image = await standin.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect((await photos(LOYALTY_ID_WITHOUT_PHOTO)).json()).toEqual({ _embedded: { cliente_foto: [] } });
    expect((await photos(LOYALTY_ID_WITH_PHOTO, APP_AUTH)).statusCode).toBe(401);
  });

  it('takes a JPEG upload in the field "foto" and then lists it', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const form = new FormData();
    form.append('foto', new Blob([jpeg], { type: 'image/jpeg' }), 'teste.jpeg');
    const request = new Request('http://x/', { method: 'POST', body: form });
    const payload = Buffer.from(await request.arrayBuffer());
    const headers = { ...FA_AUTH, 'content-type': request.headers.get('content-type')! };
    const url = `${FA_PREFIX}/clientes/${LOYALTY_ID_WITHOUT_PHOTO}/fotos`;

    expect(
      (await standin.app.inject({ method: 'POST', url, payload, headers: { ...headers, ...APP_AUTH } }))
        .statusCode,
    ).toBe(401);
    expect((await standin.app.inject({ method: 'POST', url, payload, headers })).statusCode).toBe(201);
    const listed = (await photos(LOYALTY_ID_WITHOUT_PHOTO)).json()._embedded.cliente_foto[0].url as string;
    const image = await standin.app.inject({ method: 'GET', url: new URL(listed).pathname });
    expect(image.rawPayload).toEqual(jpeg);
  });
});
