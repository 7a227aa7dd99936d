/*
 * Builds the store controller from the service objects the app context already holds, creating
 * none here, so a store or table set through the controller shows to whatever else shares those
 * objects.
 */
import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { StoreController } from './storeController';

/** The step between the choice of a store and its menu. */
export const store: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants, localStore, sideMenu } = ctx;
  return new StoreController({
    localStore,
    kit: core.kit,
    storeFactory: restaurants.storeFactory,
    arquivoTabelaService: m.arquivoTabelaService,
    storeDataFactory: m.storeDataFactory,
    bannerService: m.bannerService,
    bannerFactory: m.bannerFactory,
    history: ctx.screens.history,
    sideMenu,
  });
};
