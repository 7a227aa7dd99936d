import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { TEXT } from './checkoutGate';
import { ConfirmationController } from './confirmationController';

/** The cart review, with its line widgets and the rebuild of a past order. */
export const confirmation: Wiring<AppContext> = (ctx, { scope }) => {
  const { core, menu: m, restaurants, localStore, analytics, sideMenu } = ctx;
  const { routeService: routes, messageService: messages } = core;
  return new ConfirmationController({
    localStore,
    routes,
    events: scope,
    history: ctx.screens.history,
    sideMenu,
    analytics,
    appsFlyer: core.appsFlyerFactory,
    messages: {
      warning: (title, text) => messages.warning(title, text),
      custom: (title, text, type) => messages.custom(title, text, type),
      error: (failure) => messages.error(failure),
    },
    menuTable: m.storeTable,
    // a warning with its own caption
    valueDialog: (title, text) => messages.updateVersion(title, TEXT.backToMenu, undefined, text),
    loading: core.loadingService,
    security: core.securityFactory,
    storeFactory: restaurants.storeFactory,
    lojaService: restaurants.lojaService,
    userManagementService: ctx.checkout.userManagementService,
    openMenu: () => {
      if (!sideMenu.isOpen()) ctx.frame.toggleMenu();
    },
    cartFactory: m.cartFactory,
    priceService: m.priceService,
    favoriteFactory: ctx.history.favoriteFactory,
    repeat: {
      orderService: ctx.history.orderService,
      repetirPedidoService: ctx.history.repetirPedidoService,
      storeFactory: restaurants.storeFactory,
      products: m.storeDataFactory.collectionProductFactory,
      messages: {
        error: (failure) => messages.error(failure),
        warning: (title, text) => messages.warning(title, text),
        confirm: (title, text, action, buttons) => messages.confirm(title, text, action, buttons),
        custom: (title, text, type, screen) => messages.custom(title, text, type, screen),
      },
      routes,
    },
    item: {
      localStore,
      routes,
      events: scope,
      analytics,
      cartFactory: m.cartFactory,
      cartService: m.cartService,
      priceService: m.priceService,
      customProductService: m.customProductService,
      collectionProductFactory: m.storeDataFactory.collectionProductFactory,
      menuTable: m.storeTable,
    },
  });
};
