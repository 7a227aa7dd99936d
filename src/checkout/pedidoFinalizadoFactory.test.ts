/*
 * Drives the pending payment against an in-memory store, an event bus and fake senders that record
 * the order key each request carries. A test fills the factory with order data, finalizes it, and
 * then compares the stored values or the recorded keys. Keys come from a counter, so a repeated
 * name means the same order was sent again and a higher number means the order counted as a new
 * one. Data has to be set before each sending, because setting it is what picks the key and drops
 * the previous outcome.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { AppEvents } from '@/core/appEvents';
import { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import { inertPendingPayment } from './pendingPayment.testkit';

function setup() {
  // Seeded before the factory exists, because its constructor loads the stored payment at once; it
  // also gives the later null checks something to remove.
  const localStore = createMemoryStore({ paymentData: { store: { store: { loj_Id: 1 } } } });
  const events = new AppEvents();
  const factory = inertPendingPayment(localStore, events);
  return { localStore, events, factory };
}

describe('pending payment', () => {
  it('starts false and mirrors the flag to the stored key', () => {
    const { factory, localStore } = setup();
    expect(factory.getPedidoFinalizado()).toBe(false);
    factory.setPedidoFinalizado(true);
    expect([factory.getPedidoFinalizado(), localStore.get('pedidoFinalizado')]).toEqual([true, true]);
  });

  // The last column is the flag after the act, having been raised to true first. The reset and the
  // cart event both lower it, while clearData empties the payment and leaves the flag alone.
  it.each([
    ['resetPayment', (f: PedidoFinalizadoFactory) => f.resetPayment(), false],
    ['a deleted cart', (_f: PedidoFinalizadoFactory, e: AppEvents) => e.broadcast('erased-cart'), false],
    ['clearData', (f: PedidoFinalizadoFactory) => f.clearData(), true],
  ])('%s drops the stored payment data', (_c, act, flagAfter) => {
    const { factory, localStore, events } = setup();
    factory.setPedidoFinalizado(true);
    act(factory, events);
    expect(localStore.get('paymentData')).toBeNull();
    expect(factory.getPedidoFinalizado()).toBe(flagAfter);
    expect(localStore.get('pedidoFinalizado')).toBe(flagAfter);
  });
});

describe('a card charge whose answer was lost', () => {
  it('goes out again under the same order key when a card is chosen again; a settled one gets a new key', async () => {
    const localStore = createMemoryStore();
    const keys: unknown[] = [];
    let fail = true;
    let n = 0;
    const factory = new PedidoFinalizadoFactory({
      localStore,
      events: new AppEvents(),
      newOrderKey: () => `key-${++n}`,
      sender: async () =>
        ({
          charge: async (held: { orderKey?: string }) => {
            // Recorded before the throw, so a charge whose answer is lost still shows up in the
            // list.
            keys.push(held.orderKey);
            if (fail) throw new Error('no answer');
            return { paid: true as const, venId: 1 };
          },
          delivery: async () => ({}),
        }) as never,
    });
    // Without setting the data again, the third call would get the kept outcome of the second and
    // record no key. The code is passed each time because a card with neither a code nor a
    // transactionId is refused before the sender is asked.
    const pay = () => {
      factory.setPaymentData(
        { store: null, mode: 'takeout' },
        { car_codSeguranca: '123' } as never,
        null,
        [],
        null,
      );
      return factory.finalizaPagamento();
    };
    // The factory attaches its own failure handler before returning the promise, so the key is
    // already marked unsettled when the next payment asks for one.
    await expect(pay()).rejects.toThrow('no answer');
    fail = false;
    await pay();
    await pay();
    expect(keys).toEqual(['key-1', 'key-1', 'key-2']);
  });
});

describe('the order key of a pay-on-delivery order', () => {
  const STORE = { store: { loj_Id: 101 }, mode: 'delivery' } as never;
  const ANA = { cli_Id: 1 };
  const FRIES = [{ quantity: 2, product: { pro_Id: 19 } }] as never;
  // Differs from the other cart only in quantity, 3 instead of 2, which is enough to make it
  // another order.
  const MORE = [{ quantity: 3, product: { pro_Id: 19 } }] as never;

  function deliverySetup(localStore = createMemoryStore()) {
    const keys: unknown[] = [];
    // A script read one entry per delivery; once it is empty, shift gives undefined and the
    // delivery counts as answered.
    const answers: Array<'lost' | 'answered'> = [];
    let n = 0;
    const events = new AppEvents();
    // Each call builds a new holder over the same store, bus and counter, so calling it twice
    // stands for a restart.
    const make = () =>
      new PedidoFinalizadoFactory({
        localStore,
        events,
        newOrderKey: () => `key-${++n}`,
        sender: async () =>
          ({
            charge: async () => ({ paid: true as const, venId: 1 }),
            delivery: async (held: { orderKey?: string }) => {
              keys.push(held.orderKey);
              if (answers.shift() === 'lost') throw { status: -1, statusText: '', data: null };
              return { data: { success: true, id: 1 } };
            },
          }) as never,
      });
    return { keys, answers, make, events, localStore };
  }

  it.each([
    ['the same cart after a lost answer', ['lost', 'answered'], [FRIES, FRIES], ['key-1', 'key-1']],
    ['the same cart after an answer', ['answered', 'answered'], [FRIES, FRIES], ['key-1', 'key-2']],
    ['another cart after a lost answer', ['lost', 'answered'], [FRIES, MORE], ['key-1', 'key-2']],
  ] as const)('%s', async (_n, outcomes, carts, expected) => {
    const { keys, answers, make } = deliverySetup();
    answers.push(...outcomes);
    const factory = make();
    for (const cart of carts) {
      factory.setDeliveryData(STORE, ANA, cart);
      // Needs no catch for a lost answer: the delivery resolves with the failure itself.
      await factory.finalizaDelivery();
    }
    expect(keys).toEqual(expected);
  });

  it('a lost answer keeps its key across a reload, until the cart is deleted', async () => {
    const { keys, answers, make, events } = deliverySetup();
    // Two entries for three deliveries: the last one, after the cart is deleted, is answered.
    answers.push('lost', 'lost');
    await (async (f) => {
      f.setDeliveryData(STORE, ANA, FRIES);
      await f.finalizaDelivery();
    })(make());
    // a page load makes the holder again from what is stored
    const reloaded = make();
    reloaded.setDeliveryData(STORE, ANA, FRIES);
    await reloaded.finalizaDelivery();
    events.broadcast('erased-cart');
    // The key is drawn when the data is set, so the same fries get key-2 only by being set again
    // after the event cleared the kept key.
    reloaded.setDeliveryData(STORE, ANA, FRIES);
    await reloaded.finalizaDelivery();
    expect(keys).toEqual(['key-1', 'key-1', 'key-2']);
  });
});
