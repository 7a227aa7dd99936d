// Routes: POST {API}/venda/getStatusNew.
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { describe, expect, it } from 'vitest';
import { API, FRQ_ID } from '@/core/config';
import { OrderService } from './orderService';
import { testHttpClient, useMockServer } from '@/core/http.testkit';

const path = `${API}/venda/getStatusNew`;
const server = setupServer();
useMockServer(server);

const service = new OrderService({ http: testHttpClient() });

describe('OrderService.getVendaStatus', () => {
  it('posts the order number and tenant with the back-office token and resolves with the envelope', async () => {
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

  it.each([
    ['a 404', () => new HttpResponse(null, { status: 404, statusText: 'Not Found' }), { status: 404 }],
    ['a 500', () => new HttpResponse(null, { status: 500, statusText: 'Server Error' }), { status: 500 }],
    ['no answer', () => HttpResponse.error(), { status: -1 }],
  ])('fails with the HTTP failure on %s', async (_name, answer, expected) => {
    server.use(mock.post(path, answer));
    await expect(service.getVendaStatus(1)).rejects.toMatchObject(expected);
  });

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
