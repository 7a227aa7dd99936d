import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import {
  FavoriteController,
  FavoriteProductController,
  FavoriteStoreController,
} from './favoritesControllers';
import { repeatDeps } from './repeatWiring';

const common = ({ core }: AppContext) => ({ kit: core.kit });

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
    sideMenu: ctx.sideMenu,
    repeat: repeatDeps(ctx),
  });
