import type { AppContext } from '@/appServices';
import { listenToPostedMessages } from '@/platform/frameMessages';
import type { Wiring } from '@/platform/screens/table';
import { MasterpassController } from './masterpassController';

export const masterpass: Wiring<AppContext> = (ctx) =>
  new MasterpassController({
    localStore: ctx.localStore,
    storeFactory: ctx.restaurants.storeFactory,
    wallet: () => ctx.checkout.payments.load(),
    listen: listenToPostedMessages,
  });
