import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { GATEWAY_NAME, REFUSED_TEXT, sampleCards, type StoredCard } from '../data/cards';
import { MENU_STORE_IDS, sampleMenuTable } from '../data/menu';
import { sampleOrders } from '../data/orders';
import { body, envelopeError, ok, withAppToken } from '../kit';
import { chargedTotal, saleMismatch, type SaleModel } from '../salePrice';
import { API_PREFIX, standinSettings } from '../settings';
import { defineState } from '../state';
import { accountState } from './account';
import { addressState } from './addresses';
import { couponsState } from './coupons';
import { storesState } from './stores';

/** How the next card or pick-up charges end: the test switch of the payment side. */
export type ChargeOutcome = 'approved' | 'refused' | 'error' | 'noAnswer' | 'slow';

interface Charge {
  ven_Id: number;
  cli_Id: number;
  loj_Id: number;
  total: number;
  key: string | null;
  /** 1 take-out, 2 delivery: the order status follows it. */
  ven_Tipo: number;
  /** Pay on delivery: the finalizer and the amount the customer hands over. */
  fif_Id?: unknown;
  paid?: number;
  /** Paid by card or wallet; an order paid on delivery is not. */
  online: boolean;
  /** When the sale closed, as the app sent it. */
  at: string;
  ven_Itens: unknown[];
  withCoupon: boolean;
}

// sales placed in a run are numbered after the sample orders, as the back-office numbers them after its own
const FIRST_SALE = Math.max(...sampleOrders('').map((o) => o.ven_Id)) + 1;

/** Local date and time without a zone, as the back-office writes them. */
const localNow = () => {
  const d = new Date();
  return new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
};

export const paymentState = defineState('payment', () => ({
  cards: sampleCards(),
  charges: [] as Charge[],
  /** First answer per client order key: a repeated key gets it again, never a second charge. */
  answers: new Map<string, unknown>(),
  outcome: { kind: 'approved' as ChargeOutcome, delayMs: 61000, times: undefined as number | undefined },
  /** Stores whose pay-on-delivery orders are refused. */
  closedDelivery: new Set<number>(),
  nextSale: FIRST_SALE,
  nextToken: 1,
}));

const api = (path: string) => `${API_PREFIX}${path}`;

function nextOutcome(): ChargeOutcome {
  const o = paymentState().outcome;
  const kind = o.kind;
  if (o.times !== undefined && --o.times <= 0) Object.assign(o, { kind: 'approved', times: undefined });
  return kind;
}

function ownCard(cliId: unknown, token: unknown): StoredCard | undefined {
  return paymentState().cards.find((c) => c.cli_Id === Number(cliId) && c.instantBuyKey === token);
}

const deliveryFee = (lojId: number) => storesState().stores.find((s) => s.loj_Id === lojId)?.txe_Valor ?? 0;
const saleFee = (lojId: number, sale: SaleModel) => (Number(sale.ven_Tipo) === 2 ? deliveryFee(lojId) : 0);

/** The refusal text of a sale whose amounts or coupons the stand-in does not accept, or null. */
function saleRefusal(
  lojId: number,
  sale: SaleModel,
  coupons: unknown,
  email: string | undefined,
): string | null {
  if (!(MENU_STORE_IDS as readonly number[]).includes(lojId)) return 'Loja não encontrada.';
  if (saleMismatch(sampleMenuTable(lojId, ''), sale, saleFee(lojId, sale)))
    return 'Valor do pedido divergente do cardápio.';
  for (const c of Array.isArray(coupons) ? (coupons as Array<{ cupom_Id?: unknown }>) : []) {
    const held = couponsState().coupons.find((h) => h.cupom_Id === Number(c.cupom_Id));
    if (!held || held.consumido || held.email !== email) return 'Cupom inválido.';
  }
  return null;
}

const customerEmail = (cliId: number) => accountState().customers.find((c) => c.cli_Id === cliId)?.cli_Email;

function consumeCoupons(coupons: unknown): void {
  for (const c of Array.isArray(coupons) ? (coupons as Array<{ cupom_Id?: unknown }>) : []) {
    const held = couponsState().coupons.find((h) => h.cupom_Id === Number(c.cupom_Id));
    if (held) held.consumido = true;
  }
}

type Body = Record<string, unknown> & {
  loj_Id?: unknown;
  cli_Model?: { cli_Id?: unknown; end_Id?: unknown };
  ven_Model?: SaleModel;
  ven_Cupom?: unknown;
  crt_Model?: { crt_InstantBuyKey?: unknown; crt_CodigoSegurancaCartao?: unknown };
  clientOrderKey?: unknown;
};

