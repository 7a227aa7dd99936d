// The pending payment with inert collaborators, for tests of the rooms that read or clear it.
import { vi } from 'vitest';
import type { AppEvents } from '@/core/appEvents';
import type { KeyValueStore } from '@/platform/storage';
import { PedidoFinalizadoFactory, type PedidoFinalizadoDeps } from './pedidoFinalizadoFactory';

export function inertPendingPaymentDeps(
  localStore: KeyValueStore,
  events: Pick<AppEvents, 'on'>,
): PedidoFinalizadoDeps {
  return {
    localStore,
    events,
    sender: async () => ({
      charge: vi.fn(async () => ({ paid: true as const, venId: 1 })),
      delivery: vi.fn(async () => ({ data: { success: true, id: 1 } })),
    }),
  };
}

export function inertPendingPayment(localStore: KeyValueStore, events: Pick<AppEvents, 'on'>) {
  return new PedidoFinalizadoFactory(inertPendingPaymentDeps(localStore, events));
}
