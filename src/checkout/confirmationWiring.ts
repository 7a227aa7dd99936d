/*
 * Builds the controller of the cart review from the services of the app context. The controller
 * receives its own dependencies plus two bundles, one for repeating a past order and one for the
 * line widgets. Both the controller and the widgets get the same cart factory, price service,
 * storage and event scope, so an edit made by a line reaches the cart the controller reads.
 */
import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { TEXT } from './checkoutGate';
import { ConfirmationController } from './confirmationController';

/** The cart review, with its line widgets and the rebuild of a past order. */
export const confirmation: Wiring<AppContext> = (ctx, { scope }) => {
  const { core, menu: m, restaurants, localStore, sideMenu } = ctx;
  const { kit } = core;
  return new ConfirmationController({
    kit,
    localStore,
    events: scope,
    history: ctx.screens.history,
    sideMenu,
    menuTable: m.storeTable,
    // a warning with its own caption
    valueDialog: (title, text) => kit.messages.updateVersion(title, TEXT.backToMenu, undefined, text),
    storeFactory: restaurants.storeFactory,
    lojaService: restaurants.lojaService,
    userManagementService: ctx.checkout.userManagementService,
    // The frame offers only a toggle, so the check keeps a request to open from closing a menu
    // already open.
    openMenu: () => {
      if (!sideMenu.isOpen()) ctx.frame.toggleMenu();
    },
    cartFactory: m.cartFactory,
    priceService: m.priceService,
    favoriteFactory: ctx.history.favoriteFactory,
    repeat: {
      kit,
      orderService: ctx.history.orderService,
      repetirPedidoService: ctx.history.repetirPedidoService,
      storeFactory: restaurants.storeFactory,
      products: m.storeDataFactory.collectionProductFactory,
    },
    item: {
      kit,
      localStore,
      events: scope,
      cartFactory: m.cartFactory,
      cartService: m.cartService,
      priceService: m.priceService,
      customProductService: m.customProductService,
      collectionProductFactory: m.storeDataFactory.collectionProductFactory,
      menuTable: m.storeTable,
    },
  });
};
