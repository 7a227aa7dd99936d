// Routes: POST and DELETE {API}/v1/produtoFavorito, POST {API}/v1/produtoFavorito/find, POST and DELETE
// {API}/v1/pedidoFavorito, POST {API}/v1/pedidoFavorito/find, DELETE {API}/v1/lojaFavorita.
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it, vi } from 'vitest';
import { API, APP_CODIGO, ATE_ID_FAVORITO, FRQ_ID, SER_ID } from '@/core/config';
import { testHttpClient, useMockServer } from '@/core/http.testkit';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { FavoriteFactory, PedidoFavoritoService, ProdutoFavoritoService } from './favoriteServices';
import { LojaFavoritaService } from './lojaFavoritaService';

let seen: Array<{ method: string; path: string; raw: string; type: string | null }> = [];
let status = 200;
const server = setupServer(
  mock.all(`${API}/v1/*`, async ({ request }) => {
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(new URL(API).pathname, ''),
      raw: await request.text(),
      type: request.headers.get('content-type'),
    });
    if (status !== 200) return HttpResponse.json({}, { status });
    return HttpResponse.json({ resultado: [], erro: { mensagemAmigavel: 'ignorado' } });
  }),
);
useMockServer(server, () => {
  seen = [];
  status = 200;
});

const http = testHttpClient();
const localStore = createMemoryStore();
const errors: unknown[] = [];
const produtos = new ProdutoFavoritoService({ http });
const pedidos = new PedidoFavoritoService({
  http,
  localStore,
  messages: { error: (f) => void errors.push(f) },
});
const lojas = new LojaFavoritaService({ http });
const JSON_DELETE = 'application/json; charset=utf-8';

describe('favourites clients', () => {
  it.each([
    [
      'inserirProdutoFavorito',
      () => produtos.inserirProdutoFavorito(5, 9),
      'POST',
      '/v1/produtoFavorito',
      { pro_Id: 5, cli_Id: 9, frq_Id: FRQ_ID },
    ],
    [
      'apagarProdutoFavorito',
      () => produtos.apagarProdutoFavorito(5, 9),
      'DELETE',
      '/v1/produtoFavorito',
      { pro_Id: 5, cli_Id: 9, frq_Id: FRQ_ID },
    ],
    [
      'procurarProdutoFavorito',
      () => produtos.procurarProdutoFavorito(9, ATE_ID_FAVORITO),
      'POST',
      '/v1/produtoFavorito/find',
      { frq_Id: FRQ_ID, ser_Id: SER_ID, app_Id: APP_CODIGO, ate_Id: '7', cli_Id: 9 },
    ],
    [
      'inserirPedidoFavorito',
      () => pedidos.inserirPedidoFavorito(9, 101, 70),
      'POST',
      '/v1/pedidoFavorito',
      { frq_Id: FRQ_ID, cli_Id: 9, loj_Id: 101, ven_Id: 70 },
    ],
    [
      'apagarPedidoFavorito',
      () => pedidos.apagarPedidoFavorito(9, 101, 70),
      'DELETE',
      '/v1/pedidoFavorito',
      { cli_Id: 9, loj_Id: 101, ven_Id: 70 },
    ],
    [
      'procurarPedidoFavorito',
      () => pedidos.procurarPedidoFavorito(ATE_ID_FAVORITO, 9, 101),
      'POST',
      '/v1/pedidoFavorito/find',
      { ser_Id: SER_ID, frq_Id: FRQ_ID, cli_Id: 9, loj_Id: 101, ate_Id: '7', app_Id: APP_CODIGO },
    ],
    [
      'apagarLojaFavorita with numeric texts',
      () => lojas.apagarLojaFavorita('12', '9'),
      'DELETE',
      '/v1/lojaFavorita',
      { loj_Id: 12, cli_Id: 9 },
    ],
  ])('%s sends its body in the back-office key order', async (_n, call, method, path, body) => {
    await expect(call()).resolves.toMatchObject({ erro: { mensagemAmigavel: 'ignorado' } });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path, raw: JSON.stringify(body) });
    if (method === 'DELETE') expect(seen[0]?.type).toBe(JSON_DELETE);
  });

  it('hands the HTTP failure to the caller', async () => {
    status = 500;
    await expect(produtos.apagarProdutoFavorito(5, 9)).rejects.toMatchObject({ status: 500 });
  });

  it('saves a paid order as a favourite only when asked, with the stored customer and store', async () => {
    localStore.set('loggedUser', { cli_Id: 9 });
    localStore.set('store', { store: { loj_Id: 101 }, mode: 'takeout' });
    for (const flag of [false, undefined, '']) pedidos.pedidoFavorito(flag, 70);
    expect(seen).toEqual([]);
    pedidos.pedidoFavorito(true, 70);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]?.raw).toBe(JSON.stringify({ frq_Id: FRQ_ID, cli_Id: 9, loj_Id: 101, ven_Id: 70 }));
  });

  it('shows the error dialog when the save fails', async () => {
    status = 500;
    pedidos.pedidoFavorito(true, 70);
    await vi.waitFor(() => expect(errors).toHaveLength(1));
  });

  it('holds the run-long favourite choices', () => {
    const f = new FavoriteFactory();
    expect(f.getFavoriteOrder()).toBeUndefined();
    f.setFavoriteOrder(true);
    f.setFavoriteStore({ loj_Id: 1 });
    f.setFavoriteProduct({ pro_Id: 2 });
    expect([f.getFavoriteOrder(), f.getFavoriteStore(), f.getFavoriteProduct()]).toEqual([
      true,
      { loj_Id: 1 },
      { pro_Id: 2 },
    ]);
  });
});
