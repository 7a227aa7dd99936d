import { describe, expect, it } from 'vitest';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';

const standin = useStandinServer();

const call = (
  method: 'POST' | 'DELETE',
  path: string,
  payload: unknown,
  h: Record<string, string> = APP_AUTH,
) => standin.app.inject({ method, url: `${API_PREFIX}${path}`, headers: h, payload: payload as object });
const find = async (cli_Id: number) =>
  (await call('POST', '/v1/preferenciaComposicao/find', { frq_Id: 3, cli_Id })).json<{
    resultado: unknown[];
  }>().resultado;

describe('stand-in preferences', () => {
  it('inserts a list, finds it per customer and deletes a row by its id', async () => {
    const row = { frq_Id: 3, cli_Id: 7, pro_Id: 107, cop_Id: 3, pro_IdComp: 911, pcp_Qtde: 1 };
    expect(
      (await call('POST', '/v1/preferenciaComposicao', [row, { ...row, pro_IdComp: 912 }])).statusCode,
    ).toBe(200);
    const found = (await find(7)) as Array<{ pcp_Id: number }>;
    expect(found).toHaveLength(2);
    expect(await find(8)).toEqual([]);
    expect((await call('DELETE', '/v1/preferenciaComposicao', { pcp_Id: found[0].pcp_Id })).statusCode).toBe(
      200,
    );
    expect(await find(7)).toHaveLength(1);
    expect((await call('DELETE', '/v1/preferenciaComposicao', { pcp_Id: 999 })).statusCode).toBe(404);
  });

  it('refuses a call without the app token and an insert that is not a list', async () => {
    expect((await call('POST', '/v1/preferenciaVO/find', { cli_Id: 7 }, {})).statusCode).toBe(401);
    expect((await call('POST', '/v1/preferenciaVO', { pvo_Id: 1 })).statusCode).toBe(400);
  });
});
