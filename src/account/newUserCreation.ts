import { ERRO_CADASTRO } from '@/core/config';
import type { ScreenKit } from '@/core/screenKit';
import { lauchExceptionIfError, type ApiResponse } from '@/core/httpFailure';
import { LOGIN_SWITCH } from '@/core/messageService';
import type { ClienteEnderecoModel } from '@/addresses/clienteEndereco';
import type { LoggedUser } from './clienteService';
import type { NewUserAddress, NewUserRecord } from './loginDeliveryModalNewUserFactory';
import { pickCustomer, storedUser } from './loggedUser';

export const WELCOME_MS = 1100;
export const AFTER_LOGIN_MS = 1000;

export interface CreationDeps {
  kit: Pick<ScreenKit, 'loading' | 'messages' | 'routes'>;
  clienteService: {
    inserirCliente(record: Record<string, unknown>): Promise<ApiResponse<LoggedUser>>;
    login(email: string, senha: string, isFacebook?: boolean): Promise<ApiResponse<LoggedUser>>;
  };
  /** The login popup's screen class: the same terms rule as every other login. */
  login: { continueLogin(user: LoggedUser, isFacebook: boolean, onSession?: () => void): void };
  /** The login popup's holder: its payment flag and mode. */
  loginModal: { isPayment(): boolean; closePopup(redirect?: boolean): void; getPopupMode(): string };
  sleep(ms: number): Promise<void>;
}

export interface CreationHolder {
  openWelcome(): Promise<void>;
  closePopup(): void;
  dropSecrets(): void;
}

/**
 * Creates the customer from the wizard's record, then logs the new customer in. The busy indicator raised
 * here is released exactly once, whichever way the run ends.
 */
export async function createAndLogin(
  deps: CreationDeps,
  holder: CreationHolder,
  record: NewUserRecord,
): Promise<void> {
  const { loading } = deps.kit;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    loading.tryHide();
  };
  loading.show();
  let created: ApiResponse<LoggedUser>;
  try {
    created = await deps.clienteService.inserirCliente(record);
  } catch (failure) {
    holder.dropSecrets();
    release();
    void deps.kit.messages.error(failure);
    return;
  }
  if (created?.erro) {
    holder.dropSecrets();
    release();
    const detail = created.erro.mensagemResponse?.detail;
    void deps.kit.messages.warning(ERRO_CADASTRO, typeof detail === 'string' ? detail : '', LOGIN_SWITCH);
    return;
  }
  await holder.openWelcome();
  await deps.sleep(WELCOME_MS);
  holder.closePopup();
  let user: LoggedUser;
  try {
    const answer = await deps.clienteService.login(
      String(record.email ?? ''),
      String(record.password ?? ''),
      false,
    );
    // a refusal, or an answer without a customer, opens no session
    lauchExceptionIfError(answer);
    if (!answer?.resultado || typeof answer.resultado !== 'object') lauchExceptionIfError({ erro: {} });
    user = storedUser(pickCustomer(answer.resultado), { stayConnected: false });
  } catch {
    // the account exists: the customer can log in through the login popup
    holder.dropSecrets();
    release();
    return;
  }
  holder.dropSecrets();
  // the terms popup must not sit under the busy indicator
  if (user.cli_Aceito !== 'S') release();
  deps.login.continueLogin(user, false, () => {
    if (deps.loginModal.isPayment()) {
      release();
      // ends the payment flow: the flag is cleared and the card list opens
      deps.loginModal.closePopup(true);
      return;
    }
    void deps.sleep(AFTER_LOGIN_MS).then(() => {
      release();
      if (deps.kit.routes.currentState !== 'orderType') return;
      // no screen of its own lists the take-out stores: the store finder does
      deps.kit.routes.goToRoute(deps.loginModal.getPopupMode() === 'delivery' ? 'address' : 'storeLocation');
    });
  });
}

export interface AddressSaveDeps {
  kit: Pick<ScreenKit, 'events' | 'messages'>;
  addresses: { inserirEndereco(address: ClienteEnderecoModel): Promise<ApiResponse<unknown>> };
}

/** Saves the address of the address steps; the saved-address list reloads on "registerAddress". */
export async function saveAddress(deps: AddressSaveDeps, address: NewUserAddress): Promise<void> {
  const announce = () => deps.kit.events.broadcast('registerAddress');
  let answer: ApiResponse<unknown>;
  try {
    answer = await deps.addresses.inserirEndereco(address as ClienteEnderecoModel);
  } catch (failure) {
    void deps.kit.messages.error(failure);
    return;
  }
  if (answer?.erro) {
    void deps.kit.messages.warningSimpleOkFunction('Atenção', answer.erro.mensagemAmigavel ?? '', announce);
    return;
  }
  announce();
}
