// Routes: POST /v3/clienteEndereco/find, POST /v1/clienteEndereco, POST /v3/clienteEndereco, DELETE /clienteEndereco
import { describe, expect, it } from 'vitest';
import { DUPLICATE_ADDRESS_DETAIL } from '../data/addresses';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';

const standin = useStandinServer();
/**
 * The DELETE route reads its id from the body, so it takes a payload as well.
 */
const call = (method: 'POST' | 'DELETE', path: string, payload: object) =>
  standin.app.inject({ method, url: `${API_PREFIX}${path}`, headers: APP_AUTH, payload });
/**
 * `loja` is optional because the find route leaves it out unless `query_Lojas` is 'S'.
 */
type Row = { end_Id: number; loja?: Array<{ loj_Id: number; loj_Delivery: string }> };
const find = async (cli_Id: number, query_Lojas = 'S') =>
  (await call('POST', '/v3/clienteEndereco/find', { frq_Id: 3, cli_Id, query_Lojas })).json<{
    resultado: Row[];
  }>().resultado;

describe('stand-in customer addresses', () => {
  // Separates two cases: address 502 was asked about but has no serving store, so its list is
  // empty, whereas with 'N' the property is absent altogether.
  it('lists a customer addresses, with the serving stores when asked', async () => {
    const rows = await find(1);
    expect(rows.map((r) => r.end_Id)).toEqual([501, 502]);
    expect(rows[0]?.loja?.[0]).toMatchObject({ loj_Id: 101, loj_Delivery: 'S' });
    expect(rows[1]?.loja).toEqual([]);
    expect((await find(1, 'N'))[0]).not.toHaveProperty('loja');
    expect(await find(2)).toEqual([]);
  });

  it('inserts, refuses the same address twice, answers the id on v3, and deletes', async () => {
    // The CEP has seven digits on purpose; it should come back padded to 01305000.
    const address = { cli_Id: 2, frq_Id: 3, lgr_Cep: '1305000', end_Numero: 900, end_Complemento: '' };
    const first = (await call('POST', '/v1/clienteEndereco', address)).json();
    expect(first).toMatchObject({ resultado: { end_Id: expect.any(Number) }, erro: null });
    // The first insert went through v1 and the repeat goes through v3, which shows that both check
    // the same rows.
    const again = (await call('POST', '/v3/clienteEndereco', address)).json();
    expect(again.erro).toMatchObject({ mensagemResponse: { detail: DUPLICATE_ADDRESS_DETAIL } });
    // A different complement alone is enough to make it a new address.
    const other = (
      await call('POST', '/v3/clienteEndereco', { ...address, end_Complemento: 'fundos' })
    ).json();
    expect(typeof other.resultado).toBe('number');
    const rows = await find(2);
    expect(rows).toHaveLength(2);
    // the state's name comes from the CEP, though the form posts none
    expect(rows[0]).toMatchObject({ lgr_Cep: '01305000', ufe_Nome: 'São Paulo' });
    // No coordinates were posted, so the serving store is found through the CEP.
    expect(rows[0]?.loja?.[0]).toMatchObject({ loj_Id: 101 });
    await call('DELETE', '/clienteEndereco', { end_Id: other.resultado, frq_Id: 3 });
    // Only the row with the given id is gone; the first address stays.
    expect((await find(2)).map((r) => r.end_Id)).toEqual([first.resultado.end_Id]);
  });
});
