// Routes: POST {API}/v1/banner/find.
import { createHttpClient } from '@/platform/http';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { API } from '@/core/config';
import { BannerService, type Banner } from './bannerService';

let sent: unknown[] = [];
/**
 * A status set here makes the mock route fail with it; null lets it answer with one banner.
 */
let failWith: number | null = null;
const server = setupServer(
  mock.post(`${API}/v1/banner/find`, async ({ request }) => {
    sent.push(await request.json());
    if (failWith) return HttpResponse.json({ message: 'x' }, { status: failWith });
    return HttpResponse.json({ erro: null, resultado: [{ bnn_Id: 1, img_Url: 'a', bnn_Acao: 'C' }] });
  }),
);
// A request to a route without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Clears the log and the failure status, so one test's settings do not leak into the next.
afterEach(() => {
  sent = [];
  failWith = null;
});
afterAll(() => server.close());

/**
 * Gives each test a new service and its own `goToRoute` spy to read the navigation from.
 */
function setup() {
  const goToRoute = vi.fn();
  const service = new BannerService({ http: createHttpClient(), routes: () => ({ goToRoute }) });
  return { service, goToRoute };
}

describe('bannerService', () => {
  it('sends the fixed banner set whatever store and placement are given', async () => {
    const { service } = setup();
    const answer = await service.get(101, '8');
    // Both the store and the placement differ from the first call, in value and in type, yet the
    // two bodies must be equal.
    await service.get(999, 3);
    expect(answer.resultado).toHaveLength(1);
    const fixed = { frq_Id: '3', loj_Id: '2112', ser_Id: '3', ate_Id: '16' };
    expect(sent).toEqual([fixed, fixed]);
  });

  it('hands a failed answer to the caller', async () => {
    failWith = 500;
    await expect(setup().service.get(101, '8')).rejects.toBeTruthy();
  });

  // Both ids are filled in whatever the action, so the table below shows which one is used: "P"
  // passes 101, "O" passes 12 and "C" passes neither.
  const banner = (bnn_Acao: string): Banner => ({
    bnn_Id: 1,
    img_Url: 'a',
    bnn_Acao,
    pro_Id: 101,
    vog_Id: 12,
  });
  it.each([
    ['P', [['detailsProduct', { productId: 101 }]]],
    ['O', [['menuStore', { groupsBanner: 12 }]]],
    ['C', [['menuStore', {}]]],
    ['N', []],
    ['X', []],
  ])('a tapped banner of action %s leads to %j', (action, calls) => {
    const { service, goToRoute } = setup();
    service.getRouterBanner(banner(action));
    expect(goToRoute.mock.calls).toEqual(calls);
  });
});
