import type { NavStep, ProductRow, CustomGroup, Row } from './types';

/** The loyalty coupon a line redeems; only its pre-generated id is read here. */
export interface Promocao extends Row {
  pregerado_Id: number | string;
}

/** The most units one line may hold. */
export const MAX_LINE_QUANTITY = 3;

/** One line of the device's cart: a configured product, its choices, units and redeemed coupon. */
export interface CartItem extends Row {
  /** The product chain, top-level menu product first; `product` is its last element. */
  selected: ProductRow[];
  product: ProductRow;
  parent?: ProductRow;
  /** The composition step; a line added straight from the detail screen may carry the bare group list. */
  custom?: NavStep | CustomGroup[] | null;
  vo: NavStep[];
  quantity: number;
  cupom?: Promocao | null;
  cartKey?: number;
  repeat_id?: number;
}

/** The product of a line: the last element of its chain, which is never empty. */
function productOf(selected: ProductRow[]): ProductRow {
  const product = selected[selected.length - 1];
  if (!product) throw new Error('a cart line needs a product');
  return product;
}

/** A line as the detail screen adds it: one unit, the element above the product as its parent. */
export function directCartItem(
  selected: ProductRow[],
  custom?: CustomGroup[],
  cupom?: Promocao | null,
): CartItem {
  const line: CartItem = { selected, product: productOf(selected), custom, vo: [], quantity: 1 };
  if (selected.length > 1) line.parent = selected[selected.length - 2];
  if (cupom) line.cupom = cupom;
  return line;
}

/** A line as the wizard makes it: its parent is the top of the chain. */
export function wizardCartItem(
  selected: ProductRow[],
  steps: { custom?: NavStep | null; vo: NavStep[] },
  cupom?: Promocao | null,
): CartItem {
  const line: CartItem = {
    selected,
    product: productOf(selected),
    parent: selected[0],
    custom: steps.custom ?? undefined,
    vo: steps.vo,
    quantity: 1,
  };
  if (cupom) line.cupom = cupom;
  return line;
}

/** The composition step of a line, when it has a real one. */
export function compositionStep(line: CartItem): NavStep | undefined {
  const custom = line.custom;
  if (!custom || Array.isArray(custom)) return undefined;
  return custom;
}