/** Records a sale the stand-in accepted, charged at what the chain's cart asks for its lines. */
function recordSale(cliId: number, lojId: number, b: Body, key: string | null, online: boolean): Charge {
  const state = paymentState();
  const model = (b.ven_Model ?? {}) as { ven_VlrPago?: unknown; fif_Id?: unknown; ven_HrFimVenda?: unknown };
  const saleModel = b.ven_Model ?? {};
  const sale: Charge = {
    ven_Id: state.nextSale++,
    cli_Id: cliId,
    loj_Id: lojId,
    total: chargedTotal(sampleMenuTable(lojId, ''), saleModel, saleFee(lojId, saleModel)),
    key,
    ven_Tipo: Number(b.ven_Model?.ven_Tipo) === 1 ? 1 : 2,
    online,
    at: typeof model.ven_HrFimVenda === 'string' && model.ven_HrFimVenda ? model.ven_HrFimVenda : localNow(),
    ven_Itens: Array.isArray(b.ven_Model?.ven_Itens) ? b.ven_Model.ven_Itens : [],
    withCoupon: Array.isArray(b.ven_Cupom) && b.ven_Cupom.length > 0,
    ...(model.ven_VlrPago !== undefined && { fif_Id: model.fif_Id, paid: Number(model.ven_VlrPago) }),
  };
  state.charges.push(sale);
  // a delivery goes to the customer's own address: the order status shows it
  const address =
    sale.ven_Tipo === 2
      ? addressState().rows.find((r) => r.cli_Id === cliId && r.end_Id === Number(b.cli_Model?.end_Id))
      : undefined;
  const street =
    address &&
    ([`${address.tpl_Nome ?? ''} ${address.lgr_Logradouro}`.trim(), String(address.end_Numero)] as [
      string,
      string,
    ]);
  storesState().sales.set(sale.ven_Id, { loj_Id: lojId, ...(street && { street }) });
  return sale;
}

/** Charges a sale once per client order key, ending as the outcome switch says. */
async function charge(req: FastifyRequest, reply: FastifyReply, withCard: boolean) {
  const b = body<Body>(req);
  const key = typeof b.clientOrderKey === 'string' && b.clientOrderKey ? b.clientOrderKey : null;
  const state = paymentState();
  if (key && state.answers.has(key)) return state.answers.get(key);
  const outcome = nextOutcome();
  if (outcome === 'error') return reply.code(500).send(envelopeError('Erro ao processar o pagamento.', 500));
  const cliId = Number(b.cli_Model?.cli_Id);
  const lojId = Number(b.loj_Id);
  let answer: unknown;
  const card = withCard ? ownCard(cliId, b.crt_Model?.crt_InstantBuyKey) : undefined;
  const code = String(b.crt_Model?.crt_CodigoSegurancaCartao ?? '');
  const refusal =
    (withCard && !card && 'Cartão não encontrado.') ||
    (card?.car_Expirado && 'Cartão expirado.') ||
    (card &&
      !new RegExp(`^\\d{${card.car_Bandeira === 4 ? 4 : 3}}$`).test(code) &&
      'Código de segurança inválido.') ||
    saleRefusal(lojId, b.ven_Model ?? {}, b.ven_Cupom, customerEmail(cliId)) ||
    (outcome === 'refused' && REFUSED_TEXT);
  if (refusal) {
    answer = envelopeError(refusal, 2);
  } else {
    const sale = recordSale(cliId, lojId, b, key, true);
    consumeCoupons(b.ven_Cupom);
    answer = ok({ pedido: { ven_Id: sale.ven_Id, ven_VlrTotal: sale.total } });
  }
  if (key) state.answers.set(key, answer);
  // the charge is made; only its answer is lost or late
  if (outcome === 'noAnswer') {
    req.raw.socket.destroy();
    return reply;
  }
  if (outcome === 'slow') await new Promise((r) => setTimeout(r, state.outcome.delayMs));
  return answer;
}

