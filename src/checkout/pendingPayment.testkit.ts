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
    pagamentoService: () => ({
      realizarPagamento: vi.fn(async () => ({ resultado: { pedido: { ven_Id: 1 } }, erro: null })),
      mountSalesItem: vi.fn(() => []),
      finalizeDeliveryOrder: vi.fn(async () => ({ data: { data: { success: true, id: 1 } } }) as never),
    }),
    analytics: { event: vi.fn() },
    appsFlyerFactory: { purchase: vi.fn() },
    priceService: { sumItemTotal: vi.fn(() => 0) },
    firebase: () => null,
    couponReports: { report: vi.fn() },
    cartFactory: { deleteCart: vi.fn() },
  };
}

export function inertPendingPayment(localStore: KeyValueStore, events: Pick<AppEvents, 'on'>) {
  return new PedidoFinalizadoFactory(inertPendingPaymentDeps(localStore, events));
}
