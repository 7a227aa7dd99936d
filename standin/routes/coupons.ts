import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sampleCoupons, sampleOffers, type SampleCoupon, type SampleOffer } from '../data/coupons';
import { body, ok, withoutCredential } from '../kit';
import { API_PREFIX, standinSettings } from '../settings';
import { defineState } from '../state';

export const couponsState = defineState('coupons', () => ({
  offers: sampleOffers(`http://127.0.0.1:${standinSettings.port}`),
  coupons: sampleCoupons(),
  nextCoupon: 601,
}));

const api = (path: string) => `${API_PREFIX}${path}`;

// the coupon resource takes no credential at all
const open = withoutCredential;

function offerRecord(o: SampleOffer) {
  const { pro_Codigo: _p, limit: _l, ...record } = o;
  return record;
}

function couponRecord(c: SampleCoupon) {
  const offer = couponsState().offers.find((o) => o.prom_Id === c.prom_Id);
  return {
    ...(offer ? offerRecord(offer) : {}),
    cupom_Id: c.cupom_Id,
    codigo: c.codigo,
    pregerado_Id: c.pregerado_Id,
  };
}

const emailOf = (req: FastifyRequest) => {
  const email = body<{ email?: unknown }>(req).email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
};

export function couponRoutes(app: FastifyInstance): void {
  app.post(
    api('/v1/promocao/disponivel'),
    open(async () => ok(couponsState().offers.map(offerRecord))),
  );

  app.post(
    api('/v1/cliente/cupom'),
    open(async (req) => {
      const email = emailOf(req);
      return ok(
        couponsState()
          .coupons.filter((c) => c.email === email && c.resgatado === 'N' && !c.consumido)
          .map(couponRecord),
      );
    }),
  );

  app.post(
    api('/v1/promocao/opcao/cupom'),
    open(async (req) => {
      const b = body<{ promocaoId?: unknown; opcaoId?: unknown }>(req);
      const email = emailOf(req);
      const state = couponsState();
      const offer = state.offers.find(
        (o) => o.prom_Id === Number(b.promocaoId) && o.opc_Id === Number(b.opcaoId),
      );
      if (!email || !offer) return ok({ status: 422, detail: 'Promoção inválida.' });
      const held = state.coupons.filter(
        (c) => c.email === email && c.prom_Id === offer.prom_Id && !c.consumido,
      );
      if (held.length >= offer.limit)
        return ok({ status: 400, detail: 'Você já possui o máximo de cupons desta promoção.' });
      const id = state.nextCoupon++;
      state.coupons.push({
        cupom_Id: id,
        prom_Id: offer.prom_Id,
        opc_Id: offer.opc_Id,
        codigo: `VUNO-${offer.prom_Id}-${id}`,
        pregerado_Id: 9000 + id,
        email,
        resgatado: 'N',
        consumido: false,
      });
      return ok({ status: 201, detail: '', cupom: { id_cupom: id } });
    }),
  );

  app.post(
    api('/v1/cliente/cupom/resgatar'),
    open(async (req) => {
      const b = body<{ promocaoId?: unknown; opcaoId?: unknown }>(req);
      const offer = couponsState().offers.find(
        (o) => o.prom_Id === Number(b.promocaoId) && o.opc_Id === Number(b.opcaoId),
      );
      return ok(offer ? [{ pro_Codigo: offer.pro_Codigo }] : []);
    }),
  );

  // the sale already consumed its coupons; the report only confirms it
  app.post(
    api('/v1/cliente/cupom/check/consumido'),
    open(async (req) => {
      const b = body<{ cupomId?: unknown }>(req);
      const coupon = couponsState().coupons.find(
        (c) => c.cupom_Id === Number(b.cupomId) && c.email === emailOf(req),
      );
      if (coupon) coupon.consumido = true;
      return ok(true);
    }),
  );

  app.get(
    api('/v1/carteiraBrinde'),
    open(async (req) => {
      const q = req.query as { frq_Id?: string; tipoVenda?: string };
      return ok(`/img/brinde-${q.tipoVenda === 'D' ? 'delivery' : 'retirada'}.svg?proId=1001`);
    }),
  );
}
