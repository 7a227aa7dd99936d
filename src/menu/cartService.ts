import { MESSAGES } from '@/core/config';
import type { CartFactory } from './cartFactory';
import { MAX_LINE_QUANTITY, compositionStep, type CartItem } from './cartItem';
import { deepEquals } from './deepEquals';
import type { PriceService } from './priceService';
import { elementCopies, jsonCopy } from './stringify';
import type { CustomGroup, NavStep, ProductRow, SelectedItem } from './types';

/** A sale line of the order as the checkout builds it. */
export interface SaleLine {
  pro_Id: unknown;
  vit_Quantidade: number;
}

export interface CartServiceDeps {
  cartFactory: Pick<CartFactory, 'getCart' | 'setCart' | 'setCartQueue'>;
  priceService: Pick<PriceService, 'sumItemTotal'>;
  messageService: { warning(title: string, text?: string): unknown };
  /** Never throws: the screen kit's attribution port. */
  appsFlyerFactory: {
    addCart(event: {
      price: number;
      contentType: string;
      contentId: unknown;
      content: string;
      quantity: number;
    }): unknown;
  };
  /** Sale lines of the order for a list of cart lines; may throw for a line it cannot price. */
  pagamentoService: () => { mountSalesItem(lines: CartItem[]): SaleLine[] };
}

type Position = number | string | null | undefined;

function positionOf(position: Position): number | null {
  if (position === null || position === undefined || position === '') return null;
  const n = Number(position);
  return Number.isInteger(n) ? n : null;
}

/**
 * Two configurations are the same line when product, guided-sale steps and composition are equal. A line
 * that redeems a coupon stands alone: merging it would lose the coupon's line or charge extra units under it.
 */
