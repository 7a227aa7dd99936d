import type { KeyValueStore } from '@/platform/storage';
import type { AppEvents } from '@/core/appEvents';

export const PAYMENT_DATA_KEY = 'paymentData';
export const PEDIDO_FINALIZADO_KEY = 'pedidoFinalizado';
export const ERASED_CART_EVENT = 'erased-cart';

/** The payment prepared at checkout and not yet charged. */
export interface PaymentData {
  store?: unknown;
  card?: unknown;
  client?: unknown;
  cart?: unknown;
  antiFraude_Model?: unknown;
}

/** The pending take-out payment: its flag and its stored record. */
export class PedidoFinalizadoFactory {
  private pedidoFinalizado = false;
  private paymentData: PaymentData | null = null;

  constructor(
    private deps: {
      localStore: KeyValueStore;
      events: Pick<AppEvents, 'on'>;
    },
  ) {
    // a deleted cart drops the payment prepared for it
    deps.events.on(ERASED_CART_EVENT, () => {
      this.setPedidoFinalizado(false);
      this.deps.localStore.set(PAYMENT_DATA_KEY, null);
    });
  }

  /** Payment data prepared and the order not yet confirmed at the store; false until set. */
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

  clearData(): void {
    this.deps.localStore.set(PAYMENT_DATA_KEY, null);
    this.paymentData = null;
  }

  /** The payment held in memory, if any. */
  getPaymentData(): PaymentData | null {
    return this.paymentData;
  }
}
