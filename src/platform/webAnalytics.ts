/** Web-analytics sink; the page's loader snippet defines the global command when a tracking id is set. */
export interface WebAnalytics {
  event(category: string, action: string, label?: string, value?: number): void;
  screenView(name: string): void;
  /** An e-commerce checkout action: the funnel step and its option. */
  checkoutAction(step: number, option?: string): void;
  /** A field sent with every later hit (app version, referrer, campaign). */
  set(field: string, value: string): void;
  /** The e-commerce purchase of a placed order. */
  purchase(tx: PurchaseHit): void;
}

export interface PurchaseHit {
  id: unknown;
  affiliation: unknown;
  revenue: unknown;
  tax: number;
  shipping: number;
}

type GtagFn = (...args: unknown[]) => void;

export function createWebAnalytics(): WebAnalytics {
  const gtag = () => (window as unknown as { gtag?: GtagFn }).gtag;
  const safe = (fn: () => void) => {
    try {
      fn();
    } catch {
      // analytics never stops a flow
    }
  };
  return {
    event: (category, action, label, value) =>
      safe(() => gtag()?.('event', action, { event_category: category, event_label: label, value })),
    screenView: (name) => safe(() => gtag()?.('event', 'screen_view', { screen_name: name })),
    checkoutAction: (step, option) =>
      safe(() => gtag()?.('event', 'checkout_progress', { checkout_step: step, checkout_option: option })),
    set: (field, value) => safe(() => gtag()?.('set', { [field]: value })),
    purchase: (tx) =>
      safe(() =>
        gtag()?.('event', 'purchase', {
          transaction_id: tx.id,
          affiliation: tx.affiliation,
          value: tx.revenue,
          tax: tx.tax,
          shipping: tx.shipping,
        }),
      ),
  };
}
