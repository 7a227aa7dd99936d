// The payment screens' wiring, fetched with the first payment screen.
import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { createFingerprintPort } from '@/platform/fingerprint';
import { OrderStatusController } from './orderStatusController';
import { PaymentListController } from './paymentListController';
import { PaymentNewController } from './paymentNewController';
import { PaymentSelectedController } from './paymentSelectedController';
import {
  TakeoutStorePasswordController,
  TakeoutStorePasswordNextController,
} from './takeoutStorePasswordController';

export const paymentList: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants } = ctx;
  return new PaymentListController({
    kit: core.kit,
    localStore: ctx.localStore,
    storeFactory: restaurants.storeFactory,
    cartFactory: m.cartFactory,
    priceService: m.priceService,
    acceptedBrands: () => m.storeDataFactory.collectionBandeiraCartaoFactory.getBandeiraCartao(),
    menuTable: m.storeTable,
    clients: () => ctx.checkout.payments.load(),
  });
};

/** The new card form; the card list of the account is the same screen. */
const cardForm: Wiring<AppContext> = (ctx, { scope }) => {
  return new PaymentNewController({
    kit: ctx.core.kit,
    scope,
    flags: ctx.appState,
    clients: () => ctx.checkout.payments.load(),
  });
};
export const paymentNew = cardForm;
export const cards = cardForm;

export const paymentSelected: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants } = ctx;
  return new PaymentSelectedController({
    kit: core.kit,
    localStore: ctx.localStore,
    storeFactory: restaurants.storeFactory,
    cartFactory: m.cartFactory,
    priceService: m.priceService,
    payment: ctx.checkout.pedidoFinalizadoFactory,
    saveAddress: (address) => ctx.addresses.clienteEnderecoService.inserirEnderecoGetId(address as never),
    fingerprint: () => createFingerprintPort().read(),
  });
};

export const takeoutStorePassword: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants } = ctx;
  return new TakeoutStorePasswordController({
    kit: core.kit,
    localStore: ctx.localStore,
    storeFactory: restaurants.storeFactory,
    cartFactory: m.cartFactory,
    priceService: m.priceService,
    compactAddress: (store) => restaurants.myPositionFactory.getCompactFormatedAddress(store as never) ?? '',
    lojaService: restaurants.lojaService,
    customers: ctx.account.clienteService,
    payment: ctx.checkout.pedidoFinalizadoFactory,
    menuTable: m.storeTable,
  });
};

export const takeoutStorePasswordNext: Wiring<AppContext> = ({ core }) =>
  new TakeoutStorePasswordNextController({ kit: core.kit });

export const orderStatus: Wiring<AppContext> = (ctx) => {
  return new OrderStatusController({
    kit: ctx.core.kit,
    history: ctx.screens.history,
    poll: ctx.history.orderStatusPoll,
    lojaService: ctx.restaurants.lojaService,
    links: ctx.links,
  });
};
