import type { FastifyInstance } from 'fastify';
import { defineState } from '../state';
import { body, envelopeError, ok, requireAppToken } from '../kit';
import { API_PREFIX, standinSettings } from '../settings';
import { sampleOrders, type SampleOrder } from '../data/orders';
import { paymentState } from './payment';

/**
 * The timeline in order, by the back-office's status ids: placed, received, in preparation (confirmed), out for
 * delivery, delivered.
 */
const STEPS: ReadonlyArray<readonly [number, string]> = [
  [1, 'Pedido realizado'],
  [8, 'Pedido recebido'],
  [2, 'Pedido confirmado'],
  [3, 'Saiu para entrega'],
  [4, 'Entregue'],
];
/** Refusals: by the store (6) and by the back-office (7). */
const CANCELLED = [6, 7];

interface OrderStatus {
  vst_Id: number;
  ven_Tipo?: number;
  vsr_Id?: number | null;
  vsr_Mensagem?: string | null;
  /** Moves one step at each status request. */
  advance?: boolean;
}

/** Status of an order; an order without an entry is just received, its kind taken from its charge. */
export const ordersState = defineState('orders', () => ({
  statuses: new Map<number, OrderStatus>(),
  past: sampleOrders(`http://127.0.0.1:${standinSettings.port}`),
}));

const pastOrders = (): SampleOrder[] => ordersState().past;

const chargedKind = (ven_Id: number) => paymentState().charges.find((c) => c.ven_Id === ven_Id)?.ven_Tipo;

function statusRecord(ven_Id: number, s: OrderStatus | undefined) {
  const vst_Id = s?.vst_Id ?? 1;
  const ven_Tipo = s?.ven_Tipo ?? chargedKind(ven_Id) ?? 2;
  const cancelled = CANCELLED.includes(vst_Id);
  const reached = cancelled ? 0 : STEPS.findIndex(([id]) => id === vst_Id);
  const steps = STEPS.map(([, vst_Status], i) => ({ vst_Status, vst_StatusTipo: i <= reached ? 1 : 0 }));
  if (cancelled) steps.splice(1, steps.length, { vst_Status: 'Pedido cancelado', vst_StatusTipo: 2 });
  return {
    ven_Id,
    ven_Tipo,
    ven_TipoLabel: ven_Tipo === 1 ? 'Retirada' : 'Delivery',
    vst_Id,
    loj_NumTelefoneDelivery: '(11) 3333-4444',
    steps,
    vsr_Id: s?.vsr_Id ?? null,
    vsr_Mensagem: s?.vsr_Mensagem ?? null,
  };
}

/** The step after `vst_Id`; the last one and the refusals stay. */
function nextStep(vst_Id: number): number {
  const i = STEPS.findIndex(([id]) => id === vst_Id);
  return i >= 0 && i < STEPS.length - 1 ? (STEPS[i + 1]?.[0] ?? vst_Id) : vst_Id;
}

export function orderRoutes(app: FastifyInstance): void {
  app.post(`${API_PREFIX}/venda/getStatusNew`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const ven_Id = Number(body<{ ven_Id?: unknown }>(req).ven_Id);
    if (!Number.isInteger(ven_Id) || ven_Id <= 0) {
      return reply.code(400).send(envelopeError('Pedido não encontrado.'));
    }
    const s = ordersState().statuses.get(ven_Id);
    const answer = ok(statusRecord(ven_Id, s));
    if (s?.advance) s.vst_Id = nextStep(s.vst_Id);
    return answer;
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

  // Test switch: {ven_Id, vst_Id, ven_Tipo?, vsr_Id?, vsr_Mensagem?, advance?} sets where an order stands;
  // with `advance` each status request afterwards moves it one step on.
  app.post('/__standin/order-status', async (req) => {
    const b = body<OrderStatus & { ven_Id: number }>(req);
    ordersState().statuses.set(Number(b.ven_Id), {
      vst_Id: Number(b.vst_Id ?? 1),
      ven_Tipo: b.ven_Tipo,
      vsr_Id: b.vsr_Id ?? null,
      vsr_Mensagem: b.vsr_Mensagem ?? null,
      advance: b.advance === true,
    });
    return { ok: true };
  });
}
