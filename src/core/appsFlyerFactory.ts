import { APPS_FLYER_CONSTANTS, ATTRIBUTION_DEV_KEY, ATTRIBUTION_IOS_APP_ID, DEV_BUILD } from './config';
import { isRealKey } from './devDefaults';
import type { AttributionClient, AttributionStartOptions } from '@/platform/attribution';

/** Values of one attribution event; a field left out goes to the client without a value. */
export interface AttributionEventValues {
  price?: number;
  contentType?: string;
  contentId?: number | string;
  content?: string;
  quantity?: number;
  revenue?: number;
  currency?: string;
  orderId?: number;
  paymentInfoAvailable?: string;
  af_success?: boolean;
  ven_Id?: number | string;
  contentList?: unknown[];
}

export const DEFAULT_CURRENCY = 'BRL';

export interface AppsFlyerDeps {
  /** The client, looked up at each use: null off the phone. */
  client: () => AttributionClient | null;
  isIos: () => boolean;
  settings?: { devKey: string; iosAppId: string };
  /** The client's own diagnostics: development builds only. */
  debug?: boolean;
  /** Developer console. */
  log?: (...args: unknown[]) => void;
}

/**
 * The app's only door to the install-attribution client. The composition wraps it in the screen kit's guard, which
 * logs and swallows what a call throws; a rejected client call is logged here.
 */
export class AppsFlyerFactory {
  private readonly settings: { devKey: string; iosAppId: string };
  private readonly log: (...args: unknown[]) => void;

  constructor(private deps: AppsFlyerDeps) {
    // a build without the service's key (the stand-in's placeholder included) never starts the client
    this.settings = deps.settings ?? {
      devKey: isRealKey('ATTRIBUTION_DEV_KEY', ATTRIBUTION_DEV_KEY) ? ATTRIBUTION_DEV_KEY : '',
      iosAppId: ATTRIBUTION_IOS_APP_ID,
    };
    this.log = deps.log ?? ((...args) => console.info(...args));
  }

  init(): void {
    this.settle(() => {
      const client = this.deps.client();
      if (!client || !this.settings.devKey) return undefined;
      const options: AttributionStartOptions = {
        devKey: this.settings.devKey,
        isDebug: this.deps.debug ?? DEV_BUILD,
        onInstallConversionDataListener: true,
      };
      if (this.deps.isIos()) options.appID = this.settings.iosAppId;
      // Only the kind of answer goes to the console: conversion data can identify the install.
      client.addListener?.('conversion_callback', (data) =>
        this.log('attribution conversion', statusOf(data)),
      );
      return client.start(options).then(
        () => this.log('attribution started'),
        (err: unknown) => this.log('attribution start failed', err instanceof Error ? err.message : 'erro'),
      );
    });
  }

  trackEvent(eventName: string, eventValue: Record<string, unknown>): void {
    this.settle(() => this.deps.client()?.logEvent({ eventName, eventValue }));
  }

  /** A rejected client call goes to the console, with the error's message only. */
  private settle(call: () => Promise<unknown> | undefined): void {
    call()?.catch((err: unknown) =>
      this.log('attribution failed', err instanceof Error ? err.message : 'erro'),
    );
  }

  registerComplete(method: string): void {
    this.trackEvent(APPS_FLYER_CONSTANTS.CLIENTE_REGISTER, { af_registration_method: method });
  }

  login(): void {
    this.trackEvent(APPS_FLYER_CONSTANTS.LOGIN, {});
  }

  paymentInfo(ev: AttributionEventValues): void {
    this.trackEvent(APPS_FLYER_CONSTANTS.PAYMENT_INFO, { af_success: ev.af_success, ven_Id: ev.ven_Id });
  }

  addCart(ev: AttributionEventValues): void {
    this.trackEvent(APPS_FLYER_CONSTANTS.ADD_CART, {
      af_price: ev.price,
      ...contentOf(ev),
      af_quantity: ev.quantity,
    });
  }

  purchase(ev: AttributionEventValues): void {
    this.trackEvent(APPS_FLYER_CONSTANTS.PURCHASE, {
      af_revenue: ev.revenue,
      ...contentOf(ev),
      af_price: ev.price,
      af_quantity: ev.quantity,
      af_currency: ev.currency || DEFAULT_CURRENCY,
      af_order_id: ev.orderId,
    });
  }

  contentView(ev: AttributionEventValues): void {
    this.trackEvent(APPS_FLYER_CONSTANTS.CONTENT_VIEW, contentOf(ev));
  }

  initiatedCheckout(ev: AttributionEventValues): void {
    this.trackEvent(APPS_FLYER_CONSTANTS.INITIATED_CHECKOUT, {
      af_price: ev.price,
      ...contentOf(ev),
      af_quantity: ev.quantity,
      af_payment_info_available: ev.paymentInfoAvailable,
      af_currency: ev.currency || DEFAULT_CURRENCY,
    });
  }

  listView(ev: AttributionEventValues): void {
    this.trackEvent(APPS_FLYER_CONSTANTS.LIST_VIEW, {
      af_content_type: ev.contentType,
      af_content_list: ev.contentList,
    });
  }

  addWishList(ev: AttributionEventValues): void {
    this.trackEvent(APPS_FLYER_CONSTANTS.ADD_WISHLIST, {
      af_price: ev.price,
      ...contentOf(ev),
      af_currency: DEFAULT_CURRENCY,
      af_quantity: ev.quantity,
    });
  }
}

function contentOf(ev: AttributionEventValues) {
  return { af_content_type: ev.contentType, af_content_id: ev.contentId, af_content: ev.content };
}

function statusOf(data: unknown): string {
  const record = (data ?? {}) as { callbackName?: unknown; data?: { af_status?: unknown } };
  return `${String(record.callbackName ?? '')} ${String(record.data?.af_status ?? '')}`.trim();
}
