import type { LoggedUser } from './clienteService';

export { LOGGED_USER_KEY } from '@/core/securityFactory';
export const RESET_PASSWORD_KEY = 'resetPassword';
export const CREATE_ACCOUNT_KEY = 'createAccount';
export const LAST_ORDER_KEY = 'lastOrder';

// No credential is ever written to the device's store, whatever the answer carries.
const CREDENTIAL = /senha|password/i;

/** The record stored as `loggedUser`: the login answer without any credential, plus the app's fields. */
export function storedUser(
  answer: LoggedUser,
  extra: { fb_Id?: string; stayConnected: boolean },
): LoggedUser {
  const out: LoggedUser = {};
  for (const [key, value] of Object.entries(answer)) if (!CREDENTIAL.test(key)) out[key] = value;
  out.stayConnected = extra.stayConnected;
  if (extra.fb_Id !== undefined) out.fb_Id = extra.fb_Id;
  return out;
}

/** The customer fields the app keeps of any back-office answer; nothing else is merged into the session. */
export const CUSTOMER_FIELDS = [
  'cli_Id',
  'frq_Id',
  'cli_Nome',
  'cli_Email',
  'cli_DtNascimento',
  'cli_Sexo',
  'doc_CpfCnpj',
  'doc_IdCpfCnpj',
  'cli_FoneCelular',
  'cli_FoneResidencial',
  'cli_FoneComercial',
  'cli_Aceito',
  'cli_vunoId',
  'cli_Rank',
  'cli_PercCampoPreenchido',
  'cli_DtCadastro',
  // set by the client from the kind of login
  'isFacebook',
] as const;

/** Only the customer fields of an answer. */
export function pickCustomer(answer: unknown): LoggedUser {
  const out: LoggedUser = {};
  if (typeof answer !== 'object' || answer === null) return out;
  const source = answer as Record<string, unknown>;
  for (const key of CUSTOMER_FIELDS) if (key in source) (out as Record<string, unknown>)[key] = source[key];
  return out;
}

// The check of an e-mail input field: https://html.spec.whatwg.org/#valid-e-mail-address
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** True when an e-mail field would hold this text as its value. */
export function isWellFormedEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

// The register popup's rule: a dotted or quoted local part; an IPv4 in brackets or labels ending in 2+ letters.
const SIGN_UP_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The register popup's arrow: the field holds a value and it is a full address. */
export function isSignUpEmail(text: string): boolean {
  return isWellFormedEmail(text) && SIGN_UP_EMAIL.test(text.trim());
}
