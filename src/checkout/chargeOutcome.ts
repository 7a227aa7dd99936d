// How the payment screens read what a card charge ended with.
import { GATEWAY } from '@/core/config';
import { isEnvelopeFailure, isHttpFailure } from '@/core/httpFailure';
import type { CartItem } from '@/menu/cartItem';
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
  analytics: {
    purchase(tx: {
      id: unknown;
      affiliation: unknown;
      revenue: unknown;
      tax: number;
      shipping: number;
    }): void;
    event(category: string, action: string, label?: string): void;
    checkoutAction(step: number, option?: string): void;
    screenView(name: string): void;
  };
  priceService: { sumItemTotal(line: CartItem, withDiscount: boolean): number };
}

/** The web-analytics report of a paid order, built from the cart as it was before the charge emptied it. */
export function reportPurchase(
  deps: PurchaseReportDeps,
  venId: unknown,
  cart: CartItem[],
  affiliation: unknown,
): void {
  try {
    const revenue = cart.reduce((sum, line) => sum + deps.priceService.sumItemTotal(line, true), 0);
    deps.analytics.purchase({ id: venId, affiliation, revenue, tax: 0, shipping: 0 });
    deps.analytics.event('Purchase', 'click', 'Transaction');
    deps.analytics.checkoutAction(5, GATEWAY);
    deps.analytics.event('Checkout', 'click', 'Receipt');
    deps.analytics.screenView('CheckoutSuccess');
  } catch {
    // analytics never stops the order
  }
}
