/*
 * Shows the address and totals of a delivery order and sends the order once the customer confirms.
 * `submit` wraps finalizeOrder, which checks the stored data, asks whether the store delivers,
 * sets the pending order and only then sends it. An accepted order is logged, its cart and store
 * selection are cleared, the rank is refreshed and the status screen opens. A refused or failed
 * one warns, keeps the cart and offers the button again. Changing the address takes another path:
 * after a confirmation it gives back the consumed coupons, empties the cart and opens the address
 * choice.
 */
import { reactive, shallowRef } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { APP_MODE } from '@/core/config';
import { type Action } from '@/core/action';
import { navigate, goToScreen } from '@/core/navigate';
import type { KeyValueStore } from '@/platform/storage';
import type { FirebaseLogger } from '@/platform/firebase';
import type { CartItem } from '@/menu/cartItem';
import type { Promocao } from '@/menu/cartItem';
import type { StoreAndMode } from '@/menu/types';
import type { HeldCustomer } from './paymentTypes';
import type { DeliveryFinalizer } from './deliveryOrder';
import { cityAndState } from '@/addresses/addressText';
import { keepCashAmount } from './cashAmount';
import { NO_FEE } from './confirmationController';
import { pricedTotals, type OfflinePaymentDeps, type Totals } from './offlinePayment';
import { CONSUMED_COUPONS_KEY, LOGGED_USER_KEY, SELECTED_FINALIZER_KEY } from './storedKeys';

/**
 * `wrong` and `refused` differ only in punctuation but serve different cases: `wrong` for missing
 * data or an answer without a body, `refused` for an answer that turned the order down.
 */
export const DETAILS_TEXT = {
  wrong: 'Parece que algo deu errado, tente novamente mais tarde.',
  refused: 'Parece que algo deu errado. Tente novamente mais tarde.',
  storeUnavailable:
    'Parece que a loja não está disponível no momento, selecione uma outra ou tente novamente mais tarde.',
  changeTitle: 'Atenção',
  changeText: 'Se você alterar o endereço, seu carrinho será limpo. Prosseguir?',
} as const;
/**
 * Compared exactly with the `details` of the answer. Any other wording, even without the final
 * full stop, falls back to the `refused` text.
 */
export const STORE_CLOSED_DETAILS = 'Loja indisponível.';

/** The address as the card shows it. */
export interface DeliveryAddress {
  end_Id?: unknown;
  end_Descricao?: string;
  tpl_Nome?: string;
  lgr_Logradouro?: string;
  end_Numero?: string | number;
  bai_Id?: unknown;
  bai_Nome?: string;
  lgr_Cep?: string;
  cid_Id?: unknown;
  cid_Nome?: string;
  ufe_Nome?: string;
  ufe_Sigla?: string;
  end_Referencia?: string;
}

/**
 * Missing parts become empty strings, so the card never shows "undefined"; only a missing address
 * gives null.
 */
export function addressLines(a: DeliveryAddress | null) {
  if (!a) return null;
  // The CEP brings its own comma, so leaving it out leaves no stray one: "Rua A Nº: 10, Centro ,
  // 01000-000" becomes "Rua A Nº: 10, Centro ".
  const cep = a.lgr_Cep ? `, ${a.lgr_Cep}` : '';
  return {
    title: a.end_Descricao ?? '',
    street: `${a.lgr_Logradouro ?? ''} Nº: ${a.end_Numero ?? ''}, ${a.bai_Nome ?? ''} ${cep}`,
    city: cityAndState(a),
    reference: a.end_Referencia ? a.end_Referencia : '',
  };
}

/**
 * Every part is optional because the answer is cast from unknown, and a caught failure is read
 * through this type too.
 */
interface OrderAnswer {
  data?: { success?: boolean; id?: unknown; details?: string };
}

export interface CheckoutDetailsDeps extends Pick<
  OfflinePaymentDeps,
  'cartFactory' | 'priceService' | 'menuTable'
> {
  localStore: KeyValueStore;
  kit: Pick<
    ScreenKit,
    'routes' | 'messages' | 'loading' | 'action' | 'analytics' | 'attribution' | 'session'
  >;
  cartFactory: { getCart(): CartItem[] | null; deleteCart(): void; stringify(value: unknown): string | null };
  cartService: { removeItem(position: number): void };
  storeFactory: { getStoreAndMode(): StoreAndMode | null; setStore(store: null, mode: null): void };
  lojaService: {
    statusLoja(lojId: number): Promise<{ resultado?: { lst_DeliveryAtivo?: string }[] | null }>;
  };
  customers: { buscarUsuarioAtual(): Promise<{ cli_Rank?: unknown } | null | undefined> };
  orders: {
    setDeliveryData(store: StoreAndMode | null, client: HeldCustomer | null, cart: CartItem[] | null): void;
    finalizaDelivery(): Promise<unknown>;
  };
  /**
   * Asked for when an order is logged, not at construction; null means there is no logger and the
   * order is simply not logged.
   */
  firebase: () => FirebaseLogger | null;
}

