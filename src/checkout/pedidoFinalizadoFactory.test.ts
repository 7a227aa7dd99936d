import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '@/platform/testing/storage.testkit';
import { AppEvents } from '@/core/appEvents';
import type { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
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
