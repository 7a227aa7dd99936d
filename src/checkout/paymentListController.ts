import { reactive, shallowRef } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { APP_MODE, CARD_BRANDS, ERROR_CODES, FRQ_ID, GATEWAY, MESSAGES } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import { navigate } from '@/core/navigate';
import type { CartItem } from '@/menu/cartItem';
import type { StoreAndMode } from '@/menu/types';
import type { ScreenParams } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import type { CartaoService, SavedCard } from './cartaoService';
import type { PagamentoService } from './pagamentoService';
import type { PromocaoService } from '@/fan/promocaoService';
import { CART_KEY, LOGGED_USER_KEY, STORE_KEY } from './storedKeys';
import { restoreMenuTable, type MenuTablePort } from './menuTableRestore';

export const CARD_SELECTED_KEY = 'cardSelected';
export const REJECTED_HEADING = 'PAGAMENTO NÃO AUTORIZADO!';
/** The list is asked again this long after each entry: the wallet may still be saving a new card. */
export const RELOAD_DELAYS_MS = [3000, 6000];
const NO_FEE = -1;

export type CardEntry = ApiResponse<SavedCard> & { permitido?: boolean };

/** The card brand's name, or an empty text for an unknown code. */
export function brandName(code: unknown): string {
  return (CARD_BRANDS as Record<string, string>)[String(code)] ?? '';
}

/**
 * Marks each card whose brand the store accepts, then orders: accepted first, then by brand code from high to
 * low; equal cards stand in the reverse of their answer order.
 */
export function flagAndSort(entries: CardEntry[], accepted: Array<{ bdc_Id: unknown }> | null): CardEntry[] {
  const flagged = entries
    .filter((e) => !e.erro && e.resultado)
    .map((e, index) => {
      const permitido = !!accepted?.some((b) => String(b.bdc_Id) === String(e.resultado!.car_Bandeira));
      return { entry: { ...e, permitido, resultado: { ...e.resultado!, permitido } }, index };
    });
  flagged.sort(
    (a, b) =>
      Number(b.entry.permitido) - Number(a.entry.permitido) ||
      Number(b.entry.resultado.car_Bandeira) - Number(a.entry.resultado.car_Bandeira) ||
      b.index - a.index,
  );
  return flagged.map((f) => f.entry);
}

export interface PaymentListDeps {
  localStore: KeyValueStore;
  kit: Pick<ScreenKit, 'routes' | 'messages' | 'loading' | 'analytics' | 'attribution'>;
  /** The current store's menu table: the total and the brands the store takes; asked for again after a page load. */
  menuTable: MenuTablePort;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  cartFactory: { getCart(): CartItem[] | null };
  priceService: {
    sumTotal(withDiscount: boolean): number;
    sumItemTotal(line: CartItem, withDiscount: boolean): number;
  };
  acceptedBrands: () => Array<{ bdc_Id: unknown }> | null | undefined;
  /** The card wallet and the gift banner, whose code comes after the start. */
  clients: () => Promise<{
    cartaoService: Pick<CartaoService, 'listarMeusCartoes' | 'deletarCartao' | 'listarCartoesMasterpass'>;
    promocaoService: Pick<PromocaoService, 'getMasterpassBanner'>;
    pagamentoService: Pick<PagamentoService, 'getLightbox'>;
  }>;
  after?: (ms: number, fn: () => void) => void;
}

/** The saved cards of the signed-in customer, to pay with or (my-cards mode) to manage. */
export class PaymentListController {
  readonly list = shallowRef<CardEntry[]>([]);
  readonly state = reactive({
    currentView: '' as string,
    isPaymentFalha: false,
    messageError: REJECTED_HEADING,
    notLoaded: true,
    taxaEntrega: NO_FEE,
    total: 0,
    lines: 0,
    bannerURL: '',
    proIdGift: '',
  });
  collectionMasterpassCards: unknown = null;
  /**
   * Counts entries and leaves: a load belongs to the entry it started in. Once the screen is left, its timed loads
   * send nothing and a late answer neither fills the list nor closes the busy indicator of the screen shown then.
   */
  private entries = 0;