/** The last step of a delivery paid to the courier: confirm the address and send the order. */
export class CheckoutDetailsController {
  readonly address = shallowRef<ReturnType<typeof addressLines>>(null);
  /**
   * Shows no fee and zero sums until enter has priced the cart. Its fields are overwritten in
   * place, so a template bound to this object keeps following it.
   */
  readonly totals = reactive<Totals>({ lines: 0, taxaEntrega: NO_FEE, total: 0 });
  /**
   * `offered` turns false just before the order is sent and true again when it fails. After an
   * accepted order it stays false until enter runs again.
   */
  readonly state = reactive({ offered: true });
  /** One submission at a time, from the first tap until its answer. */
  readonly submit: Action<[], void>;

  /**
   * The screen view is reported on construction, so building a second controller counts a second
   * view, while calling enter again does not.
   */
  constructor(private deps: CheckoutDetailsDeps) {
    deps.kit.analytics.screenView('DeliveryCheckoutDetails');
    deps.kit.attribution.contentView({ contentType: 'DeliveryCheckoutDetails', contentId: '', content: '' });
    this.submit = deps.kit.action(() => this.finalizeOrder(), { busy: deps.kit.loading, release: 'all' });
  }

  /**
   * The address and the button are ready before the first wait; only the totals come later. When
   * pricing gives nothing, the earlier totals stay.
   */
  async enter(): Promise<void> {
    this.address.value = addressLines(this.deps.kit.session.getDeliveryAddress<DeliveryAddress>());
    this.state.offered = true;
    const totals = await pricedTotals(this.deps);
    if (totals) Object.assign(this.totals, totals);
  }

  /**
   * Each early return before the send leaves the cart and the button as they were. The selection,
   * customer, lines and address are read once at the top and used to the end, even after the cart
   * and the selection have been cleared.
   */
  private async finalizeOrder(): Promise<void> {
    const d = this.deps;
    const selection = d.storeFactory.getStoreAndMode();
    const client = d.kit.session.getLoggedUser<HeldCustomer>();
    const lines = d.cartFactory.getCart();
    const address = d.kit.session.getDeliveryAddress<DeliveryAddress>();
    // An empty cart stops here just like a missing one, before any request is made.
    if (!selection?.store || !client || !lines?.length || !address) {
      d.kit.messages.warning('', DETAILS_TEXT.wrong);
      return;
    }
    if (!(await this.storeOpen(selection.store.loj_Id))) {
      d.kit.messages.warning('', DETAILS_TEXT.storeUnavailable);
      return;
    }
    // The pending order gets its own copy of the lines, so later changes to the cart do not reach
    // it. If stringify gives null, the copy is an empty list.
    const copy = JSON.parse(d.cartFactory.stringify(lines) ?? '[]') as CartItem[];
    d.orders.setDeliveryData(selection, client, copy);
    // The pending data is set by now, but a selection in another mode ends here with nothing sent.
    if (selection.mode !== APP_MODE.delivery) return;
    this.state.offered = false;
    let answer: OrderAnswer | undefined;
    try {
      answer = (await d.orders.finalizaDelivery()) as OrderAnswer | undefined;
    } catch (failure) {
      // A rejection may carry the same `data` body as an answer, so both go through the checks
      // below. For instance, a rejection with { data: { success: false } } shows the refused text,
      // and a plain Error the general one.
      answer = failure as OrderAnswer | undefined;
    }
    const data = answer && typeof answer === 'object' ? answer.data : undefined;
    if (!data || typeof data !== 'object') {
      d.kit.messages.warning('', DETAILS_TEXT.wrong);
      this.state.offered = true;
      return;
    }
    // Success alone is not enough, because the status screen needs an order number: { success:
    // true, id: '' } counts as refused. The id is compared value by value, so a 0 would pass as a
    // number.
    if (
      data.success === false ||
      data.success === undefined ||
      data.id === undefined ||
      data.id === null ||
      data.id === ''
    ) {
      d.kit.messages.warning(
        '',
        data.details === STORE_CLOSED_DETAILS ? DETAILS_TEXT.storeUnavailable : DETAILS_TEXT.refused,
      );
      this.state.offered = true;
      return;
    }
    this.logOrder(selection, address, lines, data.id);
    d.cartFactory.deleteCart();
    keepCashAmount(d.localStore, null);
    // The selection is gone after this, so the mode is handed to the status screen as a parameter
    // below.
    d.storeFactory.setStore(null, null);
    // Awaited, so the status opens after the rank request has settled; refreshRank catches its own
    // failures, and they cannot stop the navigation.
    await this.refreshRank();
    navigate(d.kit.routes, 'orderStatus', { ven_Id: data.id as string, mode: APP_MODE.delivery });
  }

