// Routes: POST {API}/venda/getStatusNew, /venda/findbyStatus, /venda/listItensPedido, /v4/venda/listPedidos,
// /v1/venda/listMeusPedidos, /v2/venda/get.
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { API, FRQ_ID } from '@/core/config';
import { OrderService } from './orderService';
import { testHttpClient, useMockServer } from '@/core/http.testkit';

const path = `${API}/venda/getStatusNew`;
/**
 * Starts without handlers; each test registers its own answer with `server.use` before it calls
 * the service.
 */
const server = setupServer();
useMockServer(server);

const service = new OrderService({ http: testHttpClient() });

describe('OrderService.getVendaStatus', () => {
  it('posts the order number and tenant with the back-office token and resolves with the envelope', async () => {
    // The service passes nothing but a URL and a body, so the authorization value checked below
    // has to come from the HTTP client it was given.
    const seen: Array<{ body: unknown; authorization: string | null }> = [];
    const envelope = { resultado: { ven_Id: 77, vst_Id: 2, steps: [] }, erro: null };
    server.use(
      mock.post(path, async ({ request }) => {
        seen.push({ body: await request.json(), authorization: request.headers.get('authorization') });
        return HttpResponse.json(envelope);
      }),
    );
    await expect(service.getVendaStatus(77)).resolves.toEqual(envelope);
    expect(seen).toEqual([{ body: { ven_Id: 77, frq_Id: FRQ_ID }, authorization: 'Morvel TK' }]);
  });

  // The answers are functions, so each is built when the request is handled.
  // `HttpResponse.error()` stands for a broken connection, where there is no HTTP status to
  // report, and the failure then carries -1. `toMatchObject` compares the status and ignores the
  // other fields.
  it.each([
    ['a 404', () => new HttpResponse(null, { status: 404, statusText: 'Not Found' }), { status: 404 }],
    ['a 500', () => new HttpResponse(null, { status: 500, statusText: 'Server Error' }), { status: 500 }],
    ['no answer', () => HttpResponse.error(), { status: -1 }],
  ])('fails with the HTTP failure on %s', async (_name, answer, expected) => {
    server.use(mock.post(path, answer));
    await expect(service.getVendaStatus(1)).rejects.toMatchObject(expected);
  });

  // Unlike the empty failures above, a 400 whose body holds a friendly message rejects with that
  // message under `data.mensagem`. The service has no catch of its own, so this reshaping belongs
  // to the client beneath it.
  it('fails with the customer message of an error envelope', async () => {
    server.use(
      mock.post(path, () =>
        HttpResponse.json(
          { resultado: null, erro: { mensagemAmigavel: 'Pedido não encontrado' } },
          { status: 400 },
        ),
      ),
    );
    await expect(service.getVendaStatus(1)).rejects.toEqual({ data: { mensagem: 'Pedido não encontrado' } });
  });
});

describe('OrderService order lists and lookups', () => {
  // Each row wraps its call in a function, so the request starts only after the handler for its
  // route is registered. The three arguments 9, 101 and 2 of `retornarMeusPedidos` differ on
  // purpose of the check: two swapped ids would show up in the body.
  it.each([
    [
      'getStatus',
      () => service.getStatus(9, 'A'),
      '/venda/findbyStatus',
      { frq_Id: FRQ_ID, cli_Id: 9, ven_Situacao: 'A' },
    ],
    ['getOrderItem', () => service.getOrderItem(5), '/venda/listItensPedido', { ven_Id: 5 }],
    ['getLastOrder', () => service.getLastOrder(9), '/v4/venda/listPedidos', { frq_Id: FRQ_ID, cli_Id: 9 }],
    [
      'retornarMeusPedidos',
      () => service.retornarMeusPedidos(9, 101, 2),
      '/v1/venda/listMeusPedidos',
      { frq_Id: FRQ_ID, cli_Id: 9, loj_Id: 101, ven_Tipo: 2 },
    ],
    ['getOrderView', () => service.getOrderView(5), '/v2/venda/get', { ven_Id: 5, frq_Id: FRQ_ID }],
  ])('%s posts its body in the back-office key order', async (_name, call, route, expected) => {
    let raw = '';
    server.use(
      mock.post(`${API}${route}`, async ({ request }) => {
        // The body is kept as raw text because comparing parsed objects would ignore key order.
        // With text, `ven_Id` before `frq_Id` and the reverse are different strings, so reordering
        // a literal in the service fails this test.
        raw = await request.text();
        return HttpResponse.json({ resultado: [], erro: null });
      }),
    );
    await expect(call()).resolves.toEqual({ resultado: [], erro: null });
    expect(raw).toBe(JSON.stringify(expected));
  });

  // The HTTP status decides, not `erro`: the same kind of envelope that rejects with a 400
  // resolves with a 200. Callers therefore have to look at `resultado` themselves before using it
  // as a list.
  it('hands an error envelope on an HTTP success to the caller as an answer', async () => {
    const envelope = { resultado: null, erro: { mensagemAmigavel: 'Sem pedidos' } };
    server.use(mock.post(`${API}/v4/venda/listPedidos`, () => HttpResponse.json(envelope)));
    await expect(service.getLastOrder(9)).resolves.toEqual(envelope);
  });
});
