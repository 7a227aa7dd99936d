import { reactive } from 'vue';
import type { ScreenKit } from '@/core/screenKit';
import type { Action } from '@/core/action';
import { isRecord, type ApiResponse } from '@/core/httpFailure';
import { navigate } from '@/core/navigate';
import type { Usr } from '@/core/registrationHandOver';
import type { AlertOutcome, AlertRequest } from '@/platform/dialogs';
import type { ScreenParams } from '@/platform/screens';
import type { KeyValueStore } from '@/platform/storage';
import type { LoggedUser } from './clienteService';
import { birthDateText, digitsOf, isCpf, isFullName, isMobilePhone, isRealDate } from './customerFields';
import { LOGGED_USER_KEY, isWellFormedEmail, pickCustomer } from './loggedUser';

export const CHECK_TEXT = 'Por favor, verifique as informações.';
export const SOMETHING_WRONG_TEXT = 'Parece que algo deu errado, tente novamente mais tarde.';
export const BAD_DATE_TEXT = 'A data de nascimento inserida não é válida.';
export const SAVE_FAILED_TEXT =
  'Parece que algo deu errado ao tentar atualizar seu perfil. Tente novamente mais tarde.';

type Field = 'cli_Nome' | 'doc_CpfCnpj' | 'cli_Email' | 'cli_FoneCelular' | 'cli_DtNascimento';

export interface CadastroIncompletoDeps {
  kit: Pick<ScreenKit, 'action' | 'analytics' | 'events' | 'loading' | 'messages' | 'routes' | 'session'>;
  clienteService: {
    atualizarClienteDados(record: Record<string, unknown>): Promise<ApiResponse<LoggedUser>>;
  };
  localStore: KeyValueStore;
  dialogs: { alert(req: AlertRequest): Promise<AlertOutcome> };
  sideMenu: { canDragContent(on: boolean): void };
}

/** The first field-error text the screen knows, in its order. */
function firstFieldError(errors: unknown): string {
  const at = (...path: string[]) =>
    path.reduce<unknown>((node, key) => (isRecord(node) ? node[key] : undefined), errors);
  const texts = [
    at('cpf', 'cpfDuplicate'),
    at('celular', 'regexInvalid'),
    at('celular', 'regexNotMatch'),
    at('data_nascimento', 'callbackValue'),
  ];
  const text = texts.find((t) => typeof t === 'string' && t !== '');
  return typeof text === 'string' ? text : SOMETHING_WRONG_TEXT;
}

/** The missing data the loyalty coupons need: CPF, full name and mobile. */
export class CadastroIncompletoController {
  /** The save request; it answers the refusal text to show, or null once saved. */
  readonly save: Action<[], string | null>;
  readonly state: {
    form: Record<Field, string>;
    marked: Partial<Record<Field, boolean>>;
    readonly saving: boolean;
  };
  private successGoTo: string | undefined;

  constructor(private deps: CadastroIncompletoDeps) {
    // the indicator goes outright on any answer, before the alert: under it the alert takes no tap
    this.save = deps.kit.action(() => this.send(), { busy: deps.kit.loading, release: 'all' });
    this.state = reactive({
      form: { cli_Nome: '', doc_CpfCnpj: '', cli_Email: '', cli_FoneCelular: '', cli_DtNascimento: '' },
      marked: {},
      saving: this.save.running,
    });
  }

  enter(params: ScreenParams): void {
    const usr = (params.data as { usr?: Partial<Usr> } | undefined)?.usr;
    if (usr && typeof usr === 'object') {
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      this.state.form = {
        cli_Nome: text(usr.nome),
        cli_Email: text(usr.email),
        cli_FoneCelular: text(usr.celular),
        doc_CpfCnpj: text(usr.cpfCnpj),
        cli_DtNascimento: birthDateText(usr.nascimento) ?? '',
      };
      this.successGoTo = usr.successGoTo;
    }
    this.deps.kit.analytics.screenView('CadastroIncompleto');
    this.deps.sideMenu.canDragContent(false);
  }

  /** "ATUALIZAR CADASTRO". */
  async finalizarFluxo(): Promise<void> {
    const { form } = this.state;
    const valid: Record<Field, boolean> = {
      cli_Nome: isFullName(form.cli_Nome) && form.cli_Nome.length <= 35,
      doc_CpfCnpj: isCpf(form.doc_CpfCnpj),
      cli_Email: isWellFormedEmail(form.cli_Email),
      cli_FoneCelular: isMobilePhone(form.cli_FoneCelular),
      cli_DtNascimento: form.cli_DtNascimento === '' || isRealDate(form.cli_DtNascimento),
    };
    this.state.marked = Object.fromEntries(Object.entries(valid).map(([k, ok]) => [k, !ok]));
    if (!Object.values(valid).every(Boolean)) {
      await this.deps.kit.messages.warning('Atenção', CHECK_TEXT);
      return;
    }
    let refusal: string | null | undefined;
    try {
      refusal = await this.save.run();
    } catch (failure) {
      refusal = this.failureText(failure);
    }
    if (refusal) await this.alert(refusal);
  }

  private async send(): Promise<string | null> {
    const { form } = this.state;
    const stored = this.deps.localStore.get<LoggedUser>(LOGGED_USER_KEY) ?? {};
    const birth = form.cli_DtNascimento;
    const answer = await this.deps.clienteService.atualizarClienteDados({
      cli_DtNascimento: birth === '' ? null : birth,
      cli_DtNascimento_dt: birth,
      doc_CpfCnpj: digitsOf(form.doc_CpfCnpj),
      doc_IdCpfCnpj: 0,
      cli_Nome: form.cli_Nome,
      cli_Id: stored.cli_Id,
      cli_Email: stored.cli_Email,
      cli_chkVunoFa: 1,
      frq_Id: stored.frq_Id,
      cli_FoneCelular: digitsOf(form.cli_FoneCelular),
    });
    const result = answer?.resultado as (LoggedUser & { errors?: unknown }) | null | undefined;
    // any erro is a refusal: the stored customer stays as it was
    if (result?.errors || answer?.erro || !result) {
      return result?.errors ? firstFieldError(result.errors) : SOMETHING_WRONG_TEXT;
    }
    const user: LoggedUser = {
      ...stored,
      ...pickCustomer(result),
      stayConnected: true,
      cli_DtNascimento: birthDateText(result.cli_DtNascimento),
    };
    this.deps.localStore.set(LOGGED_USER_KEY, user);
    this.deps.kit.session.setLoggedUser(user);
    this.deps.kit.events.broadcast('dataUpdated');
    navigate(this.deps.kit.routes, 'fan', this.successGoTo === 'fan' ? undefined : { tabsSelected: 1 });
    return null;
  }

  private failureText(failure: unknown): string {
    const data = isRecord(failure) ? failure.data : undefined;
    const format = isRecord(data) && data.ExceptionType === 'System.FormatException';
    return format ? BAD_DATE_TEXT : SAVE_FAILED_TEXT;
  }

  private async alert(text: string): Promise<void> {
    await this.deps.dialogs.alert({ title: 'Atenção!', text, type: 'warning', button: 'OK' });
  }
}
