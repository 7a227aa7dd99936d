import type { BusyIndicator } from '@/restaurants/screenPorts';
import { toSavedAddress, type SavedAddress, type SavedAddressFilters } from './savedAddress';
import type { SavedAddressClient } from './storeLocationController';

export const SAVED_FAILURE_LOG = 'Erro ao obter endereços salvos pelo usuário. Detalhes: ';
export const HISTORIC_FAILURE_LOG =
  'Erro ao obter historico de endereços utilizados pelo usuário. Detalhes: ';

export interface SavedLoadDeps {
  session: { isLogged(): boolean; getLoggedUser(): { cli_Id?: number | string } | null };
  addresses: SavedAddressClient;
  messages: { error(failure?: unknown): Promise<boolean> };
}

/** The customer's saved addresses with their stores; null for a guest. A failure is shown, then passed on. */
export async function loadSavedAddresses(
  deps: SavedLoadDeps,
  filters?: SavedAddressFilters,
): Promise<SavedAddress[] | null> {
  if (!deps.session.isLogged()) return null;
  try {
    const answer = await deps.addresses.pesquisarEnderecos(deps.session.getLoggedUser()?.cli_Id, 'S');
    const rows = Array.isArray(answer?.resultado) ? answer.resultado : [];
    return rows.map((row) => toSavedAddress(row, filters));
  } catch (failure) {
    void deps.messages.error(failure);
    throw failure;
  }
}

/** Runs one load under its own busy count; a failure is only logged. */
export function counted(
  loading: Pick<BusyIndicator, 'show' | 'tryHide'>,
  load: () => Promise<void>,
  failureLog: string,
  log: (message: string) => void,
): Promise<void> {
  loading.show();
  return load()
    .catch((f: unknown) => log(`${failureLog}${String(f)}`))
    .finally(() => loading.tryHide());
}
