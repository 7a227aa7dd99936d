import type { HttpClient } from '@/platform/http';
import type { HelpClients } from './helpClients';

/** The help room's back-office client, shared by its screens; its code comes with the first help screen. */
export function createHelpServices(deps: { http: HttpClient }) {
  let loading: Promise<HelpClients> | null = null;
  return {
    clients: {
      load(): Promise<HelpClients> {
        loading ??= import('./helpClients').then(
          ({ HelpClients }) => new HelpClients(deps),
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

export type HelpServices = ReturnType<typeof createHelpServices>;
