/*
 * Builds the controller for the store's menu from the application context: services and factories
 * are passed on as the context holds them, while the menu actions are created here around the same
 * kit the controller gets.
 */
import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { MenuGroupActions } from './menuGroupList';
import { MenuStoreController } from './menuStoreController';

/** The current store's menu. */
export const menuStore: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants, localStore } = ctx;
  const { kit } = core;
  return new MenuStoreController({
    localStore,
    cartFactory: m.cartFactory,
    storeFactory: restaurants.storeFactory,
    storeDataFactory: m.storeDataFactory,
    arquivoTabelaService: m.arquivoTabelaService,
    kit,
    scrollService: core.scrollService,
    actions: new MenuGroupActions({ productService: m.productService, kit }),
  });
};
