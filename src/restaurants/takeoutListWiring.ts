/*
 * Builds the controllers of the three take-out lists from the app context: each wiring takes the
 * shared kit and log from listCommon and adds the services its own list asks for.
 */
import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { TakeoutListCityController, TakeoutListStateController } from './takeoutListControllers';
import { TakeoutListStoreController } from './takeoutListStoreController';

/** What the three take-out lists share. */
function listCommon(ctx: AppContext) {
  const { core } = ctx;
  return { kit: core.kit, log: core.log };
}

export const takeoutListState: Wiring<AppContext> = (ctx) =>
  new TakeoutListStateController({
    ...listCommon(ctx),
    unidadeFederativaService: ctx.restaurants.unidadeFederativaService,
  });

export const takeoutListCity: Wiring<AppContext> = (ctx) =>
  new TakeoutListCityController({ ...listCommon(ctx), cidadeService: ctx.restaurants.cidadeService });

/**
 * Two histories meet here: ctx.history supplies the favourites service, while ctx.screens.history
 * is the one whose forward part the controller clears when it is entered.
 */
export const takeoutListStore: Wiring<AppContext> = (ctx) => {
  const { restaurants: r } = ctx;
  return new TakeoutListStoreController({
    ...listCommon(ctx),
    lojaService: r.lojaService,
    favorites: ctx.history.lojaFavoritaService,
    position: r.myPositionFactory,
    storeFactory: r.storeFactory,
    localStore: ctx.localStore,
    history: ctx.screens.history,
    buttonMap: r.buttonMap,
  });
};
