import type { HttpClient } from '@/platform/http';
import type { ScreenKit } from '@/core/screenKit';
import { API, FRQ_ID } from '@/core/config';
import type { ApiResponse } from '@/core/httpFailure';
import { NO_CUSTOMER_TEXT } from '@/core/securityFactory';

type Rec = Record<string, unknown>;

/** The customer record as the login answer gives it, plus what the app adds. */
export interface LoggedUser extends Rec {
  cli_Id?: number;
  cli_Nome?: string;
  cli_Email?: string;
  cli_Aceito?: string;
  doc_IdCpfCnpj?: number | null;
  cli_vunoId?: number | string | null;
  isFacebook?: boolean;
  fb_Id?: string;
  stayConnected?: boolean;
  photo?: string;
}

/** The password-recovery answer: 200 mail sent, 404 no customer, 422 e-mail not valid. */
export interface RecoveryAnswer {
  status?: number;
  message?: string;
}

export interface ClienteServiceDeps {
  http: HttpClient;
  session: { getLoggedUser(): Rec | null };
  analytics?: Pick<ScreenKit['analytics'], 'set'>;
  /** Event logging of the phone's analytics plug-in, when the app has one. */
  logEvent?: (name: string, params: Record<string, string>) => void;
}

/** What the Facebook plug-in tells of the customer. */
export interface FacebookData {
  email?: string | null;
  fb_userid?: string;
  /** The provider's access token: the Facebook id alone proves nothing. */
  fb_token?: string;
}

