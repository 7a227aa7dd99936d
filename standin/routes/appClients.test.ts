// The app's own geocoder, CEP-service and loyalty clients against the running stand-in.
import { createHttpClient } from '@/platform/http';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installInterceptor } from '@/core/http';
import { ActionSheetService } from '@/core/actionSheetService';
import { ImageService } from '@/core/imageService';
import { GeoCodeReverseService, NO_PLACE_FOUND } from '../../src/addresses/geoCodeReverseService';
import { extractAddrFromRawAddr } from '../../src/addresses/geocoderAddress';
import { useStandinServer } from '../server.testkit';
import { API_PREFIX, FA_PREFIX, standinSettings } from '../settings';
import { LOYALTY_ID_WITHOUT_PHOTO } from '../data/loyalty';

const standin = useStandinServer();
let origin = '';
beforeAll(async () => {
  origin = await standin.app.listen({ host: '127.0.0.1', port: 0 });
});

function clients() {
  const settings = {
    API: `${origin}${API_PREFIX}`,
    VUNO_FA_LINK: `${origin}${FA_PREFIX}/`,
    APP_VERSAO_TOKEN: standinSettings.appToken,
    VUNO_FA_TOKEN: standinSettings.faToken,
  };
  const http = installInterceptor(
    createHttpClient({ headers: { 'Content-Type': 'application/json' } }),
    settings,
  );
  const geo = new GeoCodeReverseService({
    http,
    settings: {
      GEOCODEREVERSE: `${origin}/maps/api/geocode/json?`,
      GEOCODEVIACEP: `${origin}/ws/`,
      GMAPS_KEY: 'stand-in-key',
    },
  });
  const sheet = new ActionSheetService({ show: vi.fn(), hide: vi.fn() });
  const images = new ImageService({ http, capture: { capture: vi.fn() }, sheet, settings });
  return { geo, images };
}

describe('app clients against the stand-in', () => {
  it('geocodes the e2e position to its street and a text place, and finds the CEPs of a street', async () => {
    const { geo } = clients();
    const address = extractAddrFromRawAddr(await geo.getAddress(-23.5614, -46.6559));
    expect(address).toMatchObject({ lgr_Cep: '01310-200', end_Numero: '1578', ufe_Sigla: 'SP' });
    await expect(geo.getLocation('Rua Tuiuti')).resolves.toHaveLength(1);
    await expect(geo.getLocation('lugar nenhum')).rejects.toBe(NO_PLACE_FOUND);
    await expect(geo.getAddress(-10, -50)).rejects.toBe('ZERO_RESULTS');

    const ceps = await geo.getCep({ state: 'SP', city: 'São Paulo', street: 'Paulista' });
    expect(ceps.map((c) => c.lgr_Cep)).toEqual(['01310100', '01310200']);
  });

  it('uploads a photo and fetches its address with the loyalty token', async () => {
    const { images } = clients();
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9, 0xff, 0xd9]).toString('base64');
    await images.uploadImage(LOYALTY_ID_WITHOUT_PHOTO, images.b64toBlobFile(jpeg));
    const url = await images.getImageUser(LOYALTY_ID_WITHOUT_PHOTO);
    expect(url).toMatch(new RegExp(`${FA_PREFIX}/fotos/${LOYALTY_ID_WITHOUT_PHOTO}\\.jpeg\\?\\d+$`));
    const image = await fetch(url!);
    expect(Buffer.from(await image.arrayBuffer()).toString('base64')).toBe(jpeg);
  });

  it('lets a browser send the headers the app uses', async () => {
    const res = await standin.app.inject({
      method: 'OPTIONS',
      url: `${API_PREFIX}/loja/find/trade`,
      headers: {
        origin: 'http://127.0.0.1:4199',
        'access-control-request-headers': 'api-version,authorization',
      },
    });
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['api-version', 'authorization', 'cache-control', 'content-type'])
      expect(allowed).toContain(h);
  });
});
