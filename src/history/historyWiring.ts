import type { AppContext } from '@/appServices';
import type { RepeatRouteDeps } from './repeatRoute';
import type { Wiring } from '@/platform/screens/table';
import { OrdersListController } from './ordersListController';
import {
  FavoriteController,
  FavoriteProductController,
  FavoriteStoreController,
} from './favoritesControllers';

/** What "Repetir" of a past order reaches, on the orders list and on the favourite orders alike. */
function repeatDeps(ctx: AppContext): RepeatRouteDeps {
  const { core, menu } = ctx;
  return {
    localStore: ctx.localStore,
    runStore: ctx.runStore,
    storeFactory: ctx.restaurants.storeFactory,
    storeDataFactory: menu.storeDataFactory,
    arquivoTabelaService: menu.arquivoTabelaService,
    kit: core.kit,
  };
}

/** The customer's past orders. */
export const ordersList: Wiring<AppContext> = (ctx) => {
  const { core } = ctx;
  return new OrdersListController({
    orderService: ctx.history.orderService,
    storeFactory: ctx.restaurants.storeFactory,
    localStore: ctx.localStore,
    kit: core.kit,
    loginModal: ctx.account.loginDeliveryModalFactory,
    toggleMenu: () => ctx.frame.toggleMenu(),
    repeat: repeatDeps(ctx),
  });
};

const common = ({ core, sideMenu }: AppContext) => ({ kit: core.kit, sideMenu });

/** The favourite stores. */
export const favoriteStore: Wiring<AppContext> = (ctx) =>
  new FavoriteStoreController({
    ...common(ctx),
    lojaFavoritaService: ctx.history.lojaFavoritaService,
    buttonMap: ctx.restaurants.buttonMap,
  });

/** The favourite products. */
export const favoriteProduct: Wiring<AppContext> = (ctx) =>
  new FavoriteProductController({
    ...common(ctx),
    produtoFavoritoService: ctx.history.produtoFavoritoService,
    catalogue: ctx.menu.storeDataFactory.voGroupProductFactory,
  });

/** The favourite orders. */
export const favorite: Wiring<AppContext> = (ctx) =>
  new FavoriteController({
    ...common(ctx),
    pedidoFavoritoService: ctx.history.pedidoFavoritoService,
    storeFactory: ctx.restaurants.storeFactory,
    repeat: repeatDeps(ctx),
  });
