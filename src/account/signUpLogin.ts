import { lauchExceptionIfError, type ApiResponse } from '@/core/httpFailure';
import type { ScreenKit } from '@/core/screenKit';
import type { KeyValueStore } from '@/platform/storage';
import type { LoggedUser } from './clienteService';
import { LOGGED_USER_KEY, pickCustomer, storedUser } from './loggedUser';

export interface SessionOpener {
  clienteService: {
    login(
      email: string,
      senha: string,
      isFacebook?: boolean,
      fbToken?: string,
    ): Promise<ApiResponse<LoggedUser>>;
  };
  kit: Pick<ScreenKit, 'session'>;
  localStore: KeyValueStore;
}

/**
 * Logs a customer in right after the account was made and stores the session. An answer with `erro` or
 * without a customer is a failure: no session is opened from it.
 */
export async function openSession(
  deps: SessionOpener,
  login: { email: string; senha: string; isFacebook: boolean; fbToken?: string; fbId?: string },
  stayConnected: boolean,
): Promise<LoggedUser> {
  const answer = await deps.clienteService.login(login.email, login.senha, login.isFacebook, login.fbToken);
  lauchExceptionIfError(answer);
  const result = answer?.resultado;
  if (!result || typeof result !== 'object') lauchExceptionIfError({ erro: {} });
  const user = storedUser(pickCustomer(result as LoggedUser), { fb_Id: login.fbId, stayConnected });
  deps.localStore.set(LOGGED_USER_KEY, user);
  deps.kit.session.setLoggedUser(user);
  return user;
}
