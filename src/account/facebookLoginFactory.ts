import type { ApiResponse } from '@/core/httpFailure';
import type { ScreenKit } from '@/core/screenKit';
import { lauchExceptionIfError } from '@/core/httpFailure';
import { CANCELLED, type FacebookFailure, type FacebookPort } from '@/platform/facebook';
import type { FacebookData, LoggedUser } from './clienteService';
import type { SessionOpener } from './signUpLogin';
import type { SignUpHandOver } from './accountRegisterController';
import { showLoginFailure, type LoginFailureDeps } from './loginFailure';
import { pickCustomer, storedUser } from './loggedUser';

export const PERMISSIONS = ['email', 'public_profile', 'user_birthday'];
export const CONNECT_FAILED_TEXT = 'Erro ao tentar se conectar ao Facebook, tente novamente mais tarde!';
export const LOGIN_FAILED_TEXT = 'Erro ao logar com facebook.';
const NO_ACCOUNT = 14;
const ACCOUNT_EXISTS = 28;

export interface FacebookLoginDeps extends LoginFailureDeps {
  kit: Pick<ScreenKit, 'analytics' | 'loading' | 'messages' | 'routes'>;
  /** Made on first use: the browser's or the phone's. */
  facebook: () => FacebookPort;
  clienteService: SessionOpener['clienteService'] & {
    validarEmailFacebook(fb: FacebookData): Promise<ApiResponse<unknown>>;
    verificaEmailFacebook(fb: FacebookData): Promise<ApiResponse<string>>;
  };
  /** The account answered: the popups close and the login goes on to its terms and session. */
  onSession(user: LoggedUser): void;
  /** The customer goes on to sign-up: the popups close. */
  onSignUp(): void;
}

interface Sign {
  id: string;
  name: string;
  email: string | null;
  token: string;
}

const code = (answer: ApiResponse<unknown> | null | undefined) => answer?.erro?.codigo;
const accountEmail = (answer: ApiResponse<unknown> | null | undefined) => {
  const result = answer?.resultado as { cli_Email?: unknown } | null | undefined;
  return typeof result?.cli_Email === 'string' && result.cli_Email !== '' ? result.cli_Email : null;
};

/** The Facebook login: an account for the profile's e-mail is logged in, an unknown one goes to sign-up. */
export class FacebookLoginFactory {
  private running = false;

  constructor(private deps: FacebookLoginDeps) {}

  /** Whatever branch it ends on, the busy indicator it raised is lowered. */
  async loginFb(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.deps.kit.loading.show();
    try {
      await this.run();
    } finally {
      this.running = false;
      this.deps.kit.loading.tryHide();
    }
  }

  private async run(): Promise<void> {
    const facebook = this.deps.facebook();
    // each sign-in starts without the session of an earlier account
    await facebook.logout().catch(() => undefined);
    let sign: Sign;
    try {
      const first = await facebook.login(PERMISSIONS);
      let status = await facebook.getLoginStatus();
      if (status.status !== 'connected') {
        const again = await facebook.login(PERMISSIONS);
        if (!again) throw { message: 'Cannot find the authResponse' } satisfies FacebookFailure;
        status = { status: 'connected', accessToken: again.accessToken };
      }
      const token = status.accessToken ?? first?.accessToken ?? '';
      const profile = await facebook.me(token);
      sign = { id: profile.id, name: profile.name ?? '', email: profile.email ?? null, token };
    } catch (failure) {
      return this.signInFailed(failure);
    }
    try {
      await this.withAccount(sign);
    } catch {
      this.connectFailed();
    }
  }

  private async withAccount(sign: Sign): Promise<void> {
    const { clienteService } = this.deps;
    const fb: FacebookData = { email: sign.email, fb_userid: sign.id, fb_token: sign.token };
    if (!sign.email) {
      const linked = await clienteService.verificaEmailFacebook(fb);
      fb.email = typeof linked?.resultado === 'string' && linked.resultado !== '' ? linked.resultado : null;
    }
    if (!fb.email) throw new Error('no e-mail');
    sign.email = fb.email;
    const answer = await clienteService.validarEmailFacebook(fb);
    const found = accountEmail(answer);
    if (code(answer) === NO_ACCOUNT && !found) return this.prepareUserToRegister(sign);
    if (code(answer) === ACCOUNT_EXISTS || (!answer?.erro && found)) return this.validateLogin(sign);
    throw new Error('unknown answer');
  }

  /** Hands the Facebook data to the sign-up screen; the token goes along so the sign-up can prove it. */
  prepareUserToRegister(sign: Sign): void {
    const usr: SignUpHandOver = {
      email: sign.email ?? undefined,
      password: sign.id,
      name: sign.name,
      chkVunoFa: true,
      isFacebook: true,
      fb_userid: sign.id,
      fb_token: sign.token,
    };
    this.deps.kit.analytics.screenView('FacebookRegister');
    this.deps.kit.analytics.screenView('FacebookRegister/PersonalData');
    this.deps.kit.analytics.event('UserRegister', 'click', 'FB_Connect');
    this.deps.onSignUp();
    void this.deps.kit.routes.goToRoute('accountRegister', { data: { usr } });
  }

  private async validateLogin(sign: Sign): Promise<void> {
    const { deps } = this;
    let user: LoggedUser;
    try {
      const answer = await deps.clienteService.login(sign.email ?? '', sign.id, true, sign.token);
      const result = answer?.resultado;
      // no CPF on file: the account is finished through sign-up
      if (result && result.doc_IdCpfCnpj === null) return this.prepareUserToRegister(sign);
      lauchExceptionIfError(answer);
      if (!result) lauchExceptionIfError({ erro: {} });
      user = storedUser(pickCustomer(result), { fb_Id: sign.id, stayConnected: true });
    } catch (failure) {
      // not awaited: the busy indicator goes before the dialog shows
      void showLoginFailure(failure, deps);
      return;
    }
    deps.onSession(user);
  }

  private signInFailed(failure: unknown): void {
    const f = (failure ?? {}) as FacebookFailure;
    if (f.code === CANCELLED.code || f.message === CANCELLED.message) return;
    void this.deps.dialogs.alert({
      title: 'Erro',
      text: LOGIN_FAILED_TEXT,
      type: 'error',
      button: 'Tentar novamente!',
    });
  }

  private connectFailed(): void {
    void this.deps.dialogs.alert({
      title: 'Atenção',
      text: CONNECT_FAILED_TEXT,
      type: 'error',
      button: 'OK',
    });
  }
}
