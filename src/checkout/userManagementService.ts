import type { HttpClient } from '@/platform/http';
import { API, FRQ_ID } from '@/core/config';

/** The customer's registration status as the back-office answers it (bare body). */
export interface UserStatus {
  Active: boolean;
  Registered: boolean;
  HasAddress: boolean;
  VunoFaCompleted: boolean;
}

/** The sign-up screen's record; only the fields of the sign-up body are sent. */
export interface SignUpRecord {
  cli_Email?: string;
  cli_Senha?: string;
  cli_DtNascimento?: Date | string | null;
  cli_Nome?: string;
  doc_CpfCnpj?: string;
  cli_Aceito?: string;
  cli_fb_userid?: string;
  cli_fb_token?: string;
  [field: string]: unknown;
}

/** The fields of the personal data that payment needs. */
export interface RegisterUpdate {
  cli_Id?: unknown;
  cli_FoneCelular?: unknown;
  cli_FoneResidencial?: unknown;
  cli_Sexo?: unknown;
  doc_CpfCnpj?: unknown;
  cli_DtNascimento?: unknown;
}

/** Refused before any request: the id goes into the address path. */
export const INVALID_CUSTOMER_ID = 'Cliente inválido';

function userPath(cliId: unknown): string {
  const id = Number(cliId);
  if (!Number.isSafeInteger(id) || id <= 0) throw INVALID_CUSTOMER_ID;
  return `${API}/user/${FRQ_ID}/id/${id}`;
}

/** Back-office client of the "/user" resource, whose answers carry no envelope. */
export class UserManagementService {
  constructor(private deps: { http: HttpClient }) {}

  async getUserData(cliId: unknown): Promise<Record<string, unknown>> {
    const res = await this.deps.http.get<Record<string, unknown>>(userPath(cliId));
    return res.data;
  }

  async verifyUserRegistered(cliId: unknown): Promise<UserStatus> {
    const res = await this.deps.http.get<UserStatus>(`${userPath(cliId)}/status`);
    return res.data;
  }

  /** Success is the successful answer itself; the body is not read. */
  async signUp(record: SignUpRecord): Promise<void> {
    const birth = record.cli_DtNascimento;
    const body: Record<string, unknown> = {
      frq_Id: FRQ_ID,
      cli_Email: record.cli_Email,
      cli_Senha: record.cli_Senha,
      cli_DtNascimento: birth === undefined || birth === '' ? null : birth,
      cli_Nome: record.cli_Nome,
      doc_CpfCnpj: record.doc_CpfCnpj,
      cli_Aceito: record.cli_Aceito,
      fb_userid: record.cli_fb_userid,
      fb_token: record.cli_fb_token,
    };
    // a field the record lacks is left out of the body (JSON drops undefined)
    await this.deps.http.post(`${API}/user`, body);
  }

  /** Sends only the personal fields payment needs; nothing else of the customer. */
  async updateRegister(record: RegisterUpdate): Promise<void> {
    const path = userPath(record.cli_Id);
    await this.deps.http.patch(path, {
      cli_FoneCelular: record.cli_FoneCelular,
      cli_FoneResidencial: record.cli_FoneResidencial,
      cli_Sexo: record.cli_Sexo,
      doc_CpfCnpj: record.doc_CpfCnpj,
      cli_DtNascimento: record.cli_DtNascimento ?? null,
    });
  }
}