function sameLine(a: CartItem, b: CartItem): boolean {
  if (a.cupom || b.cupom) return false;
  return (
    deepEquals(a.product, b.product) &&
    deepEquals(a.vo, b.vo) &&
    deepEquals(withoutGroupKeys(a.custom), withoutGroupKeys(b.custom))
  );
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  typeof (v as { toJSON?: unknown }).toJSON !== 'function';

/**
 * True when the stored line cannot be the same as the copied new line: their products have different
 * numeric ids. Spares copying every line of the cart to compare it; anything less plain is compared in full.
 */
function surelyOtherProduct(line: CartItem, copy: CartItem): boolean {
  if (!isPlainRecord(line)) return false;
  const product = line.product as unknown;
  if (!isPlainRecord(product) || product === line) return false;
  const a = product.pro_Id;
  const b = copy.product?.pro_Id;
  return typeof a === 'number' && Number.isFinite(a) && typeof b === 'number' && a !== b;
}

/**
 * The composition groups get a fresh screen key `i` every time they are built, so two builds of the same
 * configuration differ only there; the key says nothing about what was chosen.
 */
function withoutGroupKeys(custom: CartItem['custom']): unknown {
  const strip = (groups: CustomGroup[] | undefined) => groups?.map(({ i: _key, ...rest }) => rest);
  if (!custom) return custom;
  if (Array.isArray(custom)) return strip(custom);
  const inner = custom.custom as { group?: CustomGroup[] } | undefined;
  if (!inner || !Array.isArray(inner.group)) return custom;
  return { ...custom, custom: { ...inner, group: strip(inner.group) } };
}

/** The only place where cart lines are added, merged, replaced, edited and removed. */
export class CartService {
  constructor(private deps: CartServiceDeps) {}

  addItem(lines: CartItem[] | null, newLine: CartItem, position?: Position): boolean {
    const result = this.merge(lines, newLine, position);
    if (!result) return false;
    this.deps.cartFactory.setCart(result.lines, { changed: result.counted });
    if (result.appended) this.sendAddCart(result.appended);
    return true;
  }

  addToQueue(lines: CartItem[] | null, newLine: CartItem, position?: Position): boolean {
    const result = this.merge(lines, newLine, position);
    if (!result) return false;
    this.deps.cartFactory.setCartQueue(result.lines);
    return true;
  }

  private merge(lines: CartItem[] | null, newLine: CartItem, position: Position) {
    const list = lines ?? [];
    const copy = jsonCopy(newLine);
    const compared = elementCopies(list);
    let match = -1;
    list.forEach((line, index) => {
      if (!surelyOtherProduct(line, copy) && sameLine(compared(index), copy)) match = index;
    });
    const at = positionOf(position);
    const hasLineAt = at !== null && at >= 0 && at < list.length;
    const matched = list[match];
    if (matched && matched.quantity < MAX_LINE_QUANTITY) {
      matched.quantity += 1;
      return { lines: list, appended: null, counted: matched };
    }
    if (match >= 0 && !hasLineAt) {
      this.deps.messageService.warning(MESSAGES.notification.maxQuantity.text ?? '');
      return null;
    }
    if (hasLineAt) {
      list[at] = copy;
      return { lines: list, appended: null, counted: null };
    }
    list.push(copy);
    return { lines: list, appended: copy, counted: null };
  }

  private sendAddCart(line: CartItem): void {
    let sales: SaleLine[] = [];
    try {
      sales = this.deps.pagamentoService().mountSalesItem([line]) ?? [];
    } catch {
      sales = [];
    }
    const first = sales[0] ?? { pro_Id: line.product.pro_Id, vit_Quantidade: 1 };
    const step = line.custom;
    const contentType = !step
      ? 'Sem customização'
      : !(step as NavStep).composition
        ? 'Sem composição'
        : 'composição';
    this.deps.appsFlyerFactory.addCart({
      price: this.deps.priceService.sumItemTotal(line, true),
      contentType,
      contentId: first.pro_Id,
      content: line.product.pro_Nome,
      quantity: first.vit_Quantidade,
    });
  }

  editItem(position: Position, custom: NavStep | null | undefined, vo: NavStep[]): void {
    const lines = this.deps.cartFactory.getCart();
    const at = positionOf(position);
    if (!lines || at === null || !lines[at]) return;
    lines[at].custom = custom;
    lines[at].vo = vo;
    this.deps.cartFactory.setCart(lines);
  }

  removeItem(position: Position): void {
    const lines = this.deps.cartFactory.getCart();
    const at = positionOf(position);
    if (!lines || at === null || !lines[at]) return;
    lines.splice(at, 1);
    this.deps.cartFactory.setCart(lines);
  }

  /** Removes one chosen option; a sub-option also takes its units off its parent option in an earlier group. */
  removeComposition(linePosition: Position, groupPosition: number, optionPosition: number): void {
    const lines = this.deps.cartFactory.getCart();
    const at = positionOf(linePosition);
    if (!lines || at === null || !lines[at]) return;
    const step = compositionStep(lines[at]);
    if (!step || !step.composition) return;
    const groups = (step.custom as { group: CustomGroup[] }).group ?? [];
    const group = groups[groupPosition];
    const option = group?.selected?.[optionPosition];
    if (!group || !option) return;
    group.selected!.splice(optionPosition, 1);
    if (group.cop_Id === undefined || group.cop_Id === null) {
      const parentCode = (option.details as ProductRow | undefined)?.pro_CodigoPrincipal;
      search: for (const earlier of groups.slice(0, groupPosition)) {
        const picks = earlier.selected ?? [];
        for (const [k, pick] of picks.entries()) {
          const details = pick.details as ProductRow | undefined;
          const code = (details?.product as ProductRow | undefined)?.pro_Codigo ?? details?.pro_Codigo;

          if (code !== undefined && code == parentCode) {
            this.removeNItems(picks, k, option.quantity ?? 0);
            break search;
          }
        }
      }
    }
    this.deps.cartFactory.setCart(lines);
  }

  removeNItems(options: SelectedItem[], position: number, quantity: number): void {
    const option = options[position];
    if (!option) return;
    option.quantity = (option.quantity ?? 0) - quantity;
    if (option.quantity === 0) options.splice(position, 1);
  }

  deepEquals = deepEquals;
}
