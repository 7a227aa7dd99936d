/*
 * Checks which attribution events reach the client, under which names and with which values, and
 * what happens when the client is absent or fails. A fake client records the logged events in an
 * array while a factory with fixed settings is driven through its public methods, so the
 * assertions read what the client received. The start and failure cases look instead at the
 * options given to start, at the log spies and at the process's unhandled-rejection event.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppsFlyerFactory, type AttributionEventValues } from './appsFlyerFactory';
import type { AttributionClient } from '@/platform/attribution';
import { DEV_SETTINGS, isRealKey } from './devDefaults';
import { neverThrows } from './screenKit';

const SETTINGS = { devKey: 'abcdefghijklmnopqrstuv', iosAppId: 'id000111' };

/**
 * The two failure modes take different paths through the factory: a throw happens before any
 * promise exists, so the factory's own catch cannot see it, while a rejection arrives through the
 * returned promise. The same mode governs both start and logEvent.
 */
function fakeClient(fail: 'throw' | 'reject' | null = null) {
  const sent: Array<{ eventName: string; eventValue: Record<string, unknown> }> = [];
  const failing = () => {
    if (fail === 'throw') throw new Error('client down');
    return fail === 'reject' ? Promise.reject(new Error('client down')) : Promise.resolve();
  };
  const client = {
    start: vi.fn(() => failing()),
    logEvent: vi.fn((event: { eventName: string; eventValue: Record<string, unknown> }) => {
      sent.push(event);
      return failing();
    }),
  } satisfies AttributionClient;
  return { client, sent };
}

/**
 * Passing settings bypasses the key check in the factory's constructor, so these tests do not
 * depend on the key in config. The client may be null, as it is off the phone.
 */
function build(client: AttributionClient | null, isIos = false, debug = false) {
  const log = vi.fn();
  return {
    factory: new AppsFlyerFactory({
      client: () => client,
      isIos: () => isIos,
      settings: SETTINGS,
      log,
      debug,
    }),
    log,
  };
}

/**
 * Has no currency, so a purchase or checkout built from it falls back to BRL; cases that need
 * another currency spread it and add one.
 */
const full: AttributionEventValues = {
  price: 21.9,
  contentType: 'composição',
  contentId: 77,
  content: 'Vuno Duplo',
  quantity: 2,
  revenue: 43.8,
  orderId: 5001,
  paymentInfoAvailable: 'Braspag',
};

describe('appsFlyerFactory events', () => {
  // The wish-list row passes USD and still expects BRL, because addWishList writes the default
  // without reading the event's currency.
  it.each([
    ['purchase without currency', (f: AppsFlyerFactory) => f.purchase(full), 'af_purchase', 'BRL'],
    [
      'purchase with currency',
      (f: AppsFlyerFactory) => f.purchase({ ...full, currency: 'USD' }),
      'af_purchase',
      'USD',
    ],
    [
      'checkout without currency',
      (f: AppsFlyerFactory) => f.initiatedCheckout(full),
      'af_initiated_checkout',
      'BRL',
    ],
    [
      'checkout with currency',
      (f: AppsFlyerFactory) => f.initiatedCheckout({ ...full, currency: 'EUR' }),
      'af_initiated_checkout',
      'EUR',
    ],
    [
      'wish list always BRL',
      (f: AppsFlyerFactory) => f.addWishList({ ...full, currency: 'USD' }),
      'af_add_to_wishlist',
      'BRL',
    ],
  ])('%s', (_case, send, name, currency) => {
    const { client, sent } = fakeClient();
    send(build(client).factory);
    expect(sent).toEqual([
      { eventName: name, eventValue: expect.objectContaining({ af_currency: currency }) },
    ]);
  });

  it('sends each kind under its name with its keys in order', () => {
    const { client, sent } = fakeClient();
    const { factory } = build(client);
    factory.purchase(full);
    factory.listView({ contentType: 'MenuStore', contentList: [1, 2] });
    factory.login();
    factory.registerComplete('E-mail');
    factory.paymentInfo({ af_success: false, ven_Id: 'rejected' });
    factory.contentView({ contentType: 'OrderType', contentId: '', content: '' });
    factory.addCart({
      price: 10,
      contentType: 'Sem customização',
      contentId: 5,
      content: 'Batata',
      quantity: 1,
    });

    expect(sent.map((e) => e.eventName)).toEqual([
      'af_purchase',
      'af_content_view',
      'af_login',
      'af_complete_registration',
      'af_add_payment_info',
      'af_content_view',
      'af_add_to_cart',
    ]);
    // Comparing objects with toEqual ignores key order, so the keys are compared as an array. The
    // three content keys come from one spread placed after af_revenue, which fixes their position.
    expect(Object.keys(sent[0].eventValue)).toEqual([
      'af_revenue',
      'af_content_type',
      'af_content_id',
      'af_content',
      'af_price',
      'af_quantity',
      'af_currency',
      'af_order_id',
    ]);
    expect(sent[1].eventValue).toEqual({ af_content_type: 'MenuStore', af_content_list: [1, 2] });
    expect(sent[2].eventValue).toEqual({});
    expect(sent[3].eventValue).toEqual({ af_registration_method: 'E-mail' });
    expect(sent[4].eventValue).toEqual({ af_success: false, ven_Id: 'rejected' });
    expect(sent[6].eventValue).toEqual({
      af_price: 10,
      af_content_type: 'Sem customização',
      af_content_id: 5,
      af_content: 'Batata',
      af_quantity: 1,
    });
  });

  it('keeps a left-out field as a key without a value', () => {
    const { client, sent } = fakeClient();
    build(client).factory.addCart({ contentType: 'Sem composição' });
    // With toEqual a missing key and an undefined one would look alike; toHaveProperty requires
    // the key to exist.
    expect(sent[0].eventValue).toHaveProperty('af_price', undefined);
    expect(sent[0].eventValue).toHaveProperty('af_quantity', undefined);
  });
});

