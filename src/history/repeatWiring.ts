import type { AppContext } from '@/appServices';
import type { RepeatRouteDeps } from './repeatRoute';

/** What "Repetir" of a past order reaches, on the orders list and on the favourite orders alike. */
export function repeatDeps(ctx: AppContext): RepeatRouteDeps {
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
