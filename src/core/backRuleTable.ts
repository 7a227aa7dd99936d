import { viewIdentity } from '@/platform/screens/history';
import { screenNameOf, stateNameOf, type ScreenName } from './screenTables';

export type RouteParams = Record<string, unknown>;

/** One entry of the navigation history. */
export interface HistoryView {
  stateName: string;
  params?: RouteParams | null;
}

export interface BackTarget {
  name: ScreenName;
  params?: RouteParams;
}

/** What the rules need to know about the moment of the back press; the cart answers are asked lazily. */
export interface BackContext {
  /** Short name of the screen shown; empty before the first one. */
  current: ScreenName | '';
  back: HistoryView | null;
  /** `hasCart`: the cart has lines. */
  cartHasLines(): boolean;
  /** `getCart` gives none. */
  noCart(): boolean;
  /** `hasPedido`: cart lines or a card payment waiting for its charge. */
  hasPedido(): boolean;
}

function toBack(back: HistoryView): BackTarget {
  return { name: screenNameOf(back.stateName), params: back.params ?? undefined };
}

const ORDER_TYPE: BackTarget = { name: 'orderType' };
const CONFIRMATION: BackTarget = { name: 'confirmation' };

/** Rules that hold whether or not the shown screen handles back itself. */
export function fixedBackRule(ctx: BackContext): BackTarget | null {
  const b = ctx.back ? screenNameOf(ctx.back.stateName) : null;
  if (ctx.current === 'storeLocation') {
    if (b === 'searchcep' || b === 'checkoutDetails') return ORDER_TYPE;
    if ((b === 'paymentList' || b === 'updateRegister') && ctx.noCart()) return ORDER_TYPE;
  }
  if (ctx.current === 'paymentList' && b === 'updateRegister') return CONFIRMATION;
  return null;
}

/** The back-rule table: the first matching row decides; the last two rows cover every case. */
export function backTableRule(ctx: BackContext): BackTarget {
  const c = ctx.current;
  const back = ctx.back;
  const b = back ? screenNameOf(back.stateName) : null;
  const cartOr = (target: ScreenName): BackTarget => (ctx.cartHasLines() ? { name: target } : ORDER_TYPE);

  if (c === 'menuStore') return ORDER_TYPE;
  if (c === 'takeoutListStore' || c === 'takeoutListCity') return ORDER_TYPE;
  if (c === 'takeoutListState') return ORDER_TYPE;
  if (c === 'takeoutStorePassword') return { name: 'confirmation', params: { ven_Id: '' } };
  if (c === 'cadastroIncompleto') return ORDER_TYPE;
  if (c === 'confirmation') return { name: 'menuStore' };
  if (c === 'ordersList') return back ? toBack(back) : ORDER_TYPE;
  if (c === 'paymentOnDelivery' || c === 'selectAddress') return cartOr('confirmation');
  if (c === 'offlinePaymentTypeSelect' || b === 'paymentOnDelivery') return cartOr('paymentOnDelivery');
  if (c === 'checkoutDetails' || b === 'offlinePaymentTypeSelect') return cartOr('offlinePaymentTypeSelect');
  if (c === 'paymentList' && !back) return CONFIRMATION;
  if (back && viewIdentity(back) === stateNameOf('confirmation') && !ctx.cartHasLines()) return ORDER_TYPE;
  if (c === 'storeLocation' && b === 'customProduct') return ORDER_TYPE;
  if (c === 'storeLocation' && (b === 'paymentNew' || b === 'checkoutDetails' || b === 'selectAddress'))
    return ORDER_TYPE;
  if (back) {
    if (ctx.hasPedido() && !(c === 'searchcep' && b === 'updateRegister')) return CONFIRMATION;
    return toBack(back);
  }
  return ORDER_TYPE;
}
