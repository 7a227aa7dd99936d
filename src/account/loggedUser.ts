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

// The check of an e-mail input field: https://html.spec.whatwg.org/#valid-e-mail-address
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** True when an e-mail field would hold this text as its value. */
export function isWellFormedEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}