  /**
   * Only an 'S' in the first record counts as open. A rejected request, an empty list or any other
   * letter gives false, so a doubtful answer never lets an order through.
   */
  private async storeOpen(lojId: number): Promise<boolean> {
    try {
      const status = await this.deps.lojaService.statusLoja(lojId);
      const first = status?.resultado?.[0];
      return first?.lst_DeliveryAtivo === 'S';
    } catch {
      return false;
    }
  }

  private async refreshRank(): Promise<void> {
    const { customers, localStore } = this.deps;
    try {
      const answer = await customers.buscarUsuarioAtual();
      // Read after the answer has come, so changes made to the stored customer during the wait are
      // kept. Only `cli_Rank` is replaced, and nothing is written when either side is missing.
      const user = localStore.get<Record<string, unknown>>(LOGGED_USER_KEY);
      if (user && answer) localStore.set(LOGGED_USER_KEY, { ...user, cli_Rank: answer.cli_Rank });
    } catch (error) {
      // the order is placed; the rank is refreshed another time
      console.warn('customer rank not refreshed', error);
    }
  }

  private logOrder(selection: StoreAndMode, a: DeliveryAddress, lines: CartItem[], venId: unknown): void {
    const logger = this.deps.firebase();
    if (!logger) return;
    const finalizer = this.deps.localStore.get<DeliveryFinalizer & { type?: string }>(SELECTED_FINALIZER_KEY);
    // Each line adds "name,id;" with nothing between the lines, so Suco with id 2 followed by Água
    // with id 3 gives "Suco,2;Água,3;".
    const products = lines.map((l) => `${l.product?.pro_Nome},${l.product?.pro_Id};`).join('');
    const total = lines.reduce((sum, l) => sum + (Number(l.product?.price) || 0), 0);
    // the area only: the street and number of the customer's door stay off the analytics
    logger.logEvent('ev_order_delivery', {
      cli_Endereco_estado: `${a.ufe_Sigla}`,
      cli_Endereco_cidade: `${a.cid_Id} - ${a.cid_Nome}`,
      cli_Endereco_bairro: `${a.bai_Id} - ${a.bai_Nome}`,
      ven_Produtos: products,
      ven_Total: String(total),
      ven_Loj_Codigo: `${selection.store?.loj_Codigo}`,
      ven_Loj_Id: `${selection.store?.loj_Id}`,
      ven_Tipo: `${selection.mode}`,
      ven_Pagamento_nome: `${finalizer?.nome}`,
      // the stored record carries its letter in `tipo`
      ven_Pagamento_tipo: `${finalizer?.type ?? finalizer?.tipo}`,
      ven_Id: `${venId}`,
    });
  }

  /** "alterar endereço de entrega": the cart is cleared only on "Sim". */
  async goToHome(): Promise<void> {
    const d = this.deps;
    const yes = await d.kit.messages.confirm(DETAILS_TEXT.changeTitle, DETAILS_TEXT.changeText);
    if (!yes) return;
    this.clearMyCart();
    navigate(d.kit.routes, 'selectAddress');
  }

  /**
   * The coupons are handled first, then the lines are removed one by one, and last the cart itself
   * is deleted. The same list of lines serves the first two steps, so it is read once before
   * anything changes.
   */
  private clearMyCart(): void {
    const d = this.deps;
    const lines = d.cartFactory.getCart() ?? [];
    let coupons = d.localStore.get<Promocao[]>(CONSUMED_COUPONS_KEY);
    // Anything stored that is not a list is left as it is. Otherwise each line filters what the
    // lines before it left, and the result is written once at the end.
    if (Array.isArray(coupons)) {
      for (const line of lines) {
        const c = line.cupom as Promocao | undefined;
        const p = line.product as { pro_Codigo?: unknown; pro_CodigoPrincipal?: unknown } | undefined;
        coupons = coupons.filter((k) =>
          c
            ? k.cupom_Id !== c.cupom_Id
            : k.pro_Codigo !== p?.pro_Codigo && k.pro_Codigo !== p?.pro_CodigoPrincipal,
        );
      }
      d.localStore.set(CONSUMED_COUPONS_KEY, coupons);
    }
    // From last to first, because removing a position moves the later ones down: with two lines,
    // removing 0 first would leave nothing at position 1.
    for (let i = lines.length - 1; i >= 0; i--) d.cartService.removeItem(i);
    d.cartFactory.deleteCart();
  }

  /** Kept for callers outside the screen's controls. */
  goBackToTypes(): void {
    navigate(this.deps.kit.routes, 'offlinePaymentTypeSelect');
  }

  noop(): void {}

  demoStatus(): Promise<unknown> {
    return goToScreen(this.deps.kit.routes, 'orderStatus', { ven_Id: 63547, mode: 2 });
  }
}
