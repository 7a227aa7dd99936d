import { shallowRef, type ShallowRef } from 'vue';
import type { AppEvents } from '@/core/appEvents';
import type { KeyValueStore } from '@/platform/storage';
import type { CartItem, Promocao } from './cartItem';
import type { CupomConsumidoFactory } from './cupomConsumidoFactory';
import { jsonCopy, stringify } from './stringify';
import type { StoreDataAnswer, StoreData, StoreSelection } from './types';

export const CART_KEY = 'cart';
export const UNIQUE_CART_KEY = 'uniqueCartKey';
export const CONSUMED_COUPONS_KEY = 'collectionCupomConsumido';
export const SELECTED_COUPON_KEY = 'cupomConsumidoSelected';
export const PAYMENT_DATA_KEY = 'paymentData';
export const LOJA_SELECIONADA_KEY = 'lojaSelecionada';
export const LOGGED_USER_KEY = 'loggedUser';

/** The stored cart record. */
export interface Cart {
  items?: CartItem[] | null;
  date?: string;
  cli_Id?: number;
  cli_valor_informado?: number;
  masterpass?: { transactionId: unknown; cartId: unknown };
}

export interface CartQueue {
  items?: CartItem[];
  date?: string;
  cli_Id?: number;
}

/** What an add did to the lines it was given: appended or replaced lines are new objects; `changed` is the line it
 * counted once more in place, if any. */
export interface LineAdded {
  changed: CartItem | null;
}

