import type { ScreenName } from './screenTables';

/** One flag per tab, in tab order: 1 active, 0 off. */
export type TabFlags = readonly [0 | 1, 0 | 1, 0 | 1, 0 | 1, 0 | 1];

/** Rows for [no order under way, order under way]; null is an empty row (no bar). */
export type TabRows = readonly [TabFlags | null, TabFlags | null];

export const NEW_ORDER_TAB = 0;
export const MENU_TAB = 1;
export const CART_TAB = 2;
export const REPEAT_TAB = 3;
export const COUPONS_TAB = 4;

export interface FooterTab {
  index: number;
  label: string;
  /** Vant icon name. */
  icon: string;
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { index: NEW_ORDER_TAB, label: 'Novo Pedido', icon: 'add-o' },
  { index: MENU_TAB, label: 'Cardápio', icon: 'orders-o' },
  { index: CART_TAB, label: 'Meu Carrinho', icon: 'shopping-cart-o' },
  { index: REPEAT_TAB, label: 'Repetir Pedido', icon: 'replay' },
  { index: COUPONS_TAB, label: 'Cupons', icon: 'coupon-o' },
];

const R = (...f: TabFlags): TabFlags => f;

/** Keyed by the short name of the screen being entered; fixed for the whole run. */
export const FOOTER_TAB_TABLE: Readonly<Partial<Record<ScreenName, TabRows>>> = Object.freeze({
  fan: [R(1, 0, 0, 1, 0), R(1, 1, 1, 1, 0)],
  profile: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  cards: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  myAddress: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  searchcep: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  menuStore: [R(1, 0, 0, 1, 1), R(1, 0, 1, 1, 1)],
  addressVerification: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  addressEdit: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  detailsProduct: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  customProduct: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  conclusion: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  orderType: [null, null],
  updateRegister: [R(1, 0, 0, 1, 1), R(1, 1, 1, 1, 1)],
  ordersList: [R(1, 0, 0, 0, 1), R(1, 1, 1, 0, 1)],
  store: [R(1, 0, 0, 1, 1), R(1, 0, 1, 1, 1)],
} satisfies Partial<Record<ScreenName, TabRows>>);

/** The row for a screen and order state, or null when the screen gets no bar. */
export function tabRow(screen: ScreenName, orderState: 0 | 1): TabFlags | null {
  const rows = Object.prototype.hasOwnProperty.call(FOOTER_TAB_TABLE, screen)
    ? FOOTER_TAB_TABLE[screen]
    : undefined;
  return rows ? rows[orderState] : null;
}
