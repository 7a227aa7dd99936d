import type { HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import type { KeyValueStore } from '@/platform/storage';
import { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import { UserManagementService } from './userManagementService';

/** The pending payment and the customer's registration status, made once at launch. */
export function createCheckoutServices(deps: {
  http: HttpClient;
  localStore: KeyValueStore;
  events: Pick<AppEvents, 'on'>;
}) {
  return {
    pedidoFinalizadoFactory: new PedidoFinalizadoFactory({
      localStore: deps.localStore,
      events: deps.events,
    }),
    userManagementService: new UserManagementService({ http: deps.http }),
  };
}

export type CheckoutServices = ReturnType<typeof createCheckoutServices>;
