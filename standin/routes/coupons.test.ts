import { beforeEach, describe, expect, it } from 'vitest';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';

// Routes: POST /v1/promocao/disponivel, /v1/cliente/cupom, /v1/promocao/opcao/cupom, /v1/cliente/cupom/resgatar,
// /v1/cliente/cupom/check/consumido; GET /v1/carteiraBrinde.

const standin = useStandinServer();
const post = (path: string, payload: object, headers: Record<string, string> = {}) =>
  standin.app.inject({ method: 'POST', url: `${API_PREFIX}${path}`, headers, payload });
const email = 'cliente@vuno.test';

beforeEach(async () => {
  await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
});

describe('loyalty coupons', () => {
  it('answers without a credential and refuses one', async () => {
    const offers = await post('/v1/promocao/disponivel', { email, lojCodigo: 1, uf: 'SP' });
    expect(offers.json().resultado.map((o: { prom_Id: number }) => o.prom_Id)).toEqual([1, 2, 3, 4, 5]);
    expect(offers.json().resultado[1].prom_restricao).toHaveLength(2);
    expect((await post('/v1/promocao/disponivel', { email }, APP_AUTH)).statusCode).toBe(400);
  });

  it('creates a coupon up to the offer’s limit, then refuses with a text', async () => {
    const created = await post('/v1/promocao/opcao/cupom', { email, promocaoId: 1, opcaoId: 10 });
    const id = created.json().resultado.cupom.id_cupom;
    const mine = await post('/v1/cliente/cupom', { email, lojCodigo: 1, resgatado: 'N' });
    expect(mine.json().resultado.map((c: { cupom_Id: number }) => c.cupom_Id)).toContain(id);
    const refused = await post('/v1/promocao/opcao/cupom', { email, promocaoId: 4, opcaoId: 40 });
    expect(refused.json().resultado).toMatchObject({ status: 400, detail: expect.any(String) });
    expect(
      (await post('/v1/promocao/opcao/cupom', { email, promocaoId: 9, opcaoId: 1 })).json().resultado.status,
    ).toBe(422);
  });

  it('redeems an offer into its product and marks a reported coupon consumed', async () => {
    expect(
      (await post('/v1/cliente/cupom/resgatar', { frqId: 3, promocaoId: 1, opcaoId: 10 })).json().resultado,
    ).toEqual([{ pro_Codigo: 1001 }]);
    await post('/v1/cliente/cupom/check/consumido', { email, promocaoId: 1, opcaoId: 10, cupomId: 501 });
    const mine = await post('/v1/cliente/cupom', { email, resgatado: 'N' });
    expect(mine.json().resultado.map((c: { cupom_Id: number }) => c.cupom_Id)).toEqual([502]);
  });

  it('answers the wallet gift banner address with its product', async () => {
    const res = await standin.app.inject({
      method: 'GET',
      url: `${API_PREFIX}/v1/carteiraBrinde?frq_Id=3&tipoVenda=T`,
    });
    expect(res.json().resultado).toMatch(/proId=1001$/);
  });
});
