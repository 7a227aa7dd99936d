import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import type { Action } from '@/core/action';
import { isHttpFailure } from '@/core/httpFailure';
import { createMessage, getMessageList, isInfoResponse } from '@/core/httpResponseMessageFactory';
import type { ScreenParams } from '@/platform/screens';
import type { SignUpRecord } from '@/checkout/userManagementService';
import { birthDateValue, digitsOf, isCpf, isFullName, isRealDate } from './customerFields';
import { isWellFormedEmail } from './loggedUser';
import { openSession, type SessionOpener } from './signUpLogin';

export const TERMS_TEXT = 'Por favor, aceite os termos de uso.';
export const CHECK_FIELDS_TEXT = 'Por favor, verifique as informações.';
export const ATTENTION = 'Atenção';

/** What the wizard's e-mail step or the Facebook hand-off gives the sign-up screen. */
export interface SignUpHandOver {
  email?: string;
  password?: string;
  name?: string;
  chkVunoFa?: boolean;
  isFacebook?: boolean;
  fb_userid?: string;
  fb_token?: string;
}

export type SignUpField = 'cli_Nome' | 'doc_CpfCnpj' | 'cli_Email' | 'cli_DtNascimento';

export interface AccountRegisterDeps extends SessionOpener {
  kit: Pick<
    ScreenKit,
    'action' | 'analytics' | 'attribution' | 'events' | 'loading' | 'messages' | 'routes' | 'session'
  >;
  userManagement: { signUp(record: SignUpRecord): Promise<void> };
  links: { open(url: string): void };
  rulesLink: string;
  sideMenu: { canDragContent(on: boolean): void };
}

/** The sign-up screen: the customer's data and the terms, then the account and its session. */
export class AccountRegisterController {
  readonly send: Action<[], void>;
  readonly state: {
    form: Record<SignUpField, string>;
    terms: boolean;
    errors: string[];
    marked: Partial<Record<SignUpField, boolean>>;
    readonly sending: boolean;
  };
  // the credential of the hand-over, kept out of the screen's reactive state and dropped once used
  private secret: { password: string; fbToken: string } | null = null;
  private handOver: SignUpHandOver = {};

  constructor(private deps: AccountRegisterDeps) {
    this.send = deps.kit.action(() => this.signUp());
    this.state = reactive({
      form: { cli_Nome: '', doc_CpfCnpj: '', cli_Email: '', cli_DtNascimento: '' },
      terms: false,
      errors: [] as string[],
      marked: {},
      sending: this.send.running,
    });
  }

  enter(params: ScreenParams): void {
    const usr = (params.data as { usr?: SignUpHandOver } | undefined)?.usr;
    if (usr && typeof usr === 'object') {
      this.handOver = { ...usr, password: undefined, fb_token: undefined };
      this.secret = { password: usr.password ?? '', fbToken: usr.fb_token ?? '' };
      // the navigation history keeps the parameters: the credential does not stay there
      delete usr.password;
      delete usr.fb_token;
      this.state.form.cli_Nome = usr.name ?? this.state.form.cli_Nome;
      this.state.form.cli_Email = usr.email ?? this.state.form.cli_Email;
    }
    this.deps.kit.analytics.screenView('AccountRegister');
    this.deps.sideMenu.canDragContent(false);
  }

  leave(): void {
    this.secret = null;
  }

  openTerms(): void {
    this.deps.links.open(this.deps.rulesLink);
  }

  /** "CADASTRAR". */
  async finalizarFluxo(): Promise<void> {
    this.state.errors = [];
    if (!this.state.terms) {
      await this.deps.kit.messages.warning(ATTENTION, TERMS_TEXT);
      return;
    }
    if (!this.isValidForm()) {
      await this.deps.kit.messages.warning(ATTENTION, CHECK_FIELDS_TEXT);
      return;
    }
    await this.send.run();
  }

  /** Marks each invalid field and unmarks each valid one; the name needs two words. */
  isValidForm(): boolean {
    const { form } = this.state;
    const birth = form.cli_DtNascimento;
    const valid: Record<SignUpField, boolean> = {
      cli_Nome: form.cli_Nome.trim() !== '' && form.cli_Nome.length <= 35 && isFullName(form.cli_Nome),
      doc_CpfCnpj: isCpf(form.doc_CpfCnpj),
      cli_Email: form.cli_Email.length <= 40 && isWellFormedEmail(form.cli_Email),
      cli_DtNascimento: birth === '' || isRealDate(birth),
    };
    this.state.marked = Object.fromEntries(Object.entries(valid).map(([k, ok]) => [k, !ok]));
    return Object.values(valid).every(Boolean);
  }

  private async signUp(): Promise<void> {
    const { form } = this.state;
    const isFacebook = this.handOver.isFacebook === true;
    const password = this.secret?.password ?? '';
    const record: SignUpRecord = {
      cli_Nome: form.cli_Nome,
      doc_CpfCnpj: digitsOf(form.doc_CpfCnpj),
      cli_Email: form.cli_Email.trim(),
      cli_DtNascimento: form.cli_DtNascimento === '' ? null : birthDateValue(form.cli_DtNascimento),
      cli_Senha: password,
      cli_Aceito: 'S',
    };
    if (isFacebook) {
      record.cli_fb_userid = this.handOver.fb_userid;
      record.cli_fb_token = this.secret?.fbToken ?? '';
    }
    try {
      await this.deps.userManagement.signUp(record);
    } catch (failure) {
      this.refused(failure);
      return;
    }
    await this.logIn(record, isFacebook);
  }

  private async logIn(record: SignUpRecord, isFacebook: boolean): Promise<void> {
    const { deps } = this;
    try {
      const user = await openSession(
        deps,
        {
          email: record.cli_Email ?? '',
          senha: record.cli_Senha ?? '',
          isFacebook,
          fbToken: record.cli_fb_token,
          fbId: isFacebook ? record.cli_fb_userid : undefined,
        },
        true,
      );
      this.secret = null;
      deps.kit.attribution.login();
      deps.kit.attribution.registerComplete(isFacebook ? 'Facebook' : 'E-mail');
      const label = isFacebook ? 'Facebook' : 'Email';
      deps.kit.analytics.event('UserRegister', 'click', `${label}/Success`);
      deps.kit.analytics.event('Login', 'click', label);
      deps.kit.events.broadcast('loggin');
      void user;
    } catch (failure) {
      // the account exists: the customer can log in through the login popup
      this.secret = null;
      const status = isHttpFailure(failure) ? failure.status : undefined;
      const message =
        status === 500 || status === undefined
          ? createMessage(500, 'Login.')
          : createMessage(status, isHttpFailure(failure) ? failure.statusText : undefined);
      deps.kit.events.broadcast('loggin-failed', message);
    } finally {
      record.cli_Senha = '';
    }
  }

  private refused(failure: unknown): void {
    const body = isHttpFailure(failure) ? failure.data : undefined;
    if (isInfoResponse(body)) {
      this.state.errors = getMessageList(body);
      return;
    }
    const status = isHttpFailure(failure) ? failure.status : undefined;
    this.deps.kit.events.broadcast(
      'swal-notification',
      status === undefined ? '' : createMessage(status, 'Cadastro.'),
    );
    if (status === 500) {
      this.deps.kit.events.broadcast('register-failed');
      void this.deps.kit.routes.goToRoute('orderType');
    }
  }
}
