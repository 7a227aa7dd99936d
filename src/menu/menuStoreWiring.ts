import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { MenuGroupActions } from './menuGroupList';
import { MenuStoreController } from './menuStoreController';

/** The current store's menu. */
export const menuStore: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants, localStore, analytics } = ctx;
  const { routeService: routes, messageService: messages } = core;
  return new MenuStoreController({
    localStore,
    cartFactory: m.cartFactory,
    storeFactory: restaurants.storeFactory,
    storeDataFactory: m.storeDataFactory,
    arquivoTabelaService: m.arquivoTabelaService,
    loading: core.loadingService,
    messages,
    analytics,
    appsFlyerFactory: core.appsFlyerFactory,
    scrollService: core.scrollService,
    actions: new MenuGroupActions({ productService: m.productService, routes, messages }),
    routes,
  });
};
