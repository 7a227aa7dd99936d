import type { HttpClient } from '@/platform/http';
import type { LoyaltyClients } from './loyaltyClients';

export interface FanServiceDeps {
  http: HttpClient;
}

/** The loyalty room's services: its clients come with their own code, fetched once and shared. */
export function createFanServices(deps: FanServiceDeps) {
  let loading: Promise<LoyaltyClients> | null = null;
  return {
    clients: {
      load(): Promise<LoyaltyClients> {
        loading ??= import('./loyaltyClients').then(
          ({ createLoyaltyClients }) => createLoyaltyClients(deps),
          (failure: unknown) => {
            // a failed fetch is tried again by the next use
            loading = null;
            throw failure;
          },
        );
        return loading;
      },
    },
  };
}

export type FanServices = ReturnType<typeof createFanServices>;
