import { describe, expect, it } from 'vitest';
import type { Banner } from '../../src/menu/bannerService';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';

const standin = useStandinServer();

const find = (payload: object, headers: Record<string, string> = APP_AUTH) =>
  standin.app.inject({ method: 'POST', url: `${API_PREFIX}/v1/banner/find`, headers, payload });

describe('stand-in banners', () => {
  it('answers the app placement with banners of every action, whose pictures it serves', async () => {
    const res = await find({ frq_Id: '3', loj_Id: '2112', ser_Id: '3', ate_Id: '16' });
    const banners = res.json<{ resultado: Banner[] }>().resultado;
    expect(banners.map((b) => b.bnn_Acao).sort()).toEqual(['C', 'N', 'O', 'P']);
    for (const b of banners) {
      const img = await standin.app.inject({ method: 'GET', url: new URL(b.img_Url).pathname });
      expect([img.statusCode, img.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
  });

  it.each([
    ['another placement', { ate_Id: '8' }, APP_AUTH, 200, []],
    ['no token', { ate_Id: '16' }, {}, 401, null],
  ])('%s', async (_n, payload, headers, status, resultado) => {
    const res = await find(payload, headers);
    expect([res.statusCode, res.json<{ resultado: unknown }>().resultado]).toEqual([status, resultado]);
  });

  it('refuses picture names it does not know', async () => {
    for (const url of ['/banner-img/other.svg', '/banner-img/..%2Fx.svg']) {
      expect((await standin.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
