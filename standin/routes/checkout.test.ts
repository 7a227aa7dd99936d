import { beforeEach, describe, expect, it } from 'vitest';
import { APP_AUTH, useStandinServer } from '../server.testkit';
import { API_PREFIX } from '../settings';

// Route: GET /user/:frq/id/:id/status.

const standin = useStandinServer();
beforeEach(async () => {
  await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
});

const status = (id: number, headers: Record<string, string> = APP_AUTH) =>
  standin.app.inject({ method: 'GET', url: `${API_PREFIX}/user/3/id/${id}/status`, headers });
const call = (method: 'POST' | 'DELETE', path: string, payload: object) =>
  standin.app.inject({ method, url: `${API_PREFIX}${path}`, headers: APP_AUTH, payload });
const HELENA = 10;
const helenaAddress = {
  cli_Id: HELENA,
  frq_Id: 3,
  lgr_Cep: '01305000',
  lgr_Logradouro: 'Augusta',
  end_Numero: '900',
  end_Complemento: 'apto 12',
  end_Descricao: 'CASA',
  end_Ativo: 'S',
  end_Principal: 'S',
};

describe('registration status', () => {
  it.each([
    [1, { Active: true, Registered: true, HasAddress: true, VunoFaCompleted: true }],
    [2, { Registered: false }],
    [3, { HasAddress: false }],
    [4, { Active: false }],
    [7, { Registered: false, HasAddress: true }],
    [HELENA, { Active: true, Registered: true, HasAddress: false }],
  ])('answers customer %i with a bare status body', async (id, expected) => {
    const res = await status(id);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(expected);
  });

  it('answers 422 for a record it cannot check, 404 for an unknown customer and 401 without the app token', async () => {
    expect((await status(5)).statusCode).toBe(422);
    expect((await status(999)).statusCode).toBe(404);
    expect((await status(1, {})).statusCode).toBe(401);
  });

  it('reads the saved addresses: an address saved at the gate counts at once, and is refused as a second one', async () => {
    const saved = await call('POST', '/v1/clienteEndereco', helenaAddress);
    expect(saved.json().erro).toBeNull();
    expect((await status(HELENA)).json()).toMatchObject({ HasAddress: true });
    const again = await call('POST', '/v1/clienteEndereco', helenaAddress);
    expect(again.json().erro?.mensagem).toBe('Endereço já cadastrado');
    await call('DELETE', '/clienteEndereco', { end_Id: saved.json().resultado.end_Id });
    expect((await status(HELENA)).json()).toMatchObject({ HasAddress: false });
  });

  it.each([
    [
      'signed up',
      '/user',
      { frq_Id: 3, cli_Email: 'nova@vuno.test', cli_Senha: 'segredo1', cli_Nome: 'Nova', cli_Aceito: 'S' },
    ],
    [
      'finished by the new-user wizard',
      '/v2/cliente',
      { email: 'semcpf@vuno.test', password: 'senha-de-teste', cpf: '11223344517', name: 'Gabriel Rocha' },
    ],
  ])('answers a customer %s in this run', async (_case, path, payload) => {
    const res = await call('POST', path, payload);
    const cliId = Number(res.json().cli_Id ?? res.json().resultado?.cli_Id);
    expect(cliId).toBeGreaterThan(0);
    expect((await status(cliId)).json()).toEqual({
      Active: true,
      Registered: true,
      HasAddress: false,
      VunoFaCompleted: true,
    });
  });
});
