import type { HttpClient } from '@/platform/http';
import { API, APP_CODIGO, CARD_BRANDS, FRQ_ID, MASTERPASS_FIN_ID, MESSAGES, SPG_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import type { CartItem } from '@/menu/cartItem';
import type { FinalizerRow, StoreAndMode } from '@/menu/types';
import type { ScreenKit } from '@/core/screenKit';
import type { SavedCard } from './cartaoService';
import {
  SalePayload,
  type ClientModel,
  type SalePayloadDeps,
  type VendaItem,
  type VendaModel,
} from './salePayload';
import { CONSUMED_COUPONS_KEY, SELECTED_FINALIZER_KEY, STORE_KEY } from './storedKeys';

/** Finalizer of a pick-up payment. */
export const PICKUP_FIN_ID = 5;

/** The card a payment names: the saved card with the code typed for it, or a wallet transaction. */
export interface PaymentCard extends Partial<SavedCard> {
  transactionId?: unknown;
  cartId?: unknown;
}

export interface AntiFraude {
  finger_Print: string;
}

/** The answer of a card, pick-up or wallet sale; a refusal carries `erro`. */
export type PaymentAnswer = ApiResponse<{ pedido?: { ven_Id?: unknown; ven_VlrTotal?: unknown } }>;

/** Payment information of a pick-up payment. */
export interface PaymentInfo {
  delivery: boolean;
  type: 'money' | 'card' | string;
  amount?: number;
  cardInfo?: unknown;
}

export type PickupCheck = { success: true } | { success: false; erro: 'paymentAmount' };

/** Refused before any request: the store id goes into a path. */
export const INVALID_STORE_ID = 'Loja inválida';

export interface PagamentoDeps extends SalePayloadDeps {
  http: HttpClient;
  loadingService: Pick<ScreenKit['loading'], 'show' | 'tryHide' | 'hide'>;
  messageService: { warning(title?: string, text?: string): unknown };
  /** The finalizers of the current store's menu table, undefined before one is loaded. */
  finalizers: () => FinalizerRow[] | undefined;
  analytics: Pick<ScreenKit['analytics'], 'event' | 'purchase'>;
  /** The phone's own analytics tracker, when the shell has one. */
  nativeTracker?: () => { event(category: string, action: string, label: string): void } | null;
  isIos: () => boolean;
  /** Where the wallet checkout pages of the token answers are recorded. */
  lightboxes?: { receive(address: unknown): void };
}

function fillCopId(model: VendaModel): VendaModel {
  for (const item of model.ven_Itens as VendaItem[]) if (!('cop_Id' in item)) item.cop_Id = null;
  return model;
}

function storePath(storeId: unknown): number {
  const id = Number(storeId);
  if (!Number.isSafeInteger(id) || id <= 0) throw INVALID_STORE_ID;
  return id;
}

/** Refused before any request: the store's menu table lists no finalizer for the card's brand. */
export function brandNotAccepted(brand: unknown): string {
  const name = (CARD_BRANDS as Record<string, string>)[String(brand)] ?? String(brand ?? '');
  return MESSAGES.error.cardNaoPermitido.replace('@bandeira', name);
}

/** The back-office client that places paid orders; it builds their sale payload too. */
export class PagamentoService extends SalePayload {
  constructor(private deps: PagamentoDeps) {
    super(deps);
  }

  mountPaymentType() {
    return { fpag_TipoPagamento: 1, fpag_NumeroParcelas: 1 };
  }

  mountCard(card: PaymentCard) {
    return {
      crt_BandeiraCartao: card.car_Bandeira,
      crt_CodigoSegurancaCartao: card.car_codSeguranca,
      crt_InstantBuyKey: card.instantBuyKey,
      crt_NomeImpressoCartao: card.car_Nome,
    };
  }

  private head(storeId: unknown, customer: { cli_Id?: unknown } | null | undefined) {
    return {
      frq_Id: FRQ_ID,
      loj_Id: storeId,
      spg_Id: SPG_ID,
      app_Id: APP_CODIGO,
      fpag_Model: this.mountPaymentType(),
      cli_Model: this.mountClient(customer) as ClientModel,
    };
  }

  private coupons(): unknown {
    return this.deps.localStore.get(CONSUMED_COUPONS_KEY);
  }

  private finalizerFor(card: PaymentCard): unknown {
    if (card.transactionId) {
      const id = this.deps.localStore.get<{ id?: unknown }>(SELECTED_FINALIZER_KEY)?.id;
      if (id === undefined || id === null) throw brandNotAccepted(card.car_Bandeira);
      return id;
    }
    // the table may give the brand as text
    const row = this.deps.finalizers()?.find((f) => f.bdc_Id == card.car_Bandeira);
    if (!row) throw brandNotAccepted(card.car_Bandeira);
    return row.fin_Id;
  }

  private async posted<T>(path: string, body: unknown): Promise<T> {
    const { loadingService } = this.deps;
    loadingService.show();
    try {
      const res = await this.deps.http.post<T>(`${API}${path}`, body);
      return res.data;
    } finally {
      loadingService.tryHide();
    }
  }

  /**
   * The card payment. `orderKey` names the order once for the back-office, so that a repeated request (after a
   * time-out or a restart) is answered with the first outcome instead of a second charge.
   */
  async realizarPagamento(
    storeId: unknown,
    _paymentForm: unknown,
    card: PaymentCard,
    customer: { cli_Id?: unknown } | null | undefined,
    lines: CartItem[],
    antiFraude: AntiFraude,
    orderKey?: string,
  ): Promise<PaymentAnswer> {
    this.removeParentProdut(lines);
    const finId = this.finalizerFor(card);
    const venModel = this.mountSales(lines, finId);
    const body: Record<string, unknown> = {
      ...this.head(storeId, customer),
      ven_Model: venModel,
      ven_Cupom: this.coupons(),
      antiFraude_Model: antiFraude,
    };
    if (card.transactionId) {
      venModel.ven_MasterpassTransactionId = card.transactionId;
      venModel.ven_MasterpassCartId = card.cartId;
    } else {
      body.crt_Model = this.mountCard(card);
    }
    if (orderKey) body.clientOrderKey = orderKey;
    fillCopId(venModel);
    return this.posted<PaymentAnswer>('/v1/pagamento/transacao', body);
  }

  validarPagamentoRetirada(body: { ven_Model: VendaModel; pmt_Info: PaymentInfo }): PickupCheck {
    const { pmt_Info: info, ven_Model: sale } = body;
    // the cash handed over covers what the customer pays: the total after discounts and fee
    if (info.type === 'money' && sale.ven_VlrTotal > Number(info.amount)) {
      return { success: false, erro: 'paymentAmount' };
    }
    return { success: true };
  }

  async realizarPagamentoRetirada(
    storeId: unknown,
    customer: { cli_Id?: unknown } | null | undefined,
    lines: CartItem[],
    paymentInfo: PaymentInfo,
  ): Promise<PaymentAnswer> {
    this.removeParentProdut(lines);
    const venModel = this.mountSales(lines, PICKUP_FIN_ID);
    const info = { ...paymentInfo };
    // a negative amount says that no change is needed
    if (info.amount !== undefined && info.amount < 0) info.amount = venModel.ven_VlrTotal;
    const body = {
      ...this.head(storeId, customer),
      ven_Model: venModel,
      ven_Cupom: this.coupons(),
      pmt_Info: info,
    };
    const check = this.validarPagamentoRetirada(body);
    if (!check.success) {
      const notice = MESSAGES.notification[check.erro];
      this.deps.messageService.warning(notice.title, notice.text);
      throw check;
    }
    fillCopId(venModel);
    try {
      const answer = await this.posted<PaymentAnswer>('/v1/pagamento/transacaoRetirada', body);
      this.purchaseAnalytics(answer);
      return answer;
    } catch (failure) {
      const notice = MESSAGES.notification.paymentRetirada;
      this.deps.messageService.warning(notice.title, notice.text);
      throw failure;
    }
  }

  /** The wallet sale; `orderKey` names the order as it does for the card sale. */
  async realizarPagamentoMasterPass(
    storeId: unknown,
    customer: { cli_Id?: unknown } | null | undefined,
    lines: CartItem[],
    orderKey?: string,
  ): Promise<PaymentAnswer> {
    this.removeParentProdut(lines);
    const venModel = fillCopId(this.mountSales(lines, MASTERPASS_FIN_ID));
    const body: Record<string, unknown> = {
      ...this.head(storeId, customer),
      ven_Cupom: this.coupons(),
      ven_Model: venModel,
    };
    if (orderKey) body.clientOrderKey = orderKey;
    try {
      const answer = await this.posted<PaymentAnswer>('/v2/venda/transacao', body);
      this.purchaseAnalytics(answer);
      return answer;
    } catch (failure) {
      this.deps.nativeTracker?.()?.event('Payment', 'Masterpass', 'rejected');
      const notice = MESSAGES.notification.payment;
      this.deps.messageService.warning(notice.title, notice.text);
      throw failure;
    }
  }

  /** The pay-on-delivery order; answers the whole HTTP answer, whose `data` is {`data`: {success, id, details}}. */
  async finalizeDeliveryOrder(orderData: unknown, storeId: unknown) {
    const path = `${API}/transacao/${FRQ_ID}/${storePath(storeId)}/inloc`;
    this.deps.loadingService.show();
    try {
      return await this.deps.http.post<{ data?: { success?: boolean; id?: unknown; details?: string } }>(
        path,
        orderData,
      );
    } finally {
      this.deps.loadingService.hide();
    }
  }

  async getLightbox(cliId: unknown, lojId: unknown, total: string, mpParam?: unknown) {
    const body: Record<string, unknown> = {
      ...this.tokenBody(cliId, lojId, total),
      isIos: this.deps.isIos(),
    };
    if (mpParam !== undefined && mpParam !== null) body.mpParam = mpParam;
    return this.walletToken(body);
  }

  async registerTokenMasterPass(cliId: unknown, lojId: unknown, total: string) {
    return this.walletToken(this.tokenBody(cliId, lojId, total));
  }

  private tokenBody(cliId: unknown, lojId: unknown, total: string) {
    return { cli_Id: cliId, loj_Id: lojId, valor: String(total).replace('.', ''), gateway: 'masterpass' };
  }

  private async walletToken(body: Record<string, unknown>) {
    this.deps.loadingService.show();
    try {
      const res = await this.deps.http.post<ApiResponse<string>>(`${API}/v1/masterpass/token`, body);
      this.deps.lightboxes?.receive(res.data?.resultado);
      return res;
    } catch (failure) {
      const notice = MESSAGES.notification.masterpassPayment;
      this.deps.messageService.warning(notice.title, notice.text);
      throw failure;
    } finally {
      this.deps.loadingService.tryHide();
    }
  }

  private purchaseAnalytics(answer: PaymentAnswer): void {
    const order = answer?.resultado?.pedido;
    const store = this.deps.localStore.get<StoreAndMode>(STORE_KEY)?.store;
    this.deps.analytics.purchase({
      id: order?.ven_Id,
      affiliation: store?.loj_Fantasia,
      revenue: order?.ven_VlrTotal,
      tax: 0,
      shipping: 0,
    });
    this.deps.analytics.event('Purchase', 'click', 'Transaction');
  }
}
