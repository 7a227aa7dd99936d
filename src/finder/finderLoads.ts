import type { CountedBusy } from '@/core/action';
import type { ScreenKit } from '@/core/screenKit';
import type { ApiResponse } from '@/core/httpFailure';
import type { AddressLocalHistoricService } from '@/addresses/addressLocalHistoricService';
import {
  toSavedAddress,
  type AddressRowWithStores,
  type SavedAddress,
  type SavedAddressFilters,
} from '@/addresses/savedAddress';

/** What the finder uses of the customer's address client. */
export interface SavedAddressClient {
  pesquisarEnderecos(
    cliId: number | string | null | undefined,
    padrao?: string,
  ): Promise<ApiResponse<AddressRowWithStores[]>>;
}

export const SAVED_FAILURE_LOG = 'Erro ao obter endereços salvos pelo usuário. Detalhes: ';
export const HISTORIC_FAILURE_LOG =
  'Erro ao obter historico de endereços utilizados pelo usuário. Detalhes: ';

export interface SavedLoadDeps {
  kit: Pick<ScreenKit, 'session' | 'messages'>;
  addresses: SavedAddressClient;
}

/** The customer's saved addresses with their stores; null for a guest. A failure is shown, then passed on. */
export async function loadSavedAddresses(
  deps: SavedLoadDeps,
  filters?: SavedAddressFilters,
): Promise<SavedAddress[] | null> {
  if (!deps.kit.session.isLogged()) return null;
  try {
    const answer = await deps.addresses.pesquisarEnderecos(
      deps.kit.session.getLoggedUser<{ cli_Id?: number | string }>()?.cli_Id,
      'S',
    );
    const rows = Array.isArray(answer?.resultado) ? answer.resultado : [];
    return rows.map((row) => toSavedAddress(row, filters));
  } catch (failure) {
    void deps.kit.messages.error(failure);
    throw failure;
  }
}

/** Runs one load of a screen entry under its own busy count (no tap starts it); a failure is only logged. */
export function counted(
  loading: CountedBusy,
  load: () => Promise<void>,
  failureLog: string,
  log: (message: string) => void,
): Promise<void> {
  loading.show();
  return load()
    .catch((f: unknown) => log(`${failureLog}${String(f)}`))
    .finally(() => loading.tryHide());
}

export interface AddressListsDeps extends Omit<SavedLoadDeps, 'kit'> {
  kit: Pick<ScreenKit, 'session' | 'messages' | 'loading'>;
  historic: Pick<AddressLocalHistoricService, 'loadHistoric'>;
  log?: (message: string) => void;
}

/** The two address lists of a map screen: the customer's saved addresses and the local history. */
export class AddressLists {
  constructor(
    private state: { savedAddresses: SavedAddress[]; showUserSavedAddresses: boolean },
    private deps: AddressListsDeps,
    private options: { filters?: SavedAddressFilters; historic?: (list: SavedAddress[]) => void } = {},
  ) {}

  /** Both lists, each under its own busy count. */
  reload(): void {
    void this.reloadSaved();
    void counted(
      this.deps.kit.loading,
      () => this.loadAddressesLocalHistoric(),
      HISTORIC_FAILURE_LOG,
      this.log,
    );
  }

  reloadSaved(): Promise<void> {
    return counted(this.deps.kit.loading, () => this.loadUserSavedAddresses(), SAVED_FAILURE_LOG, this.log);
  }

  async loadUserSavedAddresses(): Promise<void> {
    const list = await loadSavedAddresses(this.deps, this.options.filters);
    if (!list) return;
    this.state.savedAddresses = list;
    this.state.showUserSavedAddresses = true;
  }

  async loadAddressesLocalHistoric(): Promise<void> {
    try {
      const answer = await this.deps.historic.loadHistoric();
      this.options.historic?.(Array.isArray(answer?.resultado) ? answer.resultado : []);
    } catch (failure) {
      void this.deps.kit.messages.error(failure);
      throw failure;
    }
  }

  private readonly log = (message: string) => this.deps.log?.(message);
}
