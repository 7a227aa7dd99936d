import type { CartItem } from '@/menu/cartItem';
import type { StoreAndMode } from '@/menu/types';
import type { KeyValueStore } from '@/platform/storage';

/** The key of an order whose sending got no answer, with the order it named. */
export const UNSETTLED_ORDER_KEY = 'unsettledOrder';

interface UnsettledOrder {
  key: string;
  order: string;
}

/** What makes two sendings the same order: store, mode, customer and cart lines (not the card or finalizer). */
export function orderContent(
  store: StoreAndMode | null | undefined,
  client: { cli_Id?: unknown } | null | undefined,
  cart: CartItem[] | null | undefined,
): string {
  const text = JSON.stringify([
    store?.store?.loj_Id ?? null,
    store?.mode ?? null,
    client?.cli_Id ?? null,
    cart ?? [],
  ]);
  // FNV-1a: a short stand-in for the lines, which may be long
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return `${text.length}:${hash.toString(16)}`;
}

/**
 * Names each order once for the back-office, which answers a repeated key with its first outcome. A key whose
 * sending got no answer (lost, timed out, a server failure) is given again to the same order, also after a reload,
 * until an answer settles it or the cart is deleted; another cart gets a new key.
 */
export class OrderKeys {
  constructor(
    private localStore: KeyValueStore,
    private newKey: () => string,
  ) {}

  keyFor(order: string): string {
    const unsettled = this.localStore.get<UnsettledOrder>(UNSETTLED_ORDER_KEY);
    return unsettled?.order === order ? unsettled.key : this.newKey();
  }

  /** The sending under this key ended without an answer: the order may have been placed. */
  unsettled(key: string | undefined, order: string): void {
    if (key) this.localStore.set(UNSETTLED_ORDER_KEY, { key, order });
  }

  /** The back-office answered under this key: its outcome is known. */
  settled(key: string | undefined): void {
    if (key && this.localStore.get<UnsettledOrder>(UNSETTLED_ORDER_KEY)?.key === key) this.clear();
  }

  clear(): void {
    this.localStore.set(UNSETTLED_ORDER_KEY, null);
  }

  /** Sends `order` under its key: an answer settles the key, a sending without one keeps it for the retry. */
  async send<T>(order: string, sending: (key: string) => Promise<T>): Promise<T> {
    const key = this.keyFor(order);
    let answer: T;
    try {
      answer = await sending(key);
    } catch (failure) {
      this.unsettled(key, order);
      throw failure;
    }
    this.settled(key);
    return answer;
  }
}
