import type { AppEvents } from '@/core/appEvents';
import { MESSAGES } from '@/core/config';
import type { CartItem } from '@/menu/cartItem';
import type { StoreAndMode } from '@/menu/types';
import type { KeyValueStore } from '@/platform/storage';
import type { AntiFraude, PaymentCard } from './pagamentoService';
import type { ChargeResult, HeldCustomer, PaymentData } from './paymentTypes';
import { OrderKeys, orderContent } from './orderKeys';
import type { PaymentSender } from './paymentSender';
import { PAYMENT_DATA_KEY } from './storedKeys';

export { PAYMENT_DATA_KEY };
export const PEDIDO_FINALIZADO_KEY = 'pedidoFinalizado';
export const ERASED_CART_EVENT = 'erased-cart';
export const NO_PAYMENT_DATA = 'Payment data is undefined';
/** Refused before any request: the security code is typed again for every charge after a restart. */
export const SECURITY_CODE_NEEDED = MESSAGES.notification.fieldCVVBlank.text ?? '';

export interface PedidoFinalizadoDeps {
  localStore: KeyValueStore;
  events: Pick<AppEvents, 'on'>;
  /** What sends a held order; its code is fetched when first needed. */
  sender: () => Promise<Pick<PaymentSender, 'charge' | 'delivery'>>;
  newOrderKey?: () => string;
}

function withoutPassword(client: HeldCustomer | null | undefined): HeldCustomer | null {
  if (!client) return null;
  const { cli_Senha: _password, ...rest } = client;
  return rest;
}

/** The card as stored: the security code never leaves memory. */
function storableCard(card: PaymentCard | null | undefined): PaymentCard | null {
  if (!card) return null;
  const { car_codSeguranca: _code, ...rest } = card;
  return rest;
}

const defaultOrderKey = () => globalThis.crypto.randomUUID();

/** The pending payment: held, stored to survive a restart, and sent once. */
export class PedidoFinalizadoFactory {
  private pedidoFinalizado = false;
  private held: PaymentData = {};
  private outcome: Promise<ChargeResult | unknown> | null = null;
  /** The held order's content, taken before a sending changes its lines. */
  private heldOrder = '';
  private readonly keys: OrderKeys;

  constructor(private deps: PedidoFinalizadoDeps) {
    this.keys = new OrderKeys(deps.localStore, deps.newOrderKey ?? defaultOrderKey);
    this.loadData();
    // a deleted cart drops the payment prepared for it, and the order it named is done with
    deps.events.on(ERASED_CART_EVENT, () => {
      this.keys.clear();
      this.resetPayment();
    });
  }

  loadData(): void {
    const stored = this.deps.localStore.get<PaymentData>(PAYMENT_DATA_KEY);
    this.held = stored ? { ...stored } : {};
    this.heldOrder = orderContent(this.held.store, this.held.client, this.held.cart);
    this.outcome = null;
  }

  clearData(): void {
    this.deps.localStore.set(PAYMENT_DATA_KEY, null);
    this.loadData();
  }

  saveData(
    store: StoreAndMode | null,
    card: PaymentCard | null,
    client: HeldCustomer | null,
    cart: CartItem[] | null,
    antiFraude: AntiFraude | null,
    orderKey?: string,
  ): void {
    const record: PaymentData = {
      store,
      card: storableCard(card),
      client: withoutPassword(client),
      cart,
      antiFraude_Model: antiFraude,
      orderKey,
    };
    this.deps.localStore.set(PAYMENT_DATA_KEY, record);
  }

  saveDataDelivery(
    store: StoreAndMode | null,
    client: HeldCustomer | null,
    cart: CartItem[] | null,
    orderKey?: string,
  ): void {
    this.deps.localStore.set(PAYMENT_DATA_KEY, { store, client: withoutPassword(client), cart, orderKey });
  }

  getPedidoFinalizado(): boolean {
    return this.pedidoFinalizado;
  }

