/*
 * Loads the two loyalty lists, turns an offer into a coupon and adds a QR picture to the open one,
 * writing the results into the state shared with the controller. Server lists pass through mark
 * before they reach the state, so the records there carry their validity and restriction texts.
 * The two loads handle their own failures with a dialog, while create lets errors rise to the
 * action that runs it. makeQr works on currentPromo, so that must be set first.
 */
import { MESSAGES } from '@/core/config';
import { CONSUMED_COUPONS_KEY } from '@/menu/cartFactory';
import type { Promocao } from './promocaoService';
import type { FanStore } from './fanStore';
import {
  FAN_TEXT,
  WARNING_TITLE,
  customer,
  customerFields,
  same,
  text,
  type FanDeps,
  type FanState,
} from './fanScreen';

/** The offers and the customer's coupons: their lists, a new coupon and its QR. */
export class FanCoupons {
  /**
   * The state is the controller's own reactive object: change its fields, since a replaced
   * reference would not reach the screen.
   */
  constructor(
    private deps: FanDeps,
    private state: FanState,
    private store: FanStore,
  ) {}

  /**
   * Answers marked copies in the same order. An empty list is fine, but anything that is not an
   * array throws, which the loads treat as a failure. Validity is judged at this moment, so a
   * coupon keeps its flag until the list is read again.
   */
  private async mark(list: unknown): Promise<Promocao[]> {
    if (!Array.isArray(list)) throw new Error('no list');
    const { fanService } = await this.deps.services();
    return (list as Promocao[]).map((record) => {
      const marked: Promocao = { ...record, isValidSale: fanService.isValidSale(record) };
      // an unknown restriction fails here, and the load with it
      marked.restrictionMessages = fanService.generateSaleRestrictionMessages(record);
      return marked;
    });
  }

  /**
   * The indicator is hidden before the dialog opens. Pressing OK goes back only when the history
   * has a screen below; otherwise the customer stays here.
   */
  private loadFailed(): void {
    const { kit, history } = this.deps;
    kit.loading.hide();
    void kit.messages.warningSimpleOkFunction(WARNING_TITLE, MESSAGES.error.errorVunoFan, () => {
      if (history.backView()) void kit.routes.goBack();
    });
  }

  /** The offer and coupon requests of a customer carry the take-out store. */
  private withStore(body: Record<string, unknown>): Record<string, unknown> {
    // A guest's body goes out unchanged, without the store.
    if (!customer(this.deps)) return body;
    const store = this.store.takeOutStore();
    // Fills the object it was given, so callers must pass a fresh one.
    Object.assign(body, customerFields(this.deps));
    if (store) Object.assign(body, { lojCodigo: store.loj_Codigo, uf: store.ufe_Sigla });
    return body;
  }

  async loadOffers(): Promise<void> {
    const { loading } = this.deps.kit;
    if (loading.checkOpenPopup()) loading.hide();
    loading.show();
    try {
      const { promocaoService } = await this.deps.services();
      const answer = (await promocaoService.getPromocoesDisponiveis(this.withStore({}))) as {
        resultado?: unknown;
      };
      // Assigned only once every record is marked: a failure leaves the earlier list in place.
      this.state.collectionPromocaoDisponivel = await this.mark(answer?.resultado);
      loading.tryHide();
    } catch {
      this.loadFailed();
    }
  }

  /**
   * Unlike withStore, this sends the store code for a guest too, and never the state. A guest at
   * store 11 sends { lojCodigo: 11 }; a customer adds the e-mail and resgatado 'N'.
   */
  private couponBody(): Record<string, unknown> {
    const store = this.store.takeOutStore();
    const body: Record<string, unknown> = store ? { lojCodigo: store.loj_Codigo } : {};
    if (customer(this.deps)) Object.assign(body, customerFields(this.deps), { resgatado: 'N' });
    return body;
  }