  constructor(private deps: PaymentListDeps) {}

  get myCards(): boolean {
    return this.state.currentView === 'meuscartoes';
  }

  async enter(params: ScreenParams = {}): Promise<void> {
    const d = this.deps;
    await restoreMenuTable(d.menuTable, d.kit.loading, (failure) => void d.kit.messages.error(failure));
    this.initialize(params);
    void this.loadCards();
  }

  initialize(params: ScreenParams): void {
    const d = this.deps;
    d.kit.analytics.screenView('MyCards/PaymentList');
    d.kit.analytics.checkoutAction(2, GATEWAY);
    d.kit.analytics.event('Checkout', 'click', 'Select Credit Card');
    d.kit.attribution.contentView({ contentType: 'MyCards/PaymentList', contentId: '', content: '' });
    const view = typeof params.currentView === 'string' ? params.currentView : '';
    const message = typeof params.message === 'string' ? params.message : '';
    this.state.currentView = view;
    this.state.isPaymentFalha = view === 'rejected';
    this.state.messageError = message || REJECTED_HEADING;
    const cart = d.localStore.get<Record<string, unknown>>(CART_KEY);
    if (cart && 'masterpass' in cart) {
      delete cart.masterpass;
      d.localStore.set(CART_KEY, cart);
    }
    const selection = d.storeFactory.getStoreAndMode();
    this.state.taxaEntrega =
      selection?.mode === APP_MODE.delivery ? Number(selection.store?.txe_Valor) || 0 : NO_FEE;
    this.state.lines = d.cartFactory.getCart()?.length ?? 0;
    this.state.total = d.priceService.sumTotal(true);
    this.list.value = [];
    this.state.notLoaded = true;
    const entry = ++this.entries;
    const after = d.after ?? ((ms, fn) => void setTimeout(fn, ms));
    for (const ms of RELOAD_DELAYS_MS)
      after(ms, () => {
        if (entry === this.entries) void this.loadCards();
      });
  }

  leave(): void {
    this.entries += 1;
  }

  private customerId(): unknown {
    return this.deps.localStore.get<{ cli_Id?: unknown }>(LOGGED_USER_KEY)?.cli_Id;
  }

  async loadCards(): Promise<void> {
    const d = this.deps;
    const entry = this.entries;
    const shown = () => entry === this.entries;
    const accepted = d.acceptedBrands() ?? null;
    const cliId = this.customerId();
    let clients;
    try {
      clients = await d.clients();
    } catch {
      return;
    }
    if (!shown()) return;
    const listing = clients.cartaoService.listarMeusCartoes(cliId);
    this.getMPBanner(clients.promocaoService);
    let answer: CardEntry[];
    try {
      answer = await listing;
    } catch {
      // the loading picture stays until a later load of the entry answers
      return;
    }
    if (!shown()) return;
    d.kit.loading.hide();
    this.list.value = flagAndSort(Array.isArray(answer) ? answer : [], accepted);
    clients.cartaoService
      .listarCartoesMasterpass(cliId)
      .then((res) => {
        if (!shown()) return;
        this.collectionMasterpassCards = res.data?.resultado ?? null;
        d.kit.loading.tryHide();
      })
      .catch(() => undefined);
    this.state.notLoaded = false;
  }

  private getMPBanner(promocao: Pick<PromocaoService, 'getMasterpassBanner'>): void {
    const mode = this.deps.storeFactory.getStoreAndMode()?.mode;
    promocao
      .getMasterpassBanner(FRQ_ID, mode === APP_MODE.takeout ? 'T' : 'D')
      .then((url) => {
        const text = typeof url === 'string' ? url : '';
        this.state.bannerURL = text;
        this.state.proIdGift = text.split('proId=')[1] ?? '';
      })
      .catch(() => undefined);
  }

