/*
 * Tests the cart from its stored record to the copy helpers beneath it: writing and announcing
 * lines, expiry, deletion, resuming in a new run, consumed coupons and the queue. The cart tests
 * use `cartSetup`, whose clock, session and store can be changed in the middle of a test, and they
 * compare what the factory returns with what lies in `localStore`. The later groups call
 * `stringify`, `jsonCopy`, `elementCopies` and the two date functions directly, with built-in JSON
 * and `Date` results as the reference for many cases.
 */
import { describe, expect, it } from 'vitest';
import {
  isoLocal,
  parseCartDate,
  CART_KEY,
  CONSUMED_COUPONS_KEY,
  LOJA_SELECIONADA_KEY,
  PAYMENT_DATA_KEY,
  UNIQUE_CART_KEY,
} from './cartFactory';
import type { CartItem } from './cartItem';
import { cartSetup, sampleLine } from './cart.testkit';
import { elementCopies, jsonCopy, stringify } from './stringify';

describe('cart record', () => {
  it('stores a deep copy dated at initialisation and announces it', () => {
    const { cart, localStore, events } = cartSetup({ now: new Date(2024, 4, 10, 9, 30, 5) });
    // The record takes its `cli_Id` from this stored user, as the check for 77 below shows.
    localStore.set('loggedUser', { cli_Id: 77 });
    cart.initialize();
    const line = sampleLine();
    cart.setCart([line]);
    const stored = localStore.get<{ items: unknown[]; date: string; cli_Id: number }>(CART_KEY)!;
    expect(stored.items).toEqual([line]);
    expect(stored.items[0]).not.toBe(line);
    // The offset is matched by pattern only, because it depends on the time zone of the machine
    // running the tests.
    expect(stored.date).toMatch(/^2024-05-10T09:30:05[+-]\d\d:\d\d$/);
    expect(stored.cli_Id).toBe(77);
    expect(events).toEqual([['cart-update', true]]);
    // Storage holds a copy, but `getCart` hands back the very line object that was set.
    expect(cart.getCart()![0]).toBe(line);
  });

  it('keeps an emptied cart as an empty list and clears the line counter', () => {
    const { cart, localStore } = cartSetup();
    cart.setCart([]);
    // The counter is written after `setCart`, so it is the `getCart` call on the next line that
    // clears it on finding an empty list.
    localStore.set(UNIQUE_CART_KEY, 5);
    expect(cart.getCart()).toEqual([]);
    expect(localStore.get(UNIQUE_CART_KEY)).toBeNull();
    expect(cart.hasCart()).toBe(false);
    expect(localStore.get(CART_KEY)).toMatchObject({ items: [] });
  });

  it('drops a cash amount written into the stored record at the next write', () => {
    const { cart, localStore } = cartSetup();
    cart.setCart([sampleLine()]);
    // Adds a foreign field directly to storage. The next `setCart` must write a record without it
    // instead of merging with what is stored.
    localStore.set(CART_KEY, { ...localStore.get<object>(CART_KEY), cli_valor_informado: 50 });
    cart.setCart([sampleLine()]);
    expect(localStore.get(CART_KEY)).not.toHaveProperty('cli_valor_informado');
  });

  it('numbers lines from 1 and leaves the counter at n + 1', () => {
    const { cart, localStore } = cartSetup();
    const lines = [sampleLine(1), sampleLine(2), sampleLine(3)];
    // The keys are written onto the line objects passed in. Three lines get 1, 2 and 3, and the
    // counter is left at 4, the next free number.
    cart.verifyCartKey(lines);
    expect(lines.map((l) => l.cartKey)).toEqual([1, 2, 3]);
    expect(localStore.get(UNIQUE_CART_KEY)).toBe(4);
  });
});

