import type { Wiring } from '@/platform/screens/table';
import type { AppContext } from '@/appServices';
import { ProfileController } from './profileController';
import { takeoutStoreCheck } from './profileStores';

/** The customer's profile. */
export const profile: Wiring<AppContext> = (ctx, { scope }) =>
  new ProfileController({
    kit: ctx.core.kit,
    clienteService: ctx.account.clienteService,
    localStore: ctx.localStore,
    appState: ctx.appState,
    images: ctx.core.imageService,
    stores: takeoutStoreCheck(ctx.localStore, ctx.restaurants.storeFactory),
    logout: ctx.frame,
    scope,
  });