  setPedidoFinalizado(flag: boolean): void {
    this.pedidoFinalizado = flag;
    this.deps.localStore.set(PEDIDO_FINALIZADO_KEY, flag);
  }

  resetPayment(): void {
    this.setPedidoFinalizado(false);
    this.deps.localStore.set(PAYMENT_DATA_KEY, null);
  }

  /** The payment held in memory, if any. */
  getPaymentData(): PaymentData | null {
    return this.held.store ? this.held : null;
  }

  setPaymentData(
    store: StoreAndMode | null,
    card: PaymentCard | null,
    client: HeldCustomer | null,
    cart: CartItem[] | null,
    antiFraude: AntiFraude | null,
  ): void {
    // a new card for an order whose charge was lost in transit names the same order
    this.heldOrder = orderContent(store, client, cart);
    const orderKey = this.keys.keyFor(this.heldOrder);
    this.held = {
      store,
      card: card ? { ...card } : null,
      client: withoutPassword(client),
      cart,
      antiFraude_Model: antiFraude,
      orderKey,
    };
    this.outcome = null;
    this.saveData(store, card, client, cart, antiFraude, orderKey);
  }

  setDeliveryData(store: StoreAndMode | null, client: HeldCustomer | null, cart: CartItem[] | null): void {
    this.heldOrder = orderContent(store, client, cart);
    const orderKey = this.keys.keyFor(this.heldOrder);
    this.held = { store, client: withoutPassword(client), cart, orderKey };
    this.outcome = null;
    this.saveDataDelivery(store, client, cart, orderKey);
  }

  /** The security code typed again for a payment held across a restart; kept in memory only. */
  setSecurityCode(code: string): void {
    if (this.held.card) this.held.card = { ...this.held.card, car_codSeguranca: code };
  }

  /** True when the held card payment can be charged without asking the code again. */
  hasSecurityCode(): boolean {
    const card = this.held.card;
    return !!card && (!!card.transactionId || !!card.car_codSeguranca);
  }

  /**
   * Charges the held card payment once: a repeated call gets the outcome of the first. An HTTP failure is not
   * kept, so that a retry sends the same order again under the same key.
   */
  finalizaPagamento(): Promise<ChargeResult> {
    if (!this.held.store) return Promise.reject(new Error(NO_PAYMENT_DATA));
    if (this.outcome) return this.outcome as Promise<ChargeResult>;
    if (!this.hasSecurityCode()) return Promise.reject(SECURITY_CODE_NEEDED);
    const held = this.held;
    const order = this.heldOrder;
    const sending = this.charge(held);
    this.outcome = sending;
    sending.then(
      () => this.keys.settled(held.orderKey),
      () => {
        if (this.outcome === sending) this.outcome = null;
        this.keys.unsettled(held.orderKey, order);
      },
    );
    return sending;
  }

  private async charge(held: PaymentData): Promise<ChargeResult> {
    const result = await (await this.deps.sender()).charge(held);
    // the code served its one request
    if (held.card) held.card = storableCard(held.card);
    this.setPedidoFinalizado(false);
    return result;
  }

  /** Sends the held pay-on-delivery order; resolves with the answer body, or with the HTTP failure itself. */
  finalizaDelivery(): Promise<unknown> {
    if (!this.held.store) return Promise.reject(new Error(NO_PAYMENT_DATA));
    if (this.outcome) return this.outcome;
    const held = this.held;
    const order = this.heldOrder;
    const sending = this.deps
      .sender()
      .then((sender) => sender.delivery(held))
      .then(
        (answer: unknown) => {
          this.keys.settled(held.orderKey);
          return answer;
        },
        (failure: unknown) => {
          // a failed sending is not the order's outcome: the next one goes under the same key
          if (this.outcome === sending) this.outcome = null;
          this.keys.unsettled(held.orderKey, order);
          return failure;
        },
      );
    this.outcome = sending;
    return sending;
  }
}
