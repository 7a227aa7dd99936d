import { reactive, type Component } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import { navigate } from '@/core/navigate';
import type { Action } from '@/core/action';
import { lauchExceptionIfError, type ApiResponse } from '@/core/httpFailure';
import type { AlertOutcome, AlertRequest } from '@/platform/dialogs';
import type { KeyValueStore } from '@/platform/storage';
import type { AppPopupOptions } from './appPopup';
import type { LoggedUser } from './clienteService';
import type { LoginDeliveryModalFactory } from './loginDeliveryModalFactory';
import { showLoginFailure } from './loginFailure';
import {
  CREATE_ACCOUNT_KEY,
  LAST_ORDER_KEY,
  LOGGED_USER_KEY,
  RESET_PASSWORD_KEY,
  isWellFormedEmail,
  storedUser,
} from './loggedUser';
import type { ScreenName } from '@/core/screenTables';

export const TERMS_REFUSED_TITLE = 'Para realizar login é necessário aceitar os termos de uso.';
export const TERMS_REFUSED_TEXT = 'Deseja ler e aceitar os termos de uso da aplicação?';
export const TERMS_POPUP_TITLE = "Vuno's Fã";

export interface LoginControllerDeps {
  kit: Pick<
    ScreenKit,
    'action' | 'analytics' | 'attribution' | 'events' | 'loading' | 'messages' | 'routes' | 'session'
  >;
  clienteService: {
    login(email: string, senha: string, isFacebook?: boolean): Promise<ApiResponse<LoggedUser>>;
    /** For the given customer, else the stored one. */
    atualizarAceitoTermos(cliId?: number): Promise<unknown>;
  };
  holder: Pick<
    LoginDeliveryModalFactory,
    | 'closePopup'
    | 'showLastPopup'
    | 'getProfileOrder'
    | 'resolveAcceptTerms'
    | 'realizaAceito'
    | 'setTermsPopupOpen'
    | 'setTermsAlertShowing'
  >;
  registerModal: { showPopupAlternative(): void; closePopup(): void };
  localStore: KeyValueStore;
  dialogs: { alert(req: AlertRequest): Promise<AlertOutcome> };
  popup: { showPopup(options: AppPopupOptions): unknown; closeCurrent(): void };
  termsView: Component;
  cart: { getCart(): unknown[] | null | undefined };
  clearScreenCache(): void;
  toggleMenu(): void;
  links: { open(url: string): void };
  rulesLink: string;
  /** The Facebook button. */
  facebook?: { loginFb(): Promise<void> };
  /** The new-user wizard, which finishes an account that has no CPF on file. */
  wizard: { popupCpfFacebook(record: NoCpfRecord): unknown };
}

/** What the wizard gets of a login whose account has no CPF yet. */
export type NoCpfRecord = {
  email: string;
  password: string;
  confirmPassword: string;
  name?: string;
};

type LoginOutcome = LoggedUser | { signUp: NoCpfRecord };

export interface LoginState {
  email: string;
  senha: string;
  emailCadastro: string;
  stayConnected: boolean;
  /** The login request is on its way. */
  readonly busy: boolean;
  /** The acceptance of the terms is on its way. */
  readonly accepting: boolean;
  link: ScreenName;
}

/** The login popup's screen class: e-mail login, the terms popup and the logout after a refusal. */
export class LoginDeliveryModalController {
  /** The arrow: the login request. */
  readonly login: Action<[boolean, string | undefined], LoginOutcome>;
  /** "Aceito" of the terms popup. */
  readonly accept: Action<[], true>;
  readonly state: LoginState;
  private readonly profileOrder: boolean | undefined;
  private termsCheck = false;
  /**
   * A login whose customer has not accepted the terms yet: kept here, out of `loggedUser` and the
   * session, until the acceptance is recorded. A reload or a refusal drops it.
   */
  private pending: { user: LoggedUser; isFacebook: boolean; onSession?: () => void } | null = null;

