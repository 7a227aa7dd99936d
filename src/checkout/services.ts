import type { HttpClient } from '@/platform/http';
import type { AppEvents } from '@/core/appEvents';
import type { AttributionEventValues } from '@/core/appsFlyerFactory';
import type { PriceService } from '@/menu/priceService';
import type { StoreDataFactory } from '@/menu/storeDataFactory';
import type { StoreAndMode } from '@/menu/types';
import type { FirebaseLogger } from '@/platform/firebase';
import type { KeyValueStore } from '@/platform/storage';
import type { LoyaltyClients } from '@/fan/loyaltyClients';
import type { OfflinePaymentTypeService } from './offlinePaymentTypeService';
import type { PagamentoDeps } from './pagamentoService';
import type { PaymentServices } from './payments';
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
  appsFlyerFactory: { purchase(ev: AttributionEventValues): void };
  /** The phone's Firebase logger, looked up at each use; null where there is none. */
  firebase?: () => FirebaseLogger | null;
  /** The address the customer chose in the address book in this run. */
  selectedAddress?: () => { end_Id?: unknown } | null | undefined;
  /** The loyalty clients, which report the coupons an order used. */
  loyalty: () => Promise<Pick<LoyaltyClients, 'promocaoService'>>;
}

/** Fetched by the first use and shared; a failed fetch is tried again by the next use. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    }));
}

/**
 * The pending payment and the registration status, made at launch; the payment clients and the card rules come
 * with their own code, fetched once and shared.
 */
export function createCheckoutServices(deps: CheckoutServiceDeps) {
  let made: PaymentServices | null = null;
  const payments = {
    /** The payment services once their code has arrived, else null. */
    current: () => made,
    load: once(() =>
      Promise.all([import('./payments'), deps.loyalty()]).then(
        ([{ createPaymentServices }, { promocaoService }]) =>
          (made = createPaymentServices({
            ...deps,
            promocaoService,
            selectedAddress: () => deps.selectedAddress?.() ?? null,
            finalizers: () => deps.storeDataFactory.collectionFinalizadorFactory.getFinalizador(),
            isIos: () => deps.platformName() === 'ios',
            firebase: deps.firebase ?? (() => null),
          })),
      ),
    ),
  };
  return {
    payments,
    pedidoFinalizadoFactory: new PedidoFinalizadoFactory({
      localStore: deps.localStore,
      events: deps.events,
      sender: async () => (await payments.load()).sender,
    }),
    userManagementService: new UserManagementService({ http: deps.http }),
    /** The pay-on-delivery finalizers' client, with the screen that lists them. */
    offlinePaymentTypes: once(() =>
      import('./offlinePaymentTypeService').then(
        ({ OfflinePaymentTypeService: Service }): OfflinePaymentTypeService =>
          new Service({ http: deps.http }),
      ),
    ),
  };
}

export type CheckoutServices = ReturnType<typeof createCheckoutServices>;
