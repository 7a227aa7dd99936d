// Routes: POST {API}/v3/clienteEndereco/find, POST {API}/v1/clienteEndereco, POST {API}/v3/clienteEndereco,
// DELETE {API}/clienteEndereco.
import { createHttpClient } from '@/platform/http';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it, vi } from 'vitest';
import { API, APP_VERSAO_TOKEN, VUNO_FA_LINK, VUNO_FA_TOKEN } from '@/core/config';
import { installInterceptor } from '@/core/http';
import { useMockServer } from '@/core/http.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { AddressFactory } from './addressFactory';
import { ClienteEnderecoService } from './clienteEnderecoService';

type Seen = { method: string; path: string; body: Record<string, unknown>; type: string | null };
let seen: Seen[] = [];
let replies: Record<string, () => Response> = {};
const server = setupServer(
  mock.all(`${API}/*`, async ({ request }) => {
    const path = new URL(request.url).pathname.replace(new URL(API).pathname, '');
    seen.push({
      method: request.method,
      path,
      body: (await request.json()) as Record<string, unknown>,
      type: request.headers.get('content-type'),
    });
    const reply = replies[`${request.method} ${path}`];
    return reply ? reply() : HttpResponse.json({ resultado: 1, erro: null });
  }),
);
useMockServer(server, () => {
  seen = [];
  replies = {};
});

const http = installInterceptor(createHttpClient(), { API, VUNO_FA_LINK, APP_VERSAO_TOKEN, VUNO_FA_TOKEN });

function client(user: Record<string, unknown> | null = { cli_Id: 42 }) {
  const localStore = createMemoryStore();
  const addressFactory = new AddressFactory({ localStore });
  const showError = vi.fn();
  const service = new ClienteEnderecoService({
    http,
    session: { getLoggedUser: () => user },
    addressFactory,
    showError,
  });
  return { service, addressFactory, localStore, showError };
}

const list =
  (...rows: Array<Record<string, unknown>>) =>
  () =>
    HttpResponse.json({ resultado: rows, erro: null });

describe('customer address client', () => {
  it.each([
    ['12-A', 12],
    ['1-3', 13],
    ['007', 7],
    [45, 45],
  ])('inserirEndereco sends the number %o as %o, and the record keeps it', async (numero, sent) => {
    const { service } = client();
    const rec: Record<string, unknown> = { lgr_Cep: '01310100', end_Numero: numero, end_Complemento: null };
    await service.inserirEndereco(rec);
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/v1/clienteEndereco',
        type: 'application/json',
        body: {
          lgr_Cep: '01310100',
          end_Numero: sent,
          end_Complemento: '',
          end_Referencia: '',
          cli_Id: 42,
          frq_Id: 3,
          end_Ativo: 'S',
          end_Principal: 'N',
        },
      },
    ]);
    expect(rec.end_Numero).toBe(sent);
  });

  it.each([['sem número'], [undefined]])('a number %o without digits is left out', async (numero) => {
    const { service } = client();
    const rec: Record<string, unknown> = { end_Numero: numero, ceu_Id: 4 };
    await service.inserirEndereco(rec);
    expect(seen[0]?.path).toBe('/v1/clienteEndereco');
    expect(seen[0]?.body).not.toHaveProperty('end_Numero');
    expect(rec).not.toHaveProperty('end_Numero');
  });

  it('inserirEnderecoGetId sends the number as held and answers the new id', async () => {
    const { service } = client();
    replies['POST /v3/clienteEndereco'] = () => HttpResponse.json({ resultado: 901, erro: null });
    const answer = await service.inserirEnderecoGetId({ end_Numero: '12-A', end_Referencia: 'portão' });
    expect(answer.resultado).toBe(901);
    expect(seen[0]?.body).toMatchObject({
      end_Numero: '12-A',
      end_Referencia: 'portão',
      end_Complemento: '',
    });
  });

  it.each([
    ['4-56', '456'],
    [45, 45],
  ])('inserirEnderecoPerfil sends the number %o as %o, id "0" and main "S"', async (numero, sent) => {
    const { service } = client();
    await service.inserirEnderecoPerfil({ end_Numero: numero, end_Id: 12 });
    expect(seen[0]?.body).toMatchObject({ end_Numero: sent, end_Id: '0', end_Principal: 'S' });
  });

  it('lists with stores unless told otherwise, and deletes by id only', async () => {
    const { service } = client();
    await service.pesquisarEnderecos(42);
    await service.pesquisarEnderecos(42, 'N');
    await service.excluirEndereco({ end_Id: 8, lgr_Cep: '01310100' } as { end_Id: number });
    expect(seen.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', '/v3/clienteEndereco/find', { frq_Id: 3, cli_Id: 42, query_Lojas: 'S' }],
      ['POST', '/v3/clienteEndereco/find', { frq_Id: 3, cli_Id: 42, query_Lojas: 'N' }],
      ['DELETE', '/clienteEndereco', { end_Id: 8, frq_Id: 3 }],
    ]);
    expect(seen[2]?.type).toBe('application/json; charset=utf-8');
  });

  it('an insert without a signed-in customer sends nothing and fails', async () => {
    const { service } = client(null);
    await expect(service.inserirEndereco({ end_Numero: 1 })).rejects.toThrow('Nenhum cliente conectado');
    expect(seen).toEqual([]);
  });
});

