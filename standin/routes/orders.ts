import type { FastifyInstance } from 'fastify';
import { defineState } from '../state';
import { body, envelopeError, ok, requireAppToken } from '../kit';
import { API_PREFIX, standinSettings } from '../settings';
import { sampleOrders, type SampleOrder } from '../data/orders';
import { sampleMenuTable } from '../data/menu';
import { chargedLines } from '../salePrice';
import { paymentState } from './payment';
import { storesState } from './stores';

/** The back-office's status ids in the order an order goes through them. */
const SEQUENCE = [1, 8, 2, 3, 4];
/** Each order type's timeline: a take-out order is picked up at the counter, it never goes out. */
const STEPS: Record<number, ReadonlyArray<readonly [number, string]>> = {
  1: [
    [1, 'Pedido realizado'],
    [8, 'Pedido recebido'],
    [2, 'Pedido confirmado'],
    [4, 'Pedido retirado'],
  ],
  2: [
    [1, 'Pedido realizado'],
    [8, 'Pedido recebido'],
    [2, 'Pedido confirmado'],
    [3, 'Entrega em andamento'],
    [4, 'Pedido entregue'],
  ],
};
/** Refusals: by the store (6) and by the back-office (7). */
const CANCELLED = [6, 7];
const FINISHED = 4;

interface OrderStatus {
  vst_Id: number;
  ven_Tipo?: number;
  vsr_Id?: number | null;
  vsr_Mensagem?: string | null;
  /** Moves one step at each status request. */
  advance?: boolean;
}

/** Status of an order; an order without an entry is just placed, its kind taken from its sale. */
export const ordersState = defineState('orders', () => ({
  statuses: new Map<number, OrderStatus>(),
  past: sampleOrders(`http://127.0.0.1:${standinSettings.port}`),
}));

const placedSale = (ven_Id: number) => paymentState().charges.find((c) => c.ven_Id === ven_Id);

function kindOf(ven_Id: number, s: OrderStatus | undefined): number {
  const kind =
    s?.ven_Tipo ??
    placedSale(ven_Id)?.ven_Tipo ??
    ordersState().past.find((o) => o.ven_Id === ven_Id)?.ven_Tipo;
  return kind === 1 ? 1 : 2;
}

const position = (vst_Id: number) => SEQUENCE.indexOf(vst_Id);

function statusRecord(ven_Id: number, s: OrderStatus | undefined) {
  const vst_Id = s?.vst_Id ?? 1;
  const ven_Tipo = kindOf(ven_Id, s);
  const cancelled = CANCELLED.includes(vst_Id);
  const steps = STEPS[ven_Tipo]!.map(([id, vst_Status]) => ({
    vst_Status,
    vst_StatusTipo: (cancelled ? id === 1 : position(id) <= position(vst_Id)) ? 1 : 0,
  }));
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

/** The step after `vst_Id` on the order type's timeline; the last one and the refusals stay. */
function nextStep(vst_Id: number, ven_Tipo: number): number {
  const ids = STEPS[ven_Tipo]!.map(([id]) => id);
  return ids.find((id) => position(id) > position(vst_Id)) ?? vst_Id;
}

interface SaleLine {
  vit_NumLancto?: unknown;
  vit_NumLanctoPrincipal?: unknown;
  pro_Id?: unknown;
  vit_Quantidade?: unknown;
  vit_Subtotal?: unknown;
  vit_Nav?: unknown;
  vit_Composto?: unknown;
  vit_CompostoPrincipal?: unknown;
  cop_Id?: unknown;
  vog_Id?: unknown;
  vor_Id?: unknown;
}

/** A sale's lines as the history lists them, named from the store's menu, at what each was charged. */
function orderItems(lojId: number, lines: unknown[]) {
  const origin = `http://127.0.0.1:${standinSettings.port}`;
  const table = sampleMenuTable(lojId, origin);
  const charged = chargedLines(table, { ven_Itens: lines });
  const orNull = (v: unknown) => (v === undefined || v === '' ? null : v);
  return (lines as SaleLine[]).map((line) => {
    const product = table.collectionProduto.find((p) => p.pro_Id === Number(line.pro_Id));
    const op = table.collectionComposicaoOperacao.find((o) => o.cop_Id === Number(line.cop_Id));
    return {
      num_Lancto: Number(line.vit_NumLancto),
      num_LanctoPrincipal: Number(line.vit_NumLanctoPrincipal ?? 0) || 0,
      pro_Id: Number(line.pro_Id),
      pro_Nome: product?.pro_Nome ?? '',
      vit_Quantidade: Number(line.vit_Quantidade),
      vit_Subtotal: Math.round((charged.get(Number(line.vit_NumLancto)) ?? 0) * 100) / 100,
      vit_Nav: orNull(line.vit_Nav),
      vit_Composto: line.vit_Composto ? 'S' : 'N',
      vit_CompostoPrincipal: line.vit_CompostoPrincipal === 'S' ? 'S' : 'N',
      cop_Id: orNull(line.cop_Id),
      cop_Tipo: op?.cop_Tipo ?? null,
      cop_ConsiderarValor: op?.cop_ConsiderarValor ?? null,
      vog_Id: orNull(line.vog_Id),
      vor_Id: orNull(line.vor_Id),
      url_Model: product?.img_Url ?? null,
    };
  });
}

/** A sale placed in this run as the history lists it, where its status stands now. */
function placedOrder(c: ReturnType<typeof paymentState>['charges'][number]): SampleOrder {
  const status = statusRecord(c.ven_Id, ordersState().statuses.get(c.ven_Id));
  const cancelled = CANCELLED.includes(status.vst_Id);
  const current = status.steps.filter((step) => step.vst_StatusTipo === 1).at(-1)?.vst_Status ?? '';
  return {
    ven_Id: c.ven_Id,
    cli_Id: c.cli_Id,
    loj_Id: c.loj_Id,
    loj_Fantasia: storesState().stores.find((s) => s.loj_Id === c.loj_Id)?.loj_Fantasia ?? '',
    ven_Tipo: status.ven_Tipo,
    ven_Situacao: cancelled ? 'C' : status.vst_Id === FINISHED ? 'F' : 'A',
    ven_SituacaoLabel: cancelled ? 'Cancelado' : current,
    ven_PagtoOnline: c.online ? 'S' : 'N',
    vst_Id: status.vst_Id,
    vsm_Motivo: '',
    vsr_Mensagem: status.vsr_Mensagem,
    ven_HrFimVenda: c.at,
    ven_Data: c.at,
    ven_VlrTotal: c.total,
    isVunoFa: c.withCoupon,
    steps: status.steps,
    itens: orderItems(c.loj_Id, c.ven_Itens),
  };
}

/** The orders the back-office knows, newest first: those placed in this run, then the samples. */
const pastOrders = (): SampleOrder[] => [
  ...paymentState().charges.map(placedOrder).reverse(),
  ...ordersState().past,
];

export function orderRoutes(app: FastifyInstance): void {
  app.post(`${API_PREFIX}/venda/getStatusNew`, async (req, reply) => {
    if (!requireAppToken(req, reply)) return reply;
    const ven_Id = Number(body<{ ven_Id?: unknown }>(req).ven_Id);
    if (!Number.isInteger(ven_Id) || ven_Id <= 0) {
      return reply.code(400).send(envelopeError('Pedido não encontrado.'));
    }
    const s = ordersState().statuses.get(ven_Id);
    const answer = ok(statusRecord(ven_Id, s));
    if (s?.advance) s.vst_Id = nextStep(s.vst_Id, answer.resultado.ven_Tipo);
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
