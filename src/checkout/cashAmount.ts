import type { KeyValueStore } from '@/platform/storage';
import type { Cart } from '@/menu/cartFactory';
import { CART_KEY } from './storedKeys';

/** What `readCashAmount` answers for a text that is no amount of reais. */
export const UNREADABLE = 'unreadable';

// reais with the blanks and a leading "R$" taken off: the whole part, bare or grouped by dots in threes, then
// a comma and up to two centavos; a lone dot before one or two digits is a decimal point (some keypads have no comma)
const WITH_COMMA = /^(\d+|\d{1,3}(?:\.\d{3})+)?,(\d{0,2})$/;
// a trailing dot is a thousands group still being typed
const WHOLE = /^(\d+|\d{1,3}(?:\.\d{3})+)\.?$/;
const WITH_POINT = /^(\d+)\.(\d{1,2})$/;

/**
 * The amount in reais of the text typed for the change, null for an empty field, `UNREADABLE` for anything else:
 * "1.234,56", "1234,56", "50,5" and "50" are read as a Brazilian writes them, and no text is cut to a part of it.
 */
export function readCashAmount(text: string): number | null | typeof UNREADABLE {
  const bare = text.replace(/\s/g, '').replace(/^R\$/i, '');
  if (bare === '') return text.trim() === '' ? null : UNREADABLE;
  const parts = WITH_COMMA.exec(bare) ?? WITH_POINT.exec(bare) ?? WHOLE.exec(bare);
  if (!parts || !/\d/.test(bare)) return UNREADABLE;
  const whole = (parts[1] ?? '').replace(/\./g, '');
  const centavos = (parts[2] ?? '').padEnd(2, '0');
  const cents = Number(whole || '0') * 100 + Number(centavos);
  return Number.isSafeInteger(cents) ? cents / 100 : UNREADABLE;
}

const WHOLE_TEXT = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 });
const CENTAVOS_TEXT = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as the field shows it again: 100 = "100", 1234.5 = "1.234,50". */
export function cashAmountText(amount: number): string {
  return (Math.round(amount * 100) % 100 === 0 ? WHOLE_TEXT : CENTAVOS_TEXT).format(amount);
}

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
