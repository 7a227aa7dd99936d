import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { AppEvents } from '@/core/appEvents';
import { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import { inertPendingPayment } from './pendingPayment.testkit';

function setup() {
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
            keys.push(held.orderKey);
            if (fail) throw new Error('no answer');
            return { paid: true as const, venId: 1 };
          },
          delivery: async () => ({}),
        }) as never,
    });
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
    await expect(pay()).rejects.toThrow('no answer');
    fail = false;
    await pay();
    await pay();
    expect(keys).toEqual(['key-1', 'key-1', 'key-2']);
  });
});
