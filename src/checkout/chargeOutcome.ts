// What a card charge ended with, and what follows it: one place for every screen that charges.
import { GATEWAY } from '@/core/config';
import { isEnvelopeFailure, isHttpFailure } from '@/core/httpFailure';
import { goToScreen } from '@/core/navigate';
import type { NavigationPort } from '@/core/routeService';
import type { ScreenKit } from '@/core/screenKit';
import type { CartItem } from '@/menu/cartItem';
import type { ScreenParams } from '@/platform/screens';
import type { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import type { ChargeResult } from './paymentTypes';
export const PAYMENT_FAILED = 'Erro ao realizar pagamento';

/** A charge that got no answer (or a failed one): the card may have been charged, so it is not a refusal. */
export const PAYMENT_UNCONFIRMED = {
  title: 'Pagamento não confirmado',
  text:
    'Não foi possível confirmar o seu pagamento. Verifique a sua conexão e tente de novo: ' +
    'se ele já tiver sido feito, você não será cobrado duas vezes.',
} as const;

/**
 * True when a charge failed after it was sent, without a refusal: no answer, a time-out, a dropped connection or a
 * server failure. A refusal is an answer; failures before any request are not HTTP failures.
 */
export function isUnconfirmedCharge(failure: unknown): boolean {
  return isHttpFailure(failure) || isEnvelopeFailure(failure);
}

/** An order number: present, and not a refusal record. */
export function isOrderNumber(result: unknown): result is number | string {
  if (result === null || result === undefined || result === '') return false;
  return typeof result === 'number' || typeof result === 'string';
}

/** The text the refused card list shows: the refusal's, else the failure's, else the default. */
export function refusalMessage(refusal: unknown, failure: unknown): string {
  const message = (refusal as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  const text = typeof failure === 'string' ? failure : (failure as { mensagem?: unknown } | null)?.mensagem;
  return typeof text === 'string' && text ? text : PAYMENT_FAILED;
}

export interface PurchaseReportDeps {
  /** The kit's analytics, which never throws. */
  analytics: Pick<ScreenKit['analytics'], 'purchase' | 'event' | 'checkoutAction' | 'screenView'>;
  priceService: { sumItemTotal(line: CartItem, withDiscount: boolean): number };
}

/** The web-analytics report of a paid order, built from the cart as it was before the charge emptied it. */
export function reportPurchase(
  deps: PurchaseReportDeps,
  venId: unknown,
  cart: CartItem[],
  affiliation: unknown,
): void {
  const revenue = cart.reduce((sum, line) => sum + deps.priceService.sumItemTotal(line, true), 0);
  deps.analytics.purchase({ id: venId, affiliation, revenue, tax: 0, shipping: 0 });
  deps.analytics.event('Purchase', 'click', 'Transaction');
  deps.analytics.checkoutAction(5, GATEWAY);
  deps.analytics.event('Checkout', 'click', 'Receipt');
  deps.analytics.screenView('CheckoutSuccess');
}

export interface ChargeOutcomeDeps extends PurchaseReportDeps {
  payment: Pick<PedidoFinalizadoFactory, 'finalizaPagamento' | 'getPaymentData'>;
  routes: Pick<NavigationPort, 'goToRoute'>;
  messages: Pick<ScreenKit['messages'], 'warning'>;
  cartFactory: { deleteCart(): void };
  /** The kit's attribution, which never throws. */
  appsFlyer?: Pick<ScreenKit['attribution'], 'paymentInfo'>;
}

/** What the charge outcome takes from the screen's kit. */
export type ChargePort = 'routes' | 'messages' | 'analytics' | 'appsFlyer';

/** A screen's kit as the charge outcome takes it. */
export function chargePorts(kit: Pick<ScreenKit, 'routes' | 'messages' | 'analytics' | 'attribution'>) {
  return { routes: kit.routes, messages: kit.messages, analytics: kit.analytics, appsFlyer: kit.attribution };
}

export interface ChargeScreen {
  /** What the order status screen takes besides the order number. */
  status: ScreenParams;
  /** The order number attribution gets for a refusal; none: the refusal is not attributed. */
  refusedAs?: string;
  /** What the screen still does for a paid order before its status opens; it never stops the order. */
  beforeStatus?: () => Promise<void>;
}

/** How the charge ended for the screen that asked for it: paid, refused, or without a known answer. */
export type ChargeEnd = 'paid' | 'refused' | 'unconfirmed';

/**
 * Charges the held card payment and does what follows: a paid order is reported, its cart deleted and its status
 * opened; a refusal opens the refused card list; a charge without an answer warns and stays, for the same order
 * to be sent again.
 */
export async function settleCharge(deps: ChargeOutcomeDeps, screen: ChargeScreen): Promise<ChargeEnd> {
  const held = deps.payment.getPaymentData();
  // the report is built from the lines as they were charged: the deleted cart no longer holds them
  const cart = JSON.parse(JSON.stringify(held?.cart ?? [])) as CartItem[];
  let result: ChargeResult;
  try {
    result = await deps.payment.finalizaPagamento();
  } catch (failure) {
    if (isUnconfirmedCharge(failure)) {
      void deps.messages.warning(PAYMENT_UNCONFIRMED.title, PAYMENT_UNCONFIRMED.text);
      return 'unconfirmed';
    }
    await refused(deps, screen, refusalMessage(null, failure));
    return 'refused';
  }
  if (!result.paid) {
    await refused(deps, screen, refusalMessage(result.refusal, null));
    return 'refused';
  }
  // the back-office took the order: its cart goes, whatever the answer says of its number
  deps.cartFactory.deleteCart();
  const venId = result.venId;
  if (!isOrderNumber(venId)) {
    await refused(deps, screen, refusalMessage(null, null));
    return 'refused';
  }
  reportPurchase(deps, venId, cart, held?.store?.store?.loj_Fantasia);
  deps.appsFlyer?.paymentInfo({ ven_Id: venId, af_success: true });
  await screen.beforeStatus?.().catch(() => undefined);
  await goToScreen(deps.routes, 'orderStatus', { ...screen.status, ven_Id: venId });
  return 'paid';
}

async function refused(deps: ChargeOutcomeDeps, screen: ChargeScreen, message: string): Promise<void> {
  deps.analytics.screenView('CheckoutFailure');
  if (screen.refusedAs) deps.appsFlyer?.paymentInfo({ ven_Id: screen.refusedAs, af_success: false });
  await goToScreen(deps.routes, 'paymentList', { currentView: 'rejected', message });
}
