import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { StoreController } from './storeController';

/** The step between the choice of a store and its menu. */
export const store: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants, localStore, analytics, sideMenu } = ctx;
  return new StoreController({
    localStore,
    routes: core.routeService,
    storeFactory: restaurants.storeFactory,
    arquivoTabelaService: m.arquivoTabelaService,
    storeDataFactory: m.storeDataFactory,
    bannerService: m.bannerService,
    bannerFactory: m.bannerFactory,
    loading: core.loadingService,
    messages: core.messageService,
    analytics,
    history: ctx.screens.history,
    sideMenu,
  });
};
