import type { KeyValueStore } from '@/platform/storage';
import type { Cart } from '@/menu/cartFactory';
import { CART_KEY } from './storedKeys';

/** The cash amount for the courier's change, kept beside the cart it was typed for. */
export const KEPT_CASH_KEY = 'cashAmountKept';

interface KeptCash {
  amount: number;
  /** "Não preciso de troco": the total is handed over. */
  noChange: boolean;
  /** The cart the amount was typed for: its lines and its start. */
  cart: string;
}

/** A short fingerprint of the cart's lines and start date (FNV-1a over their JSON text). */
function cartPrint(cart: Cart | null): string {
  const text = JSON.stringify({ items: cart?.items ?? null, date: cart?.date ?? null });
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${text.length}:${h.toString(16)}`;
}

/** Keeps the amount for the cart as it stands now; null forgets it. */
export function keepCashAmount(store: KeyValueStore, amount: number | null, noChange = false): void {
  if (amount === null) {
    store.remove(KEPT_CASH_KEY);
    return;
  }
  const kept: KeptCash = { amount, noChange, cart: cartPrint(store.get<Cart>(CART_KEY)) };
  store.set(KEPT_CASH_KEY, kept);
}

/** The kept amount while the cart is the one it was typed for; a changed cart forgets it. */
export function keptCashAmount(store: KeyValueStore): { amount: number; noChange: boolean } | null {
  const kept = store.get<KeptCash>(KEPT_CASH_KEY);
  if (!kept || typeof kept.amount !== 'number' || !Number.isFinite(kept.amount) || kept.amount <= 0) {
    if (kept) store.remove(KEPT_CASH_KEY);
    return null;
  }
  if (kept.cart !== cartPrint(store.get<Cart>(CART_KEY))) {
    store.remove(KEPT_CASH_KEY);
    return null;
  }
  return { amount: kept.amount, noChange: kept.noChange === true };
}
