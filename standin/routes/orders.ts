import type { FastifyInstance } from 'fastify';
import { defineState } from '../state';
import { body, envelopeError, ok, requireAppToken } from '../kit';
import { API_PREFIX, standinSettings } from '../settings';
import { sampleOrders, type SampleOrder } from '../data/orders';

const STEP_TEXTS = [
  'Pedido realizado',
  'Pedido recebido',
  'Pedido confirmado',
  'Saiu para entrega',
  'Entregue',
];
/** Status ids in timeline order: placed, received, confirmed, out for delivery, delivered. */
const STEP_IDS = [1, 8, 2, 3, 4];

/** Status record of an order; orders without an entry here are shown as just placed, delivery. */
export const ordersState = defineState('orders', () => ({
  statuses: new Map<number, { vst_Id: number; ven_Tipo: number }>(),
  past: sampleOrders(`http://127.0.0.1:${standinSettings.port}`),
}));

const pastOrders = (): SampleOrder[] => ordersState().past;

function statusRecord(ven_Id: number, vst_Id = 1, ven_Tipo = 2) {
  const reached = STEP_IDS.indexOf(vst_Id);
  return {
    ven_Id,
    ven_Tipo,
    ven_TipoLabel: ven_Tipo === 1 ? 'Retirada' : 'Delivery',
    vst_Id,
    loj_NumTelefoneDelivery: '(11) 3333-4444',
    steps: STEP_TEXTS.map((vst_Status, i) => ({ vst_Status, vst_StatusTipo: i <= reached ? 1 : 0 })),
    vsr_Id: null,
    vsr_Mensagem: null,
  };
}

export function orderRoutes(app: FastifyInstance): void {
  app.post(`${API_PREFIX}/venda/getStatusNew`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const ven_Id = Number(body<{ ven_Id?: unknown }>(req).ven_Id);
    if (!Number.isInteger(ven_Id) || ven_Id <= 0) {
      return reply.code(400).send(envelopeError('Pedido não encontrado.'));
    }
    const s = ordersState().statuses.get(ven_Id);
    return ok(statusRecord(ven_Id, s?.vst_Id, s?.ven_Tipo));
  });

  // the back-office answers an unknown customer with an empty list
  app.post(`${API_PREFIX}/v4/venda/listPedidos`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const cliId = Number(body<{ cli_Id?: unknown }>(req).cli_Id);
    return ok(pastOrders().filter((o) => o.cli_Id === cliId));
  });

  app.post(`${API_PREFIX}/v1/venda/listMeusPedidos`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const b = body<{ cli_Id?: unknown; loj_Id?: unknown; ven_Tipo?: unknown }>(req);
    const mine = pastOrders().filter(
      (o) =>
        o.cli_Id === Number(b.cli_Id) && o.loj_Id === Number(b.loj_Id) && o.ven_Tipo === Number(b.ven_Tipo),
    );
    return ok(mine);
  });

  app.post(`${API_PREFIX}/v2/venda/get`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const venId = Number(body<{ ven_Id?: unknown }>(req).ven_Id);
    const found = pastOrders().find((o) => o.ven_Id === venId);
    return found ? ok(found) : envelopeError('Pedido não encontrado.');
  });

  // Test switch: {ven_Id, vst_Id, ven_Tipo?} moves an order along its timeline.
  app.post('/__standin/order-status', async (req) => {
    const b = body<{ ven_Id: number; vst_Id: number; ven_Tipo?: number }>(req);
    ordersState().statuses.set(Number(b.ven_Id), { vst_Id: Number(b.vst_Id), ven_Tipo: b.ven_Tipo ?? 2 });
    return { ok: true };
  });
}
