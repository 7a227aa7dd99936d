import { reactive } from 'vue';
import { createAction, type Action } from '@/core/action';
import type { ApiResponse } from '@/core/httpFailure';
import type { NavigationPort } from '@/core/routeService';
import type { AlertOutcome, AlertRequest } from '@/platform/dialogs';
import type { LoginDeliveryModalNewUserFactory } from './loginDeliveryModalNewUserFactory';
import { isWellFormedEmail } from './loggedUser';

export const EMAIL_IN_USE_TEXT = 'O email informado já está cadastrado e não pode ser cadastrado novamente';
export const CANNOT_VALIDATE_TEXT = 'Não foi possível validar o email informado';

export interface NewUserStepDeps {
  holder: Pick<
    LoginDeliveryModalNewUserFactory,
    'getEmail' | 'beginRegistrer' | 'takeForSignUp' | 'closePopup'
  >;
  clienteService: { validarEmail(email: string): Promise<ApiResponse<unknown>> };
  loading: { show(): void; tryHide(): void };
  dialogs: { alert(req: AlertRequest): Promise<AlertOutcome> };
  routes: Pick<NavigationPort, 'goToRoute'>;
  analytics: { screenView(name: string): void };
}

/** Too short, missing or not repeated exactly. */
export function validFormPassword(password: string, confirm: string): boolean {
  return !password || password.length < 6 || !confirm || password !== confirm;
}

type EmailCheck = 'free' | 'inUse';

/** The wizard's e-mail and password step; one instance per opening. */
export class LoginNewUserModalController {
  readonly check: Action<[string], EmailCheck>;
  readonly state: { email: string; password: string; confirmPassword: string; chkVunoFa: boolean };

  constructor(private deps: NewUserStepDeps) {
    this.check = createAction((email: string) => this.emailCheck(email), { busy: deps.loading });
    this.state = reactive({
      email: deps.holder.getEmail() ?? '',
      password: '',
      confirmPassword: '',
      chkVunoFa: false,
    });
  }

  canGo(): boolean {
    return !validFormPassword(this.state.password, this.state.confirmPassword);
  }

  /** The e-mail step's arrow: checks the e-mail again, then hands everything to the sign-up screen. */
  async popupCpf(): Promise<void> {
    const { state, deps } = this;
    if (!this.canGo()) return;
    const email = isWellFormedEmail(state.email) ? state.email.trim() : undefined;
    if (email !== undefined) {
      let outcome: EmailCheck | undefined;
      try {
        outcome = await this.check.run(email);
      } catch {
        return this.stopWith('error', 'Erro', CANNOT_VALIDATE_TEXT);
      }
      if (outcome === undefined) return;
      if (outcome === 'inUse') return this.stopWith('info', 'Atenção', EMAIL_IN_USE_TEXT);
    }
    deps.holder.closePopup();
    const usr = deps.holder.takeForSignUp({ email, password: state.password, chkVunoFa: state.chkVunoFa });
    this.clearPasswords();
    try {
      deps.analytics.screenView('EmailRegister/PersonalData');
    } catch {
      // analytics never stop a sign-up
    }
    void deps.routes.goToRoute('accountRegister', { data: { usr } });
  }

  backPopup(): void {
    this.clearPasswords();
    this.deps.holder.closePopup();
  }

  private clearPasswords(): void {
    this.state.password = '';
    this.state.confirmPassword = '';
  }

  private async emailCheck(email: string): Promise<EmailCheck> {
    const answer = await this.deps.clienteService.validarEmail(email);
    const result = answer?.resultado as { cli_Email?: unknown } | null | undefined;
    const named = typeof result?.cli_Email === 'string' ? result.cli_Email.trim().toLowerCase() : '';
    return !answer?.erro && named === email.toLowerCase() ? 'inUse' : 'free';
  }

  private async stopWith(type: 'info' | 'error', title: string, text: string): Promise<void> {
    this.deps.holder.closePopup();
    this.clearPasswords();
    await this.deps.dialogs.alert({ title, text, type, button: 'OK' });
    this.deps.holder.beginRegistrer();
  }
}