  constructor(private deps: LoginControllerDeps) {
    const failed = (failure: unknown) => void this.loginFailed(failure);
    this.login = deps.kit.action((isFacebook, fbId) => this.sendLogin(isFacebook, fbId), {
      busy: deps.kit.loading,
      onError: failed,
    });
    this.accept = deps.kit.action(
      async () => {
        // a refusal on a successful answer is a failure too: the acceptance is not recorded
        lauchExceptionIfError(await deps.clienteService.atualizarAceitoTermos(this.pending?.user.cli_Id));
        return true as const;
      },
      { busy: deps.kit.loading, onError: failed },
    );
    this.state = reactive({
      email: '',
      senha: '',
      emailCadastro: '',
      stayConnected: true,
      busy: this.login.running,
      accepting: this.accept.running,
      link: 'orderType',
    });
    this.profileOrder = deps.holder.getProfileOrder();
  }

  /** The arrow is enabled only with a well-formed e-mail and a password. */
  canLogin(): boolean {
    return isWellFormedEmail(this.state.email) && this.state.senha !== '';
  }

  /** Each time the popup shows: empty fields, then the e-mail the password recovery left for it. */
  prepareShow(): void {
    const { localStore } = this.deps;
    this.clearFields();
    const email = localStore.get<string>(RESET_PASSWORD_KEY);
    const forSignUp = localStore.get<boolean>(CREATE_ACCOUNT_KEY);
    if (typeof email === 'string') {
      if (forSignUp === false) this.state.email = email;
      if (forSignUp === true) this.state.emailCadastro = email;
    }
    localStore.set(RESET_PASSWORD_KEY, null);
    localStore.set(CREATE_ACCOUNT_KEY, null);
  }

  clearFields(): void {
    this.state.email = '';
    this.state.senha = '';
    this.state.emailCadastro = '';
  }

  async validateLogin(isFacebook = false, fbId?: string): Promise<void> {
    const outcome = await this.login.run(isFacebook, fbId);
    if (!outcome) return;
    if ('signUp' in outcome) {
      this.deps.holder.closePopup();
      void this.deps.wizard.popupCpfFacebook(outcome.signUp as NoCpfRecord);
      return;
    }
    this.continueLogin(outcome, isFacebook);
  }

  /**
   * A login answered for this customer: the session opens once the terms are accepted; `onSession` runs
   * then, never after a refusal.
   */
  continueLogin(user: LoggedUser, isFacebook: boolean, onSession?: () => void): void {
    this.pending = { user, isFacebook, onSession };
    if (user.cli_Aceito === 'S') this.openSession();
    this.checkTerms(user.cli_Aceito);
  }

  /** The pending login becomes the session: stored, announced with "loggin". */
  private openSession(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.deps.localStore.set(LOGGED_USER_KEY, pending.user);
    this.deps.kit.session.setLoggedUser(pending.user);
    this.deps.kit.attribution.login();
    this.deps.kit.analytics.event('Login', 'click', pending.isFacebook ? 'Facebook' : 'Email');
    this.deps.kit.events.broadcast('loggin');
    pending.onSession?.();
  }

  /** The login request; the record for the wizard when the account has no CPF on file yet. */
  private async sendLogin(isFacebook: boolean, fbId: string | undefined): Promise<LoginOutcome> {
    const { clienteService } = this.deps;
    const { email, senha } = this.state;
    // the password is not kept once it has been sent
    this.state.senha = '';
    const answer = await clienteService.login(email.trim(), senha, isFacebook);
    const result = answer?.resultado;
    // no CPF on file: the wizard finishes the account, without a session until then
    if (result && result.doc_IdCpfCnpj === null) {
      const name = typeof result.cli_Nome === 'string' ? result.cli_Nome : undefined;
      return { signUp: { email: email.trim(), password: senha, confirmPassword: senha, name } };
    }
    lauchExceptionIfError(answer);
    if (!result) lauchExceptionIfError({ erro: {} });
    return storedUser(result as LoggedUser, { fb_Id: fbId, stayConnected: this.state.stayConnected });
  }

