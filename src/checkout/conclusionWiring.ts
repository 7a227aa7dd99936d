/*
 * Builds a new conclusion controller from the app context on each call, drawing its services from
 * the core, menu and restaurant parts so the controller itself never sees the context.
 */
import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { ConclusionController } from './conclusionController';

export const conclusion: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants } = ctx;
  return new ConclusionController({
    kit: core.kit,
    backButton: core.backButtonService,
    menuTable: m.storeTable,
    products: m.storeDataFactory,
    storeFactory: restaurants.storeFactory,
    lojaService: restaurants.lojaService,
    cartFactory: m.cartFactory,
  });
};