describe('validity', () => {
  // A cart is valid for the whole calendar day it was started on, and past midnight while fewer
  // than 5 whole hours have gone by. From 22:00 to 02:59 is 4 h 59 min, counted as 4, so it is
  // valid; at 03:00 it is 5 and the cart expires. A record dated later than the clock counts as
  // valid too.
  it.each([
    ['same day, late', new Date(2024, 4, 10, 10, 0), new Date(2024, 4, 10, 23, 59), true],
    ['next day morning', new Date(2024, 4, 10, 10, 0), new Date(2024, 4, 11, 8, 0), false],
    ['4 whole hours over midnight', new Date(2024, 4, 10, 22, 0), new Date(2024, 4, 11, 2, 59), true],
    ['5 whole hours over midnight', new Date(2024, 4, 10, 22, 0), new Date(2024, 4, 11, 3, 0), false],
    ['23:30 until 04:29', new Date(2024, 4, 10, 23, 30), new Date(2024, 4, 11, 4, 29), true],
    ['23:30 not at 04:30', new Date(2024, 4, 10, 23, 30), new Date(2024, 4, 11, 4, 30), false],
    ['dated ahead of the clock', new Date(2024, 4, 11, 0, 30), new Date(2024, 4, 10, 23, 30), true],
  ])('%s', (_name, started, tested, valid) => {
    const { cart, clock, localStore } = cartSetup({ now: started });
    cart.setCart([sampleLine()]);
    clock.now = tested;
    expect(cart.isValidCart()).toBe(valid);
    // The check has a side effect: an expired cart has its items set to null in storage, while a
    // valid one keeps its line.
    expect(localStore.get<{ items: unknown }>(CART_KEY)!.items).toEqual(valid ? [expect.anything()] : null);
  });

  it('is false without a stored cart', () => {
    expect(cartSetup().cart.isValidCart()).toBe(false);
  });
});

describe('deletion', () => {
  // When logged in, the final record is written with a date and the customer id; when logged out,
  // only `items: null` remains.
  it.each([
    [true, { items: null, date: expect.any(String), cli_Id: 77 }],
    [false, { items: null }],
  ])('logged in %s: removes what hangs on the cart, in order', (logged, finalRecord) => {
    const { cart, localStore, appEvents, events, session } = cartSetup();
    localStore.set('loggedUser', { cli_Id: 77 });
    localStore.set(PAYMENT_DATA_KEY, { card: 1 });
    localStore.set(CONSUMED_COUPONS_KEY, [{ pregerado_Id: 5 }]);
    cart.setCart([sampleLine()]);
    // The session changes after the cart was stored, so the outcome shows the login state at the
    // moment of deletion.
    session.logged = logged;
    const seenDuringErase: unknown[] = [];
    // Reads the cart from inside the event. Both the factory and the storage must already be empty
    // when listeners of `erased-cart` run.
    appEvents.on('erased-cart', () => seenDuringErase.push(cart.getCart(), localStore.get(CART_KEY)));
    // Drops the `cart-update` event that `setCart` caused, leaving only those of the deletion.
    events.length = 0;
    cart.deleteCart();
    expect(seenDuringErase).toEqual([null, null]);
    expect(events).toEqual([
      ['erased-cart', undefined],
      ['footerBarCartQuantity', undefined],
      ['cart-update', false],
    ]);
    expect(localStore.get(CART_KEY)).toEqual(finalRecord);
    expect(localStore.get(PAYMENT_DATA_KEY)).toBeNull();
    // The removed values end up in different forms: payment data becomes null, the coupon list an
    // empty list and the selected store false.
    expect(localStore.get(CONSUMED_COUPONS_KEY)).toEqual([]);
    expect(localStore.get(LOJA_SELECIONADA_KEY)).toBe(false);
    expect(cart.getCart()).toBeNull();
  });
});

