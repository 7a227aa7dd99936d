import type { HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import type { KeyValueStore } from '@/platform/storage';
import type { PriceService } from '@/menu/priceService';
import type { StoreDataFactory } from '@/menu/storeDataFactory';
import type { StoreAndMode } from '@/menu/types';
import type { AttributionEventValues } from '@/core/appsFlyerFactory';
import type { FirebaseLogger } from '@/platform/firebase';
import { CardFactory } from './cardFactory';
import { CartaoService } from './cartaoService';
import { CouponReports } from './couponReports';
import { CreditCardFactory } from './creditCardFactory';
import { FanService } from './fanService';
import { PagamentoService, type PagamentoDeps } from './pagamentoService';
import { PedidoFinalizadoFactory } from './pedidoFinalizadoFactory';
import { PromocaoService } from './promocaoService';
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
  cartFactory: { deleteCart(): void };
  appsFlyerFactory: { purchase(ev: AttributionEventValues): void };
  /** The phone's Firebase logger, looked up at each use; null where there is none. */
  firebase?: () => FirebaseLogger | null;
}

/** The pending payment, the payment and loyalty clients, the registration status and the card wallet. */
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
  const promocaoService = new PromocaoService({ http });
  const couponReports = new CouponReports({ localStore, promocaoService: () => promocaoService });
  return {
    pagamentoService,
    pedidoFinalizadoFactory: new PedidoFinalizadoFactory({
      localStore,
      events: deps.events,
      pagamentoService: () => pagamentoService,
      analytics: deps.analytics,
      appsFlyerFactory: deps.appsFlyerFactory,
      priceService: deps.priceService,
      firebase: deps.firebase ?? (() => null),
      couponReports,
      cartFactory: deps.cartFactory,
    }),
    couponReports,
    promocaoService,
    fanService: new FanService(),
    userManagementService: new UserManagementService({ http }),
    cartaoService: new CartaoService({ http, localStore }),
    CreditCardFactory: new CreditCardFactory(),
    cardFactory: new CardFactory(),
  };
}

export type CheckoutServices = ReturnType<typeof createCheckoutServices>;