export function paymentRoutes(app: FastifyInstance): void {
  const guarded = withAppToken;

  app.post(
    api('/v1/transOnline/getCartoes'),
    guarded(async (req) => {
      const cliId = Number(body(req).cli_Id);
      const own = paymentState().cards.filter((c) => c.cli_Id === cliId);
      const entries: unknown[] = own.map(({ cli_Id: _c, ...card }) => ok(card));
      // the gateway lists a card it cannot read as an entry with `erro`
      if (own.length) entries.push(envelopeError('Cartão indisponível no momento.', 3));
      return entries;
    }),
  );

  app.post(
    api('/v1/transOnline/insertCartao'),
    guarded(async (req, reply) => {
      const b = body<Record<string, unknown>>(req);
      const number = String(b.car_Numero ?? '');
      const brand = Number(b.car_Bandeira);
      const month = Number(b.car_MesExp);
      const valid =
        /^\d{13,19}$/.test(number) &&
        [1, 2, 3, 4].includes(brand) &&
        month >= 1 &&
        month <= 12 &&
        /^20\d{2}$/.test(String(b.car_AnoExp)) &&
        /^\d{3,4}$/.test(String(b.car_codSeg ?? '')) &&
        typeof b.car_Nome === 'string' &&
        b.car_Nome.trim() !== '';
      if (!valid) return reply.code(400).send(envelopeError('Dados do cartão inválidos.', 400));
      const state = paymentState();
      const card: StoredCard = {
        cli_Id: Number(b.cli_Id),
        car_Bandeira: brand,
        car_Mascara: `${number.slice(0, 6)}******${brand === 4 ? '' : number.slice(-4)}`,
        car_Nome: String(b.car_Nome).trim(),
        car_MesExp: String(b.car_MesExp),
        car_AnoExp: String(b.car_AnoExp),
        car_Expirado: false,
        gateway: GATEWAY_NAME,
        instantBuyKey: `tok-new-${state.nextToken++}`,
      };
      state.cards.push(card);
      return ok(true);
    }),
  );

  app.post(
    api('/v1/transOnline/removeCartao'),
    guarded(async (req, reply) => {
      const b = body(req);
      const card = ownCard(b.cli_Id, b.instantBuyKey);
      if (!card) return reply.code(404).send(envelopeError('Cartão não encontrado.', 404));
      const state = paymentState();
      state.cards = state.cards.filter((c) => c !== card);
      return ok(true);
    }),
  );

  // the merchant credentials stay here: no key leaves for the app
  app.post(
    api('/v1/transOnline/getMerchantKey'),
    guarded(async () => ok(null)),
  );
  app.post(
    api('/v1/cliente/masterpass/cartao/get'),
    guarded(async () => ok([])),
  );

  app.post(
    api('/v1/pagamento/transacao'),
    guarded((req, reply) => charge(req, reply, true)),
  );
  app.post(
    api('/v1/pagamento/transacaoRetirada'),
    guarded((req, reply) => charge(req, reply, false)),
  );
  app.post(
    api('/v2/venda/transacao'),
    guarded((req, reply) => charge(req, reply, false)),
  );

  app.post(
    api('/v1/masterpass/token'),
    guarded(async (req) => {
      const b = body(req);
      return ok(
        `http://127.0.0.1:${standinSettings.port}/__standin/masterpass?valor=${encodeURIComponent(String(b.valor))}`,
      );
    }),
  );

  // the pay-on-delivery resource answers in an envelope of its own
  app.get(
    api('/transacao/finalizador/:frq/:loj/inloc'),
    guarded(async () => ({
      data: [
        { id: 1, nome: 'Dinheiro', tipo: 'N', prioridade: 1 },
        { id: 2, nome: 'Crédito', tipo: 'C', prioridade: 2 },
        { id: 3, nome: 'Débito', tipo: 'D', prioridade: 3 },
        { id: 4, nome: 'Vale-refeição', tipo: 'V', prioridade: 4 },
      ],
    })),
  );

  app.post(
    api('/transacao/transacao/:frq/:loj/inloc'),
    guarded(async () => ({})),
  );

  app.post(
    api('/transacao/:frq/:loj/inloc'),
    guarded(async (req) => {
      const lojId = Number((req.params as { loj: string }).loj);
      const b = body<Body>(req);
      const state = paymentState();
      const key = typeof b.clientOrderKey === 'string' && b.clientOrderKey ? b.clientOrderKey : null;
      if (key && state.answers.has(key)) return state.answers.get(key);
      const cliId = Number(b.cli_Model?.cli_Id);
      let answer: unknown;
      if (state.closedDelivery.has(lojId)) {
        answer = { data: { success: false, id: null, details: 'Loja indisponível.' } };
      } else {
        const refusal = saleRefusal(
          lojId,
          { ...(b.ven_Model ?? {}), ven_Tipo: 2 },
          b.ven_Cupom,
          customerEmail(cliId),
        );
        if (refusal) answer = { data: { success: false, id: null, details: refusal } };
        else {
          const sale = recordSale(cliId, lojId, b, key, false);
          answer = { data: { success: true, id: sale.ven_Id, details: '' } };
        }
      }
      if (key) state.answers.set(key, answer);
      return answer;
    }),
  );

  // {kind, delayMs?, times?}: how the next charges end; {closedDelivery: [loj_Id]} refuses delivery orders there;
  // {noCards: [cli_Id]} empties those customers' wallets
  app.post('/__standin/payment', async (req) => {
    const b = body<{
      kind?: ChargeOutcome;
      delayMs?: number;
      times?: number;
      closedDelivery?: number[];
      noCards?: number[];
    }>(req);
    const state = paymentState();
    if (b.noCards) state.cards = state.cards.filter((c) => !b.noCards!.includes(c.cli_Id));
    if (b.kind) state.outcome = { kind: b.kind, delayMs: b.delayMs ?? 61000, times: b.times };
    if (b.closedDelivery) state.closedDelivery = new Set(b.closedDelivery);
    return { ok: true };
  });

  app.get('/__standin/charges', async () => paymentState().charges);
}