describe('reload', () => {
  const store = { store: { loj_Id: 103 }, mode: 'takeout' };

  it('resumes the stored cart in a new run and loads its store table', async () => {
    const first = cartSetup({ store });
    first.cart.setCart([sampleLine(10), sampleLine(11)]);
    // A new factory on the same storage: nothing is left in memory, so the lines must come from
    // the stored record.
    const second = cartSetup({ store, localStore: first.localStore });
    expect(second.cart.getCart()!.map((l) => l.product.pro_Id)).toEqual([10, 11]);
    await expect(second.cart.loadOfflineCart()).resolves.toBe(true);
    // The table is requested for the selected store, and the answer is installed through
    // `setConfig` before the promise resolves.
    expect(second.get).toHaveBeenCalledWith(103);
    expect(second.setConfig.mock.calls[0][0].loja.loj_Id).toBe(103);
  });

  it.each([
    ['no store selected', null, [sampleLine()]],
    ['a selection without store', { store: null, mode: 'takeout' }, [sampleLine()]],
    ['an empty cart', store, []],
  ])('answers false with %s', async (_name, selection, lines) => {
    const first = cartSetup({ store: selection });
    first.cart.setCart(lines);
    const second = cartSetup({ store: selection, localStore: first.localStore });
    await expect(second.cart.loadOfflineCart()).resolves.toBe(false);
    // In all three cases the answer is false without a table request.
    expect(second.get).not.toHaveBeenCalled();
  });

  it('deletes an expired cart on the way and passes a failed load on', async () => {
    const first = cartSetup({ store, now: new Date(2024, 4, 10, 10, 0) });
    first.cart.setCart([sampleLine()]);
    // The clock stands two days after the cart was stored, so the validity rule rejects it.
    const late = cartSetup({ store, localStore: first.localStore, now: new Date(2024, 4, 12, 10, 0) });
    await expect(late.cart.loadOfflineCart()).resolves.toBe(false);
    // The set-up is logged out by default, so the record shrinks to the bare `items: null`.
    expect(first.localStore.get(CART_KEY)).toEqual({ items: null });

    const again = cartSetup({ store });
    again.cart.setCart([sampleLine()]);
    // The failure value must come out of `loadOfflineCart` unchanged, rather than be turned into
    // false.
    again.get.mockRejectedValueOnce({ status: -1 });
    await expect(again.cart.loadOfflineCart()).rejects.toEqual({ status: -1 });
  });

  it('counts a stored text that is not JSON as no cart', () => {
    const { cart, localStore } = cartSetup();
    localStore.set(CART_KEY, '{not json');
    // Replaces the record in memory with an empty one, so no lines held there can answer for the
    // unreadable text.
    cart.record.value = {};
    expect(cart.getCart()).toBeNull();
  });
});

describe('consumed coupons', () => {
  it('prunes strictly to the stored lines and looks up loosely', () => {
    const { cart, localStore, cupomConsumidoFactory } = cartSetup();
    cart.setCart([sampleLine(10, { cupom: { pregerado_Id: '5' } })]);
    // The same id appears once as a number and once as text, while the cart line carries the text
    // '5'. Pruning compares strictly, so only the text entry survives.
    localStore.set(CONSUMED_COUPONS_KEY, [{ pregerado_Id: 5 }, { pregerado_Id: '5' }]);
    cart.verifyPregeradoId();
    expect(localStore.get(CONSUMED_COUPONS_KEY)).toEqual([{ pregerado_Id: '5' }]);
    expect(cupomConsumidoFactory.getCupomConsumido()).toEqual([{ pregerado_Id: '5' }]);
    localStore.set(CONSUMED_COUPONS_KEY, [{ pregerado_Id: 5 }]);
    // The lookup is loose: the text '5' finds the entry stored with the number 5.
    expect(cart.getCupomByProgeradoId('5')).toEqual({ pregerado_Id: 5 });
    // With no lines left, no coupon is backed by the cart, and pruning empties the list.
    cart.setCart([]);
    cart.verifyPregeradoId();
    expect(localStore.get(CONSUMED_COUPONS_KEY)).toEqual([]);
  });

  it('records the coupon of a line once that line is stored in the cart', () => {
    const { cart, localStore } = cartSetup();
    cart.setCartQueue([sampleLine(10, { cupom: { pregerado_Id: 9 } })]);
    // Queueing a line does not consume its coupon; only `setCart` does.
    expect(localStore.get(CONSUMED_COUPONS_KEY)).toBeNull();
    cart.setCart([sampleLine(10, { cupom: { pregerado_Id: 9 } })]);
    // Storing the same line again must not add a second entry for coupon 9.
    cart.setCart([sampleLine(10, { cupom: { pregerado_Id: 9 } })]);
    expect(localStore.get(CONSUMED_COUPONS_KEY)).toEqual([{ pregerado_Id: 9 }]);
  });
});