describe('saving and selecting a confirmed address', () => {
  const confirmed = () => ({ postalCode: '01310100', lgr_Cep: '01310100', end_Numero: 12 });

  it('selects the newest saved address of that CEP and number, not merely the last one', async () => {
    const t = client();
    replies['POST /v3/clienteEndereco/find'] = list(
      { end_Id: 1, lgr_Cep: 1310100, end_Numero: 12 },
      { end_Id: 2, lgr_Cep: '01310100', end_Numero: 12 },
      { end_Id: 3, lgr_Cep: '05422001', end_Numero: 500 },
    );
    const saved = await t.service.inserirEnderecoPosicao(confirmed());
    expect(saved?.end_Id).toBe(2);
    expect(t.addressFactory.getAddressClientSelected()?.end_Id).toBe(2);
    expect(seen.map((s) => s.path)).toEqual(['/v1/clienteEndereco', '/v3/clienteEndereco/find']);
    expect(t.localStore.get('address')).toMatchObject({ selected: { end_Id: 2 } });
  });

  it('a refused insert shows its message and selects nothing', async () => {
    const t = client();
    replies['POST /v1/clienteEndereco'] = () =>
      HttpResponse.json({ resultado: null, erro: { mensagemAmigavel: 'Endereço inválido' } });
    replies['POST /v3/clienteEndereco/find'] = list({ end_Id: 1, lgr_Cep: '01310100', end_Numero: 12 });
    expect(await t.service.inserirEnderecoPosicao(confirmed())).toBeUndefined();
    expect(t.showError).toHaveBeenCalledWith('Endereço inválido');
    expect(t.addressFactory.getAddressClientSelected()).toBeUndefined();
    expect(seen.map((s) => s.path)).toEqual(['/v1/clienteEndereco']);
  });

  it.each([
    ['the list lacks the address', list({ end_Id: 3, lgr_Cep: '05422001', end_Numero: 500 }), false],
    ['the list request fails', () => new HttpResponse(null, { status: 500 }), true],
  ])('%s: nothing is selected', async (_case, reply, shown) => {
    const t = client();
    replies['POST /v3/clienteEndereco/find'] = reply;
    expect(await t.service.inserirEnderecoPosicao(confirmed())).toBeUndefined();
    expect(t.addressFactory.getAddressClientSelected()).toBeUndefined();
    expect(t.showError).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('after a restart the holder is empty although the store still holds a selection', () => {
    const localStore = createMemoryStore({ address: { selected: { end_Id: 5 } } });
    expect(new AddressFactory({ localStore }).getAddressClientSelected()).toBeUndefined();
  });
});
