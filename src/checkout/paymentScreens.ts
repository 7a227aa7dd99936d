// Each payment screen's controller, wired from the app context; fetched with the first payment screen.
import type { AppContext } from '@/appServices';
import type { ScreenScope } from '@/platform/screens/scope';
import { createFingerprintPort } from '@/platform/fingerprint';
import { OrderStatusController } from './orderStatusController';
import { PaymentListController } from './paymentListController';
import { PaymentNewController } from './paymentNewController';
import { PaymentSelectedController } from './paymentSelectedController';
import {
  TakeoutStorePasswordController,
  TakeoutStorePasswordNextController,
} from './takeoutStorePasswordController';

export function paymentControllers(ctx: AppContext) {
  const { core, menu: m, restaurants, localStore, analytics, events, appState } = ctx;
  const { routeService: routes, messageService: messages } = core;
  const clients = () => ctx.checkout.payments.load();
  return {
    paymentList: () =>
      new PaymentListController({
        localStore,
        routes,
        messages,
        loading: core.loadingService,
        analytics,
        appsFlyer: core.appsFlyerFactory,
        storeFactory: restaurants.storeFactory,
        cartFactory: m.cartFactory,
        priceService: m.priceService,
        acceptedBrands: () => m.storeDataFactory.collectionBandeiraCartaoFactory.getBandeiraCartao(),
        menuTable: m.storeTable,
        clients,
      }),
    paymentNew: (scope: ScreenScope) =>
      new PaymentNewController({
        routes,
        messages,
        loading: core.loadingService,
        analytics,
        session: core.securityFactory,
        events,
        scope,
        appEvents: events,
        flags: appState,
        clients,
      }),
    paymentSelected: () =>
      new PaymentSelectedController({
        localStore,
        routes,
        events,
        messages,
        loading: core.loadingService,
        analytics,
        appsFlyer: core.appsFlyerFactory,
        storeFactory: restaurants.storeFactory,
        session: core.securityFactory,
        cartFactory: m.cartFactory,
        priceService: m.priceService,
        payment: ctx.checkout.pedidoFinalizadoFactory,
        saveAddress: (address) => ctx.account.clienteEnderecoService.inserirEnderecoGetId(address as never),
        fingerprint: () => createFingerprintPort().read(),
      }),
    takeoutStorePassword: () =>
      new TakeoutStorePasswordController({
        localStore,
        routes,
        events,
        messages,
        analytics,
        appsFlyer: core.appsFlyerFactory,
        storeFactory: restaurants.storeFactory,
        cartFactory: m.cartFactory,
        priceService: m.priceService,
        compactAddress: (store) =>
          restaurants.myPositionFactory.getCompactFormatedAddress(store as never) ?? '',
        lojaService: restaurants.lojaService,
        customers: ctx.account.clienteService,
        payment: ctx.checkout.pedidoFinalizadoFactory,
        menuTable: m.storeTable,
        loading: core.loadingService,
      }),
    takeoutStorePasswordNext: () => new TakeoutStorePasswordNextController({ routes, messages }),
    orderStatus: () =>
      new OrderStatusController({
        routes,
        history: ctx.screens.history,
        events,
        appEvents: events,
        poll: ctx.history.orderStatusPoll,
        loading: core.loadingService,
        analytics,
        appsFlyer: core.appsFlyerFactory,
        lojaService: restaurants.lojaService,
        links: ctx.links,
      }),
  };
}