describe('queue and cycle-safe copies', () => {
  it('queues a deep copy with the record date and empties it', () => {
    const { cart } = cartSetup();
    const line = sampleLine();
    cart.setCartQueue([line]);
    const queue = cart.getCartQueue() as { items: unknown[]; date: string };
    expect(queue.items[0]).toEqual(line);
    expect(queue.items[0]).not.toBe(line);
    expect(queue.date).toBeTruthy();
    cart.cleanCartQueue();
    // After cleaning, the queue is a bare empty list, no longer an object with items and a date.
    expect(cart.getCartQueue()).toEqual([]);
  });

  it('writes cycles as paths and shared objects in full', () => {
    const root: Record<string, unknown> = { a: { n: 1 } };
    // `a.b` leads back to `a`, and `self` leads back to the root. In the output `~` stands for the
    // root, so the two become `~.a` and `~`.
    (root.a as Record<string, unknown>).b = root.a;
    root.self = root;
    expect(stringify(root)).toBe('{"a":{"n":1,"b":"[Circular ~.a]"},"self":"[Circular ~]"}');
    // The second appearance is no cycle, since the object does not contain itself, so it is
    // written out in full both times.
    const shared = { x: 1 };
    expect(stringify([shared, shared])).toBe('[{"x":1},{"x":1}]');
    expect(stringify({ a: 1 }, null, 4)).toBe('{\n  "a": 1\n}');
    // `JSON.stringify` gives undefined here; this function answers null instead.
    expect(stringify(undefined)).toBeNull();
  });

  it('stores a line holding a cycle with the cycle written as its path and keeps the line itself', () => {
    const { cart, localStore } = cartSetup();
    const line = sampleLine();
    const custom: Record<string, unknown> = { nav: 1 };
    custom.back = custom;
    line.custom = custom as unknown as CartItem['custom'];
    cart.setCart([line]);
    const stored = localStore.get<{ items: Array<{ custom: unknown }> }>(CART_KEY)!;
    // The path starts at the whole stored record, not at the line, which is why it passes through
    // `items` and index 0.
    expect(stored.items[0].custom).toEqual({ nav: 1, back: '[Circular ~.items.0.custom]' });
    // The line in memory keeps its real cycle; only the stored copy has the text.
    expect(cart.getCart()![0].custom).toBe(custom);
  });

  // Each entry is a function, so every case builds a fresh value. The values are ones where JSON
  // drops, replaces or reorders something: NaN becomes null, for example, and a function is left
  // out of an object but becomes null in a list.
  it.each<[string, () => unknown]>([
    [
      'absent, non-finite and negative-zero values',
      () => ({ a: undefined, b: NaN, c: -0, d: [undefined, Infinity, -0] }),
    ],
    ['functions and symbols', () => ({ f: () => 1, s: Symbol('s'), list: [() => 1, Symbol('t')] })],
    [
      'holes in a list',
      () => {
        const list = [1, 2, 3];
        // `delete` leaves a real hole and keeps the length at 3; JSON writes the hole as null.
        delete list[1];
        return list;
      },
    ],
    [
      'objects that write themselves',
      () => ({ when: new Date(Date.UTC(2024, 4, 10)), own: { toJSON: () => 'x' } }),
    ],
    ['other kinds of object', () => ({ box: Object(5), map: new Map([[1, 2]]), bare: Object.create(null) })],
    ['a key named __proto__', () => JSON.parse('{"__proto__":{"a":1},"b":2}')],
    ['numeric keys after named ones', () => ({ b: 1, 2: 'two', a: { 10: 1, 1: 2 } })],
    [
      'shared objects and cycles',
      () => {
        const shared = { x: [1, 2] };
        const root: Record<string, unknown> = { one: shared, two: shared };
        root.self = root;
        return root;
      },
    ],
    ['a bare value', () => undefined],
    ['a bare function', () => () => 1],
  ])('copies %s as writing and reading back would', (_name, make) => {
    const value = make();
    const text = stringify(value);
    // The reference result comes from the text route: write, then parse. A null text, as for a
    // bare undefined or a bare function, stands for null.
    const readBack: unknown = text === null ? null : JSON.parse(text);
    const copy = jsonCopy(value);
    // Strict equality also tells -0 from 0 and an undefined field from an absent one, differences
    // a looser check could pass over.
    expect(copy).toStrictEqual(readBack);
    // keys in the same order
    expect(JSON.stringify(copy)).toBe(JSON.stringify(readBack));
  });

  it('shares nothing with the copied value', () => {
    const value = { list: [{ a: 1 }], inner: { b: { c: 2 } } };
    const copy = jsonCopy(value);
    // Changes the copy inside a list and two levels down in an object; the original must show
    // neither change.
    copy.list[0]!.a = 9;
    copy.inner.b.c = 9;
    expect(value).toEqual({ list: [{ a: 1 }], inner: { b: { c: 2 } } });
  });

  it.each<[string, (list: unknown[]) => unknown]>([
    ['a plain element', () => ({ a: [1, { b: 2 }] })],
    [
      'an element holding a cycle',
      () => {
        const item: Record<string, unknown> = { a: 1 };
        item.self = item;
        return item;
      },
    ],
    ['an element leading back to the list', (list) => ({ list })],
    ['an element that writes itself', () => new Date(Date.UTC(2024, 4, 10))],
  ])('copies %s as the copy of the whole list holds it', (_name, make) => {
    // The tested element sits at index 1, behind a plain one, so a cycle path that forgot the
    // element's position in the list would differ.
    const list: unknown[] = [{ x: 1 }];
    list.push(make(list));
    // Copying one element alone must equal copying the list and then taking that element. For the
    // cyclic element this means a path from the list's root, `~.1`, and not from the element
    // itself.
    expect(elementCopies(list)(1)).toEqual(jsonCopy(list)[1]);
  });
});