  /** A customer who has not accepted the terms gets the terms popup. */
  checkTerms(aceito: unknown): void {
    if (!this.termsCheck) this.termsCheck = true;
    if (aceito !== 'S') {
      this.openTermsPopup();
      void this.requestAceitoTermos();
      return;
    }
    this.termsCheck = false;
    this.closePopup();
  }

  closePopup(): void {
    this.deps.kit.analytics.event('Login', 'click', 'CloseLogin');
    this.clearFields();
    this.deps.holder.closePopup();
    this.deps.registerModal.closePopup();
    if (this.profileOrder) this.deps.kit.routes.goBack();
  }

  forgotPassword(): void {
    navigate(this.deps.kit.routes, 'resetPassword');
    this.deps.holder.closePopup();
  }

  loginFb(): void {
    void this.deps.facebook?.loginFb();
  }

  /** The sign-up link. */
  newUser(): void {
    this.deps.holder.closePopup();
    this.deps.registerModal.showPopupAlternative();
  }

  linkSkipLogin(): void {
    navigate(this.deps.kit.routes, this.state.link);
    this.state.link = 'orderType';
  }

  async requestAceitoTermos(): Promise<void> {
    const { holder, popup, dialogs } = this.deps;
    try {
      await holder.resolveAcceptTerms();
    } catch {
      popup.closeCurrent();
      holder.setTermsPopupOpen(false);
      holder.closePopup();
      holder.setTermsAlertShowing(true);
      let outcome: AlertOutcome;
      try {
        outcome = await dialogs.alert({
          title: TERMS_REFUSED_TITLE,
          text: TERMS_REFUSED_TEXT,
          type: 'warning',
          button: 'Sim',
          cancelButton: 'Não',
          keepOnBack: true,
        });
      } finally {
        holder.setTermsAlertShowing(false);
      }
      if (outcome === 'button') {
        this.openTermsPopup();
        return this.requestAceitoTermos();
      }
      // anything but "Sim" leaves the terms refused
      this.termsCheck = false;
      // a pending login never opened a session: there is nothing to end
      if (this.pending) {
        this.pending = null;
        return;
      }
      this.checkCart();
      return;
    }
    this.termsCheck = false;
    this.closePopup();
  }

  async updateAccept(): Promise<void> {
    if (!(await this.accept.run())) return;
    if (this.pending) this.pending.user = { ...this.pending.user, cli_Aceito: 'S' };
    this.openSession();
    this.deps.holder.realizaAceito('S');
    this.deps.popup.closeCurrent();
    this.deps.holder.setTermsPopupOpen(false);
  }

  cancelAceitoTermos(): void {
    this.deps.holder.realizaAceito('N');
  }

  openTerms(): void {
    this.deps.links.open(this.deps.rulesLink);
  }

  /** After a refusal: a cart with lines is kept for the cart review. */
  checkCart(): void {
    const { cart } = this.deps;
    const { routes, session, events } = this.deps.kit;
    const lines = cart.getCart();
    if (!lines || lines.length === 0) return this.logoff();
    navigate(routes, 'confirmation');
    session.loggoutWithCart();
    events.broadcast('loggoutWithCart');
    this.deps.toggleMenu();
  }

  logoff(): void {
    const { localStore, popup } = this.deps;
    const { session, events, routes } = this.deps.kit;
    this.deps.clearScreenCache();
    session.loggout();
    events.broadcast('loggout');
    localStore.set(LAST_ORDER_KEY, null);
    popup.closeCurrent();
    navigate(routes, 'orderType');
    this.deps.toggleMenu();
  }

  private openTermsPopup(): void {
    this.deps.popup.showPopup({
      view: this.deps.termsView,
      title: TERMS_POPUP_TITLE,
      context: { controller: this },
      isRootPopupView: true,
      onDismiss: () => this.cancelAceitoTermos(),
    });
    this.deps.holder.setTermsPopupOpen(true);
  }

  private loginFailed(failure: unknown): Promise<void> {
    return showLoginFailure(failure, this.deps);
  }
}
