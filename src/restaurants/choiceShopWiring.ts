/*
 * Builds the controller of the repeat-order store choice from the app context. The default stores
 * are read from ctx.localStore, while the attempts already sent to the finder are kept in
 * ctx.runStore.
 */
import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { ChoiceShopController } from './choiceShopController';

/** The repeat order's store choice. */
export const choiceShop: Wiring<AppContext> = (ctx) => {
  const { core, restaurants: r, menu, localStore } = ctx;
  return new ChoiceShopController({
    kit: core.kit,
    log: core.log,
    storeFactory: r.storeFactory,
    localStore,
    runStore: ctx.runStore,
    arquivoTabelaService: menu.arquivoTabelaService,
    storeDataFactory: menu.storeDataFactory,
  });
};
