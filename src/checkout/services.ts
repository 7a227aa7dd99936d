import type { HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import type { KeyValueStore } from '@/platform/storage';
import type { PriceService } from '@/menu/priceService';
import type { StoreDataFactory } from '@/menu/storeDataFactory';
import type { StoreAndMode } from '@/menu/types';
import { CardFactory } from './cardFactory';
import { CartaoService } from './cartaoService';
import { CreditCardFactory } from './creditCardFactory';
import { PagamentoService, type PagamentoDeps } from './pagamentoService';
import { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import { UserManagementService } from './userManagementService';

export interface CheckoutServiceDeps {
  http: HttpClient;
  localStore: KeyValueStore;
  events: Pick<AppEvents, 'on'>;
  priceService: PagamentoDeps['priceService'] & Pick<PriceService, 'sumItemTotal'>;
  storeFactory: { getStoreAndMode(): StoreAndMode | null };
  storeDataFactory: Pick<StoreDataFactory, 'collectionFinalizadorFactory'>;
  loadingService: PagamentoDeps['loadingService'];
  messageService: PagamentoDeps['messageService'];
  analytics: PagamentoDeps['analytics'];
  platformName: () => string;
}

/** The pending payment, the payment client, the registration status and the card wallet, made once at launch. */
export function createCheckoutServices(deps: CheckoutServiceDeps) {
  const { http, localStore } = deps;
  const pagamentoService = new PagamentoService({
    http,
    localStore,
    priceService: deps.priceService,
    storeFactory: deps.storeFactory,
    // the address book's choice of this run arrives with the delivery-address screens
    selectedAddress: () => null,
    loadingService: deps.loadingService,
    messageService: deps.messageService,
    finalizers: () => deps.storeDataFactory.collectionFinalizadorFactory.getFinalizador(),
    analytics: deps.analytics,
    isIos: () => deps.platformName() === 'ios',
  });
  return {
    pagamentoService,
    pedidoFinalizadoFactory: new PedidoFinalizadoFactory({ localStore, events: deps.events }),
    userManagementService: new UserManagementService({ http }),
    cartaoService: new CartaoService({ http, localStore }),
    CreditCardFactory: new CreditCardFactory(),
    cardFactory: new CardFactory(),
  };
}

export type CheckoutServices = ReturnType<typeof createCheckoutServices>;