  validateCard(card: SavedCard): number | null {
    return card.car_Expirado === true ? ERROR_CODES.cardExpirado : null;
  }

  selectedCard(card: SavedCard): void {
    if (this.myCards) return;
    const d = this.deps;
    const refusal = this.validateCard(card);
    if (refusal === ERROR_CODES.cardExpirado) return this.cartaoExpirado();
    if (refusal === ERROR_CODES.cardNaoPermitido) return this.cartaoNaoPermitido(card);
    d.localStore.set(CARD_SELECTED_KEY, card);
    d.kit.analytics.checkoutAction(3, GATEWAY);
    d.kit.analytics.event('Checkout', 'click', 'Payment Info');
    for (const line of d.cartFactory.getCart() ?? []) {
      d.kit.attribution.initiatedCheckout({
        price: d.priceService.sumItemTotal(line, true),
        contentType: line.cupom ? 'Vuno Fã' : 'Normal',
        contentId: line.product?.pro_Codigo,
        content: line.product?.pro_Nome,
        quantity: line.quantity,
        paymentInfoAvailable: GATEWAY,
        currency: 'BRL',
      });
    }
    navigate(d.kit.routes, 'paymentSelected');
  }

  cartaoExpirado(): void {
    void this.deps.kit.messages.warningOkFunction(MESSAGES.error.expiredCard);
  }

  cartaoNaoPermitido(card: SavedCard): void {
    void this.deps.kit.messages.warningVariable(MESSAGES.error.cardNaoPermitido, undefined, [
      { variable: '@bandeira', value: brandName(card.car_Bandeira) },
    ]);
  }

  async deleteCard(card: SavedCard): Promise<void> {
    const d = this.deps;
    const yes = await d.kit.messages.confirm(
      'Atenção',
      `Deseja realmente excluir o cartão ${brandName(card.car_Bandeira)}?`,
    );
    if (!yes) return;
    this.state.notLoaded = true;
    const cliId = this.customerId();
    try {
      const { cartaoService } = await d.clients();
      await cartaoService.deletarCartao(cliId, card);
      const answer = await cartaoService.listarMeusCartoes(cliId);
      const left = (Array.isArray(answer) ? answer : []).filter((e) => !e.erro && e.resultado);
      this.list.value = left;
      if (!left.length) navigate(d.kit.routes, 'paymentNew');
    } catch (error) {
      // the list stays as it was
      console.warn('saved cards: card not deleted', error);
    } finally {
      this.state.notLoaded = false;
    }
  }

  /** The wallet's checkout, for the total with discounts in centavos; no control of the list calls it. */
  async openMPLightbox(mpParam?: unknown): Promise<void> {
    const d = this.deps;
    const cliId = d.localStore.get<{ cli_Id?: unknown }>(LOGGED_USER_KEY)?.cli_Id;
    const lojId = d.localStore.get<StoreAndMode>(STORE_KEY)?.store?.loj_Id;
    const value = d.priceService.sumTotal(true).toFixed(2).replace('.', '');
    let answer;
    try {
      answer = (await (await d.clients()).pagamentoService.getLightbox(cliId, lojId, value, mpParam)).data;
    } catch {
      // the payment client has said so
      return;
    }
    if (answer?.resultado) {
      d.kit.analytics.event('checkout', 'click', 'Masterpass');
      navigate(d.kit.routes, 'masterpass', {
        LBUrl: answer.resultado,
        proIdGift: this.state.proIdGift,
        value,
      });
    } else {
      d.kit.messages.error(answer?.erro?.mensagem ?? '');
    }
  }

  /** The counter payment; no control of the list calls it. */
  deliveryPay(): void {
    navigate(this.deps.kit.routes, 'deliveryPay');
  }

  goNewCard(): void {
    const view = this.state.currentView;
    navigate(this.deps.kit.routes, 'paymentNew', view ? { currentView: view } : undefined);
  }
}