describe('appsFlyerFactory start and failures', () => {
  // The third column is the app id expected in the options: init adds it on iOS alone, and a
  // development build changes isDebug but not the id.
  it.each([
    [false, false, undefined],
    [true, false, 'id000111'],
    [false, true, undefined],
  ])('starts with the key and conversion listener (iOS %s, development build %s)', (isIos, debug, appID) => {
    const { client } = fakeClient();
    build(client, isIos, debug).factory.init();
    expect(client.start).toHaveBeenCalledTimes(1);
    const options = client.start.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options[0]).toEqual({
      devKey: SETTINGS.devKey,
      isDebug: debug,
      onInstallConversionDataListener: true,
      ...(appID ? { appID } : {}),
    });
  });

  it.each(['throw', 'reject'] as const)(
    'never lets a client that fails (%s) reach the caller, under the guard the composition puts on it',
    async (mode) => {
      const { client } = fakeClient(mode);
      const { factory, log } = build(client);
      const guardLog = vi.fn();
      // as core's services make it
      const guarded = neverThrows(factory, 'attribution', guardLog);
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      expect(() => {
        guarded.init();
        guarded.purchase(full);
        guarded.login();
      }).not.toThrow();
      // A zero timer runs after the pending promise callbacks, giving a rejection time to be
      // handled, or to surface as unhandledRejection, before the listener is taken off.
      await new Promise((r) => setTimeout(r, 0));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      // each failure is reported: a throw by the guard, a rejection by the factory
      expect(mode === 'throw' ? guardLog : log).toHaveBeenCalled();
      expect(JSON.stringify([...log.mock.calls, ...guardLog.mock.calls])).not.toContain(SETTINGS.devKey);
    },
  );

  it('never starts the client without a developer key, nor with the placeholder of the stand-in', () => {
    const { client } = fakeClient();
    new AppsFlyerFactory({
      client: () => client,
      isIos: () => false,
      settings: { devKey: '', iosAppId: '' },
    }).init();
    expect(client.start).not.toHaveBeenCalled();
    // The factory applies isRealKey only when no settings are passed, so the placeholder is tested
    // on the function directly.
    expect(isRealKey('ATTRIBUTION_DEV_KEY', DEV_SETTINGS.ATTRIBUTION_DEV_KEY)).toBe(false);
    expect(isRealKey('ATTRIBUTION_DEV_KEY', SETTINGS.devKey)).toBe(true);
  });

  // These methods return void anyway, so what counts is that none throws: init leaves early on a
  // null client, and trackEvent's optional call yields undefined, which settle skips.
  it('does nothing at all without a client', () => {
    const { factory } = build(null);
    for (const run of [
      () => factory.init(),
      () => factory.trackEvent('x', {}),
      () => factory.purchase(full),
      () => factory.addWishList(full),
      () => factory.listView({}),
    ])
      expect(run()).toBeUndefined();
  });
});
