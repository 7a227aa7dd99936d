/** The login record fields the registration hand-over reads. */
export interface LoginRecord {
  cli_Nome?: unknown;
  cli_Email?: unknown;
  cli_DtNascimento?: unknown;
  cli_FoneCelular?: unknown;
  doc_CpfCnpj?: unknown;
  [field: string]: unknown;
}

/** Where the registration completion goes after saving. */
export type SuccessGoTo = 'fan' | 'fanCoupons';

/** The record handed to `cadastroIncompleto`, fields in this order. */
export interface Usr {
  nome: unknown;
  email: unknown;
  nascimento: unknown;
  celular: unknown;
  cpfCnpj: unknown;
  successGoTo: SuccessGoTo;
}

export const INCOMPLETE_REGISTRATION_SCREEN = 'cadastroIncompleto';

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** CPF, name and mobile present and non-empty; the birth date is not required. */
export function isCompleteRecord(user: LoginRecord | null | undefined): boolean {
  if (!user) return false;
  return !missing(user.doc_CpfCnpj) && !missing(user.cli_Nome) && !missing(user.cli_FoneCelular);
}

export function buildUsr(user: LoginRecord | null | undefined, successGoTo: SuccessGoTo): Usr {
  const u = user ?? {};
  return {
    nome: u.cli_Nome,
    email: u.cli_Email,
    nascimento: u.cli_DtNascimento,
    celular: u.cli_FoneCelular,
    cpfCnpj: u.doc_CpfCnpj,
    successGoTo,
  };
}
