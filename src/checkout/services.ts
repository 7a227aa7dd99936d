import type { HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import type { KeyValueStore } from '@/platform/storage';
import { CardFactory } from './cardFactory';
import { CartaoService } from './cartaoService';
import { CreditCardFactory } from './creditCardFactory';
import { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import { UserManagementService } from './userManagementService';

/** The pending payment, the registration status and the card wallet, made once at launch. */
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
    cartaoService: new CartaoService({ http: deps.http, localStore: deps.localStore }),
    CreditCardFactory: new CreditCardFactory(),
    cardFactory: new CardFactory(),
  };
}

export type CheckoutServices = ReturnType<typeof createCheckoutServices>;