/** Hours a cart from an earlier day stays valid. */
export const CART_VALID_HOURS = 4;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time with its offset, "2026-05-04T13:05:09-03:00". */
export function isoLocal(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const abs = Math.abs(offset);
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${zone}`;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3})\d*)?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?)?$/;

/**
 * A stored cart's date: ISO 8601 with or without its offset, or a day alone; without an offset it is local
 * time. Null when unreadable. (A date library here would be carried by the start.)
 */
export function parseCartDate(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', sec = '0', ms = '0', utc, sign, zh, zm = '0'] = m;
  if (+mo! < 1 || +mo! > 12 || +d! < 1 || +d! > 31) return null;
  const parts = [+y!, +mo! - 1, +d!, +h, +mi, +sec, +ms.padEnd(3, '0')] as const;
  if (!utc && !sign) return new Date(...parts);
  const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (+zh! * 60 + +zm) : 0;
  return new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whole hours from `earlier` to `later`, towards zero. */
const wholeHours = (later: Date, earlier: Date) =>
  Math.trunc((later.getTime() - earlier.getTime()) / 3_600_000);

/** The device's single cart: memory record, stored mirror, validity, deletion, numbering, queue, coupons. */
export class CartFactory {
  readonly record: ShallowRef<Cart>;
  /** Each stored line's JSON text as last written. */
  private lineTexts = new WeakMap<CartItem, string>();
  private queue: CartQueue | CartItem[] = [];

  constructor(
    private deps: {
      localStore: KeyValueStore;
      appEvents: AppEvents;
      cupomConsumidoFactory: CupomConsumidoFactory;
      session: () => { isLogged(): boolean };
      storeFactory: StoreSelection;
      arquivoTabelaService: { get(lojId: number): Promise<StoreDataAnswer> };
      storeDataFactory: { setConfig(table: StoreData | null | undefined): void };
      now?: () => Date;
    },
  ) {
    this.record = shallowRef<Cart>({});
    this.initialize();
  }

  private now(): Date {
    return this.deps.now ? this.deps.now() : new Date();
  }

  private stored(): Cart | null {
    const raw = this.deps.localStore.get<Cart | string>(CART_KEY);
    if (typeof raw !== 'string') return raw && typeof raw === 'object' ? raw : null;
    try {
      return JSON.parse(raw) as Cart;
    } catch {
      return null;
    }
  }

  initialize(): void {
    const user = this.deps.localStore.get<{ cli_Id?: number }>(LOGGED_USER_KEY);
    const stored = this.stored();
    this.record.value = {
      items: stored ? (stored.items ?? null) : [],
      date: isoLocal(this.now()),
      cli_Id: user?.cli_Id ?? 0,
    };
  }

  getCart(): CartItem[] | null {
    const memory = this.record.value;
    if (Array.isArray(memory.items)) {
      if (!memory.items.length) this.deps.localStore.set(UNIQUE_CART_KEY, null);
      return [...memory.items];
    }
    const stored = this.stored();
    if (!stored) {
      this.deps.localStore.set(UNIQUE_CART_KEY, null);
      return null;
    }
    this.record.value = stored;
    if (Array.isArray(stored.items) && !stored.items.length) this.deps.localStore.set(UNIQUE_CART_KEY, null);
    return Array.isArray(stored.items) ? [...stored.items] : null;
  }

  /**
   * Stores the cart. An add passes `added`: the lines it did not change in place are taken as last written, so
   * that adding to a long cart does not write every line again. Without it every line is written afresh, as
   * whoever else changes lines in place needs.
   */
  setCart(lines: CartItem[] | null, added?: LineAdded): void {
    const previous = this.record.value;
    this.record.value = { items: lines ?? null, date: previous.date, cli_Id: previous.cli_Id };
    if (!added) this.lineTexts = new WeakMap();
    const text = this.recordText(this.record.value, added?.changed ?? null);
    if (text !== null) this.deps.localStore.setJson(CART_KEY, text);
    this.recordLineCoupons(lines ?? []);
    this.deps.appEvents.broadcast('cart-update', this.hasCart());
  }

  /** The record's JSON text, the lines' texts reused where they hold; cycle-safe. */
  private recordText(record: Cart, changed: CartItem | null): string | null {
    const { items, ...rest } = record;
    const texts: string[] = [];
    try {
      for (const line of items ?? []) texts.push(this.lineText(line, line === changed));
    } catch {
      // a line with a cycle: the slow writer names the cycle's path from the record
      this.lineTexts = new WeakMap();
      return stringify(record);
    }
    if (!Array.isArray(items)) return stringify(record);
    const others = JSON.stringify(rest);
    return `{"items":[${texts.join(',')}]${others === '{}' ? '}' : `,${others.slice(1)}`}`;
  }

  private lineText(line: CartItem, fresh: boolean): string {
    const isObject = typeof line === 'object' && line !== null;
    const known = isObject && !fresh ? this.lineTexts.get(line) : undefined;
    if (known !== undefined) return known;
    const text = JSON.stringify(line) ?? 'null';
    if (isObject) this.lineTexts.set(line, text);
    return text;
  }

  /** A coupon counts as used exactly when a line that carries it is in the cart. */
  private recordLineCoupons(lines: CartItem[]): void {
    const coupons = this.deps.localStore.get<Promocao[]>(CONSUMED_COUPONS_KEY);
    const list = Array.isArray(coupons) ? coupons : [];
    const missing = lines
      .map((l) => l.cupom)
      .filter((c): c is Promocao => !!c && !list.some((k) => k.pregerado_Id === c.pregerado_Id));
    if (!missing.length) return;
    const next = [...list, ...jsonCopy(missing)];
    this.deps.localStore.set(CONSUMED_COUPONS_KEY, next);
    this.deps.cupomConsumidoFactory.setCupomConsumido(next);
  }

  getQuantity(): number {
    return this.getCart()?.length ?? 0;
  }

  hasCart(): boolean {
    return this.getQuantity() > 0;
  }

  /** The day the cart was dated, or up to 4 whole hours after; an expired cart is deleted. */
  isValidCart(): boolean {
    const stored = this.stored();
    if (!stored) return false;
    const now = this.now();
    const date = (stored.date ? parseCartDate(stored.date) : null) ?? now;
    if (sameDay(date, now)) return true;
    if (wholeHours(now, date) <= CART_VALID_HOURS) return true;
    this.deleteCart();
    return false;
  }

  deleteCart(): void {
    const store = this.deps.localStore;
    this.record.value = {};
    store.remove(PAYMENT_DATA_KEY);
    store.remove(CART_KEY);
    store.set(CONSUMED_COUPONS_KEY, []);
    store.set(UNIQUE_CART_KEY, null);
    this.deps.appEvents.broadcast('erased-cart');
    this.deps.appEvents.broadcast('footerBarCartQuantity');
    store.set(LOJA_SELECIONADA_KEY, false);
    if (this.deps.session().isLogged()) this.initialize();
    this.setCart(null);
  }

  generateUniqueKey(): number {
    const current = this.deps.localStore.get<number>(UNIQUE_CART_KEY);
    const next = typeof current === 'number' && current !== 0 ? current + 1 : 1;
    this.deps.localStore.set(UNIQUE_CART_KEY, next);
    return next;
  }

  /** Numbers the lines 1..n and stores them; the counter ends at n + 1. */
  verifyCartKey(lines: CartItem[]): void {
    let counter = 1;
    for (const line of lines) line.cartKey = counter++;
    this.deps.localStore.set(UNIQUE_CART_KEY, counter);
    this.setCart(lines);
  }

  stringify = stringify;

  setCartQueue(lines: CartItem[]): void {
    const { date, cli_Id } = this.record.value;
    this.queue = jsonCopy({ items: lines, date, cli_Id });
  }
  getCartQueue(): CartQueue | CartItem[] {
    return this.queue;
  }
  cleanCartQueue(): void {
    this.queue = [];
  }

  /** Resumes a valid stored cart of a chosen store together with that store's menu table. */
  async loadOfflineCart(): Promise<boolean> {
    const hasStore = this.deps.storeFactory.hasStore();
    const lines = this.getCart();
    const valid = this.isValidCart();
    const store = this.deps.storeFactory.getStoreAndMode()?.store;
    if (hasStore && store && lines && lines.length && valid) {
      const answer = await this.deps.arquivoTabelaService.get(store.loj_Id);
      this.deps.storeDataFactory.setConfig(answer.resultado);
      return true;
    }
    // nothing to resume: the start goes on at once
    return false;
  }

  /** Keeps only the consumed coupons that a stored line still carries (same id, same type). */
  verifyPregeradoId(): void {
    const store = this.deps.localStore;
    const lines = this.stored()?.items ?? [];
    const selected = store.get(SELECTED_COUPON_KEY);
    const consumed = store.get<Promocao[]>(CONSUMED_COUPONS_KEY);
    if (selected === null && consumed === null) return;
    if (Array.isArray(consumed)) {
      const kept = consumed.filter((c) =>
        lines.some((l) => l.cupom && l.cupom.pregerado_Id === c.pregerado_Id),
      );
      store.set(CONSUMED_COUPONS_KEY, kept);
    }
    this.deps.cupomConsumidoFactory.setCupomConsumido(store.get<Promocao[]>(CONSUMED_COUPONS_KEY) ?? []);
  }

  getCupomByProgeradoId(id: unknown): Promocao | undefined {
    const consumed = this.deps.localStore.get<Promocao[]>(CONSUMED_COUPONS_KEY);

    return (Array.isArray(consumed) ? consumed : []).find((c) => c.pregerado_Id == id);
  }
}
