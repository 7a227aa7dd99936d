/*
 * Takes an e-mail for sign-up, asks the back-office whether it is already registered, and passes a
 * free one to the new-user wizard. `prepareShow` fills the field from two local store keys that
 * the password recovery screen writes, and `newUser` does the check. Its result is either a text
 * in `state.message`, with the popup left open, or both popups closed and the wizard started.
 * `state` is the reactive object behind the field, the message and the progress flag.
 */
import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import type { Action } from '@/core/action';
import type { ApiResponse } from '@/core/httpFailure';
import type { KeyValueStore } from '@/platform/storage';
import { CREATE_ACCOUNT_KEY, RESET_PASSWORD_KEY, isSignUpEmail } from './loggedUser';

export const INVALID_EMAIL_TEXT = 'E-mail inválido!';
export const EMAIL_TAKEN_TEXT = "Email já cadastrado, prossiga para o Vuno's Fã";

export interface RegisterPopupDeps {
  kit: Pick<ScreenKit, 'action' | 'analytics' | 'loading' | 'messages'>;
  clienteService: { validarEmail(email: string): Promise<ApiResponse<unknown>> };
  localStore: KeyValueStore;
  registerModal: { closePopup(): void };
  loginModal: { closePopup(): void };
  wizard: { beginRegistrer(email?: string, link?: string, isFacebook?: boolean): void };
  facebook: { loginFb(): Promise<void> };
}

/** The register popup's screen class: an e-mail that is free starts the new-user wizard. */
export class RegisterPopupController {
  readonly check: Action<[string], ApiResponse<unknown>>;
  readonly state: { email: string; message: string; readonly checking: boolean };

  constructor(private deps: RegisterPopupDeps) {
    this.check = deps.kit.action((email: string) => deps.clienteService.validarEmail(email), {
      busy: deps.kit.loading,
      onError: (failure) => void deps.kit.messages.error(failure),
    });
    this.state = reactive({ email: '', message: '', checking: this.check.running });
  }

  /** Each showing empties the field, then takes the e-mail the password recovery left for sign-up. */
  prepareShow(): void {
    const { localStore } = this.deps;
    this.state.email = '';
    // Both keys must agree: the flag has to be exactly `true` and the address a string. After a
    // successfully mailed recovery the flag is `false`, so the field stays empty and neither key
    // is touched.
    const email = localStore.get<string>(RESET_PASSWORD_KEY);
    if (localStore.get<boolean>(CREATE_ACCOUNT_KEY) === true && typeof email === 'string') {
      this.state.email = email;
      // Used up once read, so the next showing starts with an empty field again.
      localStore.set(RESET_PASSWORD_KEY, null);
      localStore.set(CREATE_ACCOUNT_KEY, null);
    }
  }

  clearFields(): void {
    this.state.email = '';
  }

  /**
   * Passes no redirect flag. With `RegisterModalFactory` behind `registerModal`, the popup hides
   * and its payment flag drops, but no move to `paymentList` follows.
   */
  closePopup(): void {
    this.clearFields();
    this.deps.registerModal.closePopup();
  }

  canGo(): boolean {
    return isSignUpEmail(this.state.email);
  }

  async newUser(typed: string): Promise<void> {
    const email = typed.trim();
    // Only blank input is stopped here: three spaces trim to an empty string and no request goes
    // out. The format rule lives in `canGo`.
    if (email === '') {
      this.state.message = INVALID_EMAIL_TEXT;
      return;
    }
    const answer = await this.check.run(email);
    // Without an answer nothing is known about the address, so the popup stays open and the wizard
    // does not start.
    if (!answer) return;
    const result = answer.resultado as { cli_Email?: unknown } | null | undefined;
    // Taken means a result that carries a non-empty `cli_Email`; a null result or an empty
    // `cli_Email` counts as free.
    if (!answer.erro && result && typeof result.cli_Email === 'string' && result.cli_Email !== '') {
      this.state.message = EMAIL_TAKEN_TEXT;
      return;
    }
    this.deps.kit.analytics.screenView('EmailRegister');
    this.deps.kit.analytics.event('UserRegister', 'click', 'Email');
    // This empties `state.email`; the wizard still gets the address because `email` is a local,
    // trimmed copy.
    this.closePopup();
    this.deps.loginModal.closePopup();
    this.deps.wizard.beginRegistrer(email, 'orderType');
  }

  loginFb(): void {
    void this.deps.facebook.loginFb();
  }
}