/** The note fields every customer save sends empty. */
export const EMPTY_NOTES = {
  cli_Observacao: '',
  cli_Historico: '',
  cli_SmsCelular: '',
  cli_PermitePromocao: '',
  cli_PermiteSms: '',
  cli_DtCadastro: '',
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The back-office client of the customer record. Never shows anything, never writes the store. */
export class ClienteService {
  constructor(private deps: ClienteServiceDeps) {}

  /** A Facebook login also carries the provider's access token: the Facebook id alone proves nothing. */
  async login(
    email: string,
    senha: string,
    isFacebook?: boolean,
    fbToken?: string,
  ): Promise<ApiResponse<LoggedUser>> {
    const body: Rec = { frq_Id: FRQ_ID, cli_Email: email, cli_Senha: senha, isFacebook };
    if (isFacebook) body.fb_userid = senha;
    if (isFacebook && fbToken) body.fb_token = fbToken;
    const answer = await this.post<LoggedUser>('/v4/cliente/login', body);
    const user = answer?.resultado;
    if (user) {
      user.isFacebook = isFacebook;
      this.loginAnalytics(user);
    }
    return answer;
  }

  validarEmail(email: string): Promise<ApiResponse<unknown>> {
    return this.post('/v2/cliente/validar/email', { frq_Id: FRQ_ID, cli_Email: email });
  }

  validarEmailFacebook(fb: FacebookData): Promise<ApiResponse<unknown>> {
    return this.post('/v2/cliente/validar/email', {
      frq_Id: FRQ_ID,
      cli_Email: fb.email,
      fb_userid: fb.fb_userid,
    });
  }

  verificaEmailFacebook(fb: FacebookData): Promise<ApiResponse<string>> {
    return this.post('/v2/cliente/buscar/facebookEmail', {
      cli_Email: fb.email,
      fb_userid: fb.fb_userid,
      fb_token: fb.fb_token,
    });
  }

  /** Creates a customer from the new-user record; its own fields replace the fixed ones. */
  async inserirCliente(record: Rec): Promise<ApiResponse<LoggedUser>> {
    if (record.cli_chkVunoFa == null) record.cli_chkVunoFa = false;
    const body: Rec = {
      cli_Id: 0,
      frq_Id: FRQ_ID,
      doc_IdCpfCnpj: 0,
      doc_IdRgIe: 0,
      cli_DtNascimento: record.cli_DtNascimento ?? null,
      cli_FoneResidencial: record.cli_FoneResidencial ?? '',
      cli_FoneComercial: '',
      cli_FoneCelular: record.cli_FoneCelular ?? '',
      ...EMPTY_NOTES,
      cli_chkVunoFa: record.cli_chkVunoFa,
      cli_Aceito: record.cli_Aceito,
      cli_Sexo: record.cli_Sexo ?? '',
      ...record,
    };
    if (record.cli_isFacebook === true) {
      body.fb_userid = record.cli_fb_userid;
      body.fb_token = record.cli_fb_token;
    }
    const answer = await this.post<LoggedUser>('/v2/cliente', body);
    if (answer?.resultado) this.identifiers('ev_register', answer.resultado);
    return answer;
  }

  atualizarClienteTelefones(record: Rec): Promise<ApiResponse<LoggedUser>> {
    const cliId = this.storedCustomerId();
    if (cliId === undefined) return Promise.reject(new Error(NO_CUSTOMER_TEXT));
    const body = {
      cli_Id: cliId,
      frq_Id: FRQ_ID,
      doc_IdCpfCnpj: 0,
      ...EMPTY_NOTES,
      cli_chkVunoFa: '1',
      ...record,
    };
    return this.send('put', '/v2/cliente', body);
  }

  atualizarClienteDados(record: Rec): Promise<ApiResponse<LoggedUser>> {
    const body = {
      cli_DtNascimento: record.cli_DtNascimento ?? null,
      cli_DtNascimento_dt: record.cli_DtNascimento_dt ?? null,
      doc_CpfCnpj: record.doc_CpfCnpj,
      doc_IdCpfCnpj: record.doc_IdCpfCnpj,
      cli_Nome: record.cli_Nome,
      cli_Id: record.cli_Id,
      cli_Email: record.cli_Email,
      cli_chkVunoFa: 1,
      frq_Id: record.frq_Id,
      cli_FoneCelular: record.cli_FoneCelular,
      ...record,
    };
    return this.send('put', '/v2/cliente', body);
  }

  /** For the given customer (a login still waiting for the acceptance), else the stored one. */
  atualizarAceitoTermos(customerId?: number): Promise<ApiResponse<unknown>> {
    const cliId = customerId ?? this.storedCustomerId();
    if (cliId === undefined) return Promise.reject(new Error(NO_CUSTOMER_TEXT));
    return this.send('put', '/updateAccept', { cli_Id: cliId, cli_Aceito: 'S' });
  }

  esqueciSenha(email: string): Promise<ApiResponse<RecoveryAnswer>> {
    return this.post('/v2/cliente/recuperar/senha', { cli_Email: email });
  }

  /** The stored customer's record at the registration resource (a bare body). */
  async buscarUsuarioAtual(): Promise<Rec> {
    const cliId = this.storedCustomerId();
    if (cliId === undefined) throw new Error(NO_CUSTOMER_TEXT);
    const path = `/user/${FRQ_ID}/id/${encodeURIComponent(String(cliId))}`;
    return (await this.deps.http.get<Rec>(`${API}${path}`)).data;
  }

  private storedCustomerId(): number | string | undefined {
    const id = this.deps.session.getLoggedUser()?.cli_Id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  }

  private post<T>(path: string, body: Rec): Promise<ApiResponse<T>> {
    return this.send<T>('post', path, body);
  }

  private async send<T>(method: 'post' | 'put', path: string, body: Rec): Promise<ApiResponse<T>> {
    return (await this.deps.http[method]<ApiResponse<T>>(`${API}${path}`, body)).data;
  }

  // Identifiers only: names, e-mail, CPF, phones and birth date stay out of third-party analytics.
  private loginAnalytics(user: LoggedUser): void {
    this.identifiers('ev_login', user);
    this.deps.analytics?.set('userId', text(user.cli_Id));
  }

  private identifiers(event: string, user: LoggedUser): void {
    this.deps.logEvent?.(event, {
      cli_Id: text(user.cli_Id),
      cli_VunoId: text(user.cli_vunoId),
      cli_Frq_Id: text(user.frq_Id),
      cli_IsFacebook: user.isFacebook === true ? 'true' : 'false',
    });
  }
}