describe('the stored date', () => {
  it.each([
    new Date(2026, 0, 2, 3, 4, 5),
    new Date(2024, 6, 31, 23, 59, 59),
    new Date(1999, 11, 31, 0, 0, 0),
  ])('reads as the local time with its offset, and back to the same moment (%s)', (d) => {
    const text = isoLocal(d);
    // `getTimezoneOffset` is positive west of UTC, so the sign is turned. Three hours behind UTC
    // gives 180, then -180, and the text `-03:00`.
    const offset = -d.getTimezoneOffset();
    const zone = `${offset < 0 ? '-' : '+'}${String(Math.trunc(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    // The Swedish locale prints dates as year-month-day and times on a 24-hour clock, which gives
    // an independent reference for the expected text.
    expect(text).toBe(`${d.toLocaleDateString('sv-SE')}T${d.toLocaleTimeString('sv-SE')}${zone}`);
    // The sample dates have no milliseconds, so text that stops at seconds can still return the
    // exact moment.
    expect(parseCartDate(text)?.getTime()).toBe(d.getTime());
  });
});

describe('the stored cart date', () => {
  // An offset in the text is applied: 22:15:09 at -03:00 is 01:15:09 UTC on the next day, and
  // 22:15 at +0530 is 16:45 UTC. Without one the time is local, even for a day alone, which the
  // built-in `Date` parser would read as midnight UTC.
  it.each([
    ['written by the app, with its offset', '2024-05-10T22:15:09-03:00', Date.UTC(2024, 4, 11, 1, 15, 9)],
    ['in UTC with milliseconds', '2024-05-10T22:15:09.250Z', Date.UTC(2024, 4, 10, 22, 15, 9, 250)],
    ['with a compact offset', '2024-05-10T22:15+0530', Date.UTC(2024, 4, 10, 16, 45)],
    ['without an offset: local time', '2024-05-10T22:15:09', new Date(2024, 4, 10, 22, 15, 9).getTime()],
    ['a day alone: local midnight', '2024-05-10', new Date(2024, 4, 10).getTime()],
  ])('%s', (_name, text, time) => {
    expect(parseCartDate(text)?.getTime()).toBe(time);
  });

  // Text of the right shape with an impossible month is refused like free text, and so is a date
  // written with slashes. The answer is null rather than an invalid `Date`.
  it.each(['', 'ontem', '2024-13-01T10:00:00', '10/05/2024'])('%j is unreadable', (text) => {
    expect(parseCartDate(text)).toBeNull();
  });

  it('an unreadable date counts as now: the cart stays', () => {
    const { cart, localStore } = cartSetup({ now: new Date(2024, 4, 10, 10, 0) });
    cart.setCart([sampleLine()]);
    // Only the date is overwritten; the stored items stay, so validity rests on how the unreadable
    // text is treated.
    localStore.set(CART_KEY, { ...localStore.get<object>(CART_KEY), date: 'ontem' });
    expect(cart.isValidCart()).toBe(true);
  });
});
