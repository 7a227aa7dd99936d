import type { AppContext } from '@/appServices';
import type { Wiring } from '@/platform/screens/table';
import { ConclusionController } from './conclusionController';

export const conclusion: Wiring<AppContext> = (ctx) => {
  const { core, menu: m, restaurants } = ctx;
  const messages = core.messageService;
  return new ConclusionController({
    routes: core.routeService,
    backButton: core.backButtonService,
    menuTable: m.storeTable,
    analytics: ctx.analytics,
    appsFlyer: core.appsFlyerFactory,
    products: m.storeDataFactory,
    storeFactory: restaurants.storeFactory,
    lojaService: restaurants.lojaService,
    cartFactory: m.cartFactory,
    messages: { custom: (title, text, type, screen) => messages.custom(title, text, type, screen) },
    loading: core.loadingService,
  });
};
