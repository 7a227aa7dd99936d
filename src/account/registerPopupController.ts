import { reactive } from 'vue';
import { createAction, type Action } from '@/core/action';
import type { ApiResponse } from '@/core/httpFailure';
import type { KeyValueStore } from '@/platform/storage';
import { CREATE_ACCOUNT_KEY, RESET_PASSWORD_KEY, isSignUpEmail } from './loggedUser';
import type { Failure } from '@/core/messageService';

export const INVALID_EMAIL_TEXT = 'E-mail inválido!';
export const EMAIL_TAKEN_TEXT = "Email já cadastrado, prossiga para o Vuno's Fã";

export interface RegisterPopupDeps {
  clienteService: { validarEmail(email: string): Promise<ApiResponse<unknown>> };
  loading: { show(): void; tryHide(): void };
  messages: { error<F>(failure?: Failure<F>): Promise<boolean> };
  analytics: {
    event(category: string, action: string, label?: string): void;
    screenView(name: string): void;
  };
  localStore: KeyValueStore;
  registerModal: { closePopup(): void };
  loginModal: { closePopup(): void };
  wizard: { beginRegistrer(email?: string, link?: string, isFacebook?: boolean): void };
  facebook: { loginFb(): Promise<void> };
}

const quietly = (fn: () => void) => {
  try {
    fn();
  } catch {
    // analytics never stop a sign-up
  }
};

/** The register popup's screen class: an e-mail that is free starts the new-user wizard. */
export class RegisterPopupController {
  readonly check: Action<[string], ApiResponse<unknown>>;
  readonly state: { email: string; message: string; readonly checking: boolean };

  constructor(private deps: RegisterPopupDeps) {
    this.check = createAction((email: string) => deps.clienteService.validarEmail(email), {
      busy: deps.loading,
      onError: (failure) => void deps.messages.error(failure),
    });
    this.state = reactive({ email: '', message: '', checking: this.check.running });
  }

  /** Each showing empties the field, then takes the e-mail the password recovery left for sign-up. */
  prepareShow(): void {
    const { localStore } = this.deps;
    this.state.email = '';
    const email = localStore.get<string>(RESET_PASSWORD_KEY);
    if (localStore.get<boolean>(CREATE_ACCOUNT_KEY) === true && typeof email === 'string') {
      this.state.email = email;
      localStore.set(RESET_PASSWORD_KEY, null);
      localStore.set(CREATE_ACCOUNT_KEY, null);
    }
  }

  clearFields(): void {
    this.state.email = '';
  }

  closePopup(): void {
    this.clearFields();
    this.deps.registerModal.closePopup();
  }

  canGo(): boolean {
    return isSignUpEmail(this.state.email);
  }

  async newUser(typed: string): Promise<void> {
    const email = typed.trim();
    if (email === '') {
      this.state.message = INVALID_EMAIL_TEXT;
      return;
    }
    const answer = await this.check.run(email);
    if (!answer) return;
    const result = answer.resultado as { cli_Email?: unknown } | null | undefined;
    if (!answer.erro && result && typeof result.cli_Email === 'string' && result.cli_Email !== '') {
      this.state.message = EMAIL_TAKEN_TEXT;
      return;
    }
    quietly(() => this.deps.analytics.screenView('EmailRegister'));
    quietly(() => this.deps.analytics.event('UserRegister', 'click', 'Email'));
    this.closePopup();
    this.deps.loginModal.closePopup();
    this.deps.wizard.beginRegistrer(email, 'orderType');
  }

  loginFb(): void {
    void this.deps.facebook.loginFb();
  }
}