  async loadCoupons(): Promise<void> {
    const { loading } = this.deps.kit;
    loading.show();
    try {
      const { promocaoService } = await this.deps.services();
      const answer = (await promocaoService.getClienteCupom(this.couponBody())) as { resultado?: unknown };
      this.state.collectionCupomCliente = await this.mark(answer?.resultado);
      loading.tryHide();
    } catch {
      this.loadFailed();
    }
  }

  /** Makes the offer's coupon and opens it; answers a warning text, or null. */
  async create(offer: Promocao): Promise<string | null> {
    // Built before the first await, so it holds the customer and store as they were at the press.
    const body = this.withStore({ promocaoId: offer.prom_Id, opcaoId: offer.opc_Id });
    const { promocaoService } = await this.deps.services();
    const answer = (await promocaoService.createCupom(body)) as {
      resultado?: { status?: unknown; detail?: unknown; cupom?: { id_cupom?: unknown } };
    };
    const result = answer?.resultado;
    if (!result) throw new Error('no result');
    // Number lets a status sent as text, such as '422', match as well.
    if (Number(result.status) === 422) return FAN_TEXT.createFailed;
    if (Number(result.status) === 400) return text(result.detail);
    const reloaded = (await promocaoService.getClienteCupom(this.couponBody())) as { resultado?: unknown };
    const coupons = await this.mark(reloaded?.resultado);
    this.state.collectionCupomCliente = coupons;
    // An answer without a coupon id matches nothing, because same is false when one side is
    // undefined and the other is a real id.
    const made = coupons.find((c) => same(c.cupom_Id, result.cupom?.id_cupom));
    if (made) {
      this.state.currentPromo = made;
      this.logCouponEvent(made);
    }
    // Set after currentPromo, so the detail tab already has its coupon when it opens.
    this.state.selectedTab = made ? 2 : 1;
    this.state.takeoutAtivo = this.store.isTakeoutAtivo();
    return null;
  }

  /** Ids only: the customer's e-mail, phone, CPF, name and sex stay off the analytics. */
  private logCouponEvent(coupon: Promocao): void {
    const user = customer(this.deps) ?? {};
    // Nothing is logged when there is no logger, and the call is not awaited, so it does not hold
    // up the opening of the coupon.
    void this.deps.firebase()?.logEvent('ev_order_fan', {
      cupom_Codigo: text(coupon.codigo),
      cupom_Prom_Descricao: text(coupon.prom_Descricao),
      cupom_Prom_Id: text(coupon.prom_Id),
      cupom_Id: text(coupon.cupom_Id),
      cupom_Prom_validade: text(coupon.prom_validade),
      cli_Id: text(user.cli_Id),
      cli_VunoId: text(user.cli_vunoId),
      cli_Frq_Id: text(user.frq_Id),
      cli_IsFacebook: user.isFacebook ? String(user.isFacebook) : 'false',
    });
  }

  async makeQr(): Promise<void> {
    // Kept from before the await, to tell later whether the same coupon is still open.
    const coupon = this.state.currentPromo;
    if (!coupon?.codigo) return;
    try {
      const image = await this.deps.qrImage(coupon.codigo);
      // If another coupon was opened while the picture was drawn, the picture is dropped.
      // Otherwise a copy replaces currentPromo, and the record in the customer's list stays
      // without a QR.
      if (this.state.currentPromo === coupon) this.state.currentPromo = { ...coupon, QRCode: image };
    } catch {
      // the code is still shown as text
    }
  }

  /**
   * Offer, option and code must all match. Since same is false for a missing value, a coupon
   * without a code never counts as being in the cart.
   */
  inUse(coupon: Promocao): boolean {
    const list = this.deps.localStore.get<Promocao[]>(CONSUMED_COUPONS_KEY) ?? [];
    return list.some(
      (c) =>
        same(c.prom_Id, coupon.prom_Id) && same(c.opc_Id, coupon.opc_Id) && same(c.codigo, coupon.codigo),
    );
  }
}
