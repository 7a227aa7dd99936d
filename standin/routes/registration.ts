import type { FastifyInstance } from 'fastify';
import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';
import { isValidMobilePhone } from '@brazilian-utils/brazilian-utils/is-valid-mobile-phone';
import { body, envelopeError, ok, withAppToken } from '../kit';
import { API_PREFIX } from '../settings';
import type { StoredCustomer } from '../data/account';
import { accountState, byEmail, byId, publicRecord } from './account';
import { checkoutState } from './checkout';
import { facebookUserOf } from './facebook';

type Rec = Record<string, unknown>;

export const NO_ACCOUNT_CODE = 14;
export const ACCOUNT_EXISTS_TEXT = 'Já existe uma conta com este e-mail.';
export const FIELD_TEXTS = {
  cpf: 'O CPF informado não é válido.',
  cpfDuplicate: 'Este CPF já está cadastrado em outra conta.',
  celular: 'O número de celular informado não é válido.',
  data_nascimento: 'A data de nascimento informada não é válida.',
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const digits = (v: unknown) => text(v).replace(/\D/g, '');

/** dd/mm/yyyy or an ISO instant to year, month, day; null when it is no real date after 1900. */
function birthDate(value: unknown): string | null {
  const v = text(value);
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v) ?? /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  if (!m) return null;
  const [y, mo, d] = v.includes('/') ? [m[3], m[2], m[1]] : [m[1], m[2], m[3]];
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (date.getUTCDate() !== Number(d) || Number(y) <= 1900 || date.getTime() > Date.now()) return null;
  return `${y}-${mo}-${d}T00:00:00`;
}

/** The field errors of a customer's personal data, by the back-office's field and rule names. */
function fieldErrors(b: Rec, self?: StoredCustomer): Record<string, Record<string, string>> {
  const errors: Record<string, Record<string, string>> = {};
  if ('doc_CpfCnpj' in b) {
    const cpf = digits(b.doc_CpfCnpj);
    if (!isValidCpf(cpf)) errors.cpf = { cpfInvalid: FIELD_TEXTS.cpf };
    else if (accountState().customers.some((c) => c !== self && c.doc_CpfCnpj === cpf))
      errors.cpf = { cpfDuplicate: FIELD_TEXTS.cpfDuplicate };
  }
  if ('cli_FoneCelular' in b && !isValidMobilePhone(digits(b.cli_FoneCelular)))
    errors.celular = { regexInvalid: FIELD_TEXTS.celular };
  const birth = b.cli_DtNascimento;
  if (birth !== undefined && birth !== null && birth !== '' && !birthDate(birth))
    errors.data_nascimento = { callbackValue: FIELD_TEXTS.data_nascimento };
  return errors;
}

const PERSONAL = [
  'cli_Nome',
  'cli_Sexo',
  'cli_FoneCelular',
  'cli_FoneResidencial',
  'cli_FoneComercial',
] as const;

function apply(c: StoredCustomer, b: Rec): void {
  for (const key of PERSONAL) if (typeof b[key] === 'string') c[key] = digitsIfPhone(key, b[key]);
  if ('doc_CpfCnpj' in b) c.doc_CpfCnpj = digits(b.doc_CpfCnpj);
  if ('cli_DtNascimento' in b) c.cli_DtNascimento = birthDate(b.cli_DtNascimento) ?? '';
  const filled = [c.cli_Nome, c.doc_CpfCnpj, c.cli_FoneCelular, c.cli_DtNascimento, c.cli_Sexo];
  c.cli_PercCampoPreenchido = String(Math.round((filled.filter(Boolean).length / filled.length) * 100));
}

function newCustomer(
  email: string,
  name: string,
  password: string,
  aceito: unknown,
  fbId: string,
): StoredCustomer {
  const cliId = Math.max(100, ...accountState().customers.map((c) => c.cli_Id + 1));
  return {
    cli_Id: cliId,
    frq_Id: 3,
    cli_Nome: name,
    cli_Email: email,
    cli_DtNascimento: '',
    cli_Sexo: '',
    doc_CpfCnpj: '',
    doc_IdCpfCnpj: 0,
    cli_FoneCelular: '',
    cli_FoneResidencial: '',
    cli_FoneComercial: '',
    cli_Aceito: aceito === 'S' ? 'S' : 'N',
    cli_vunoId: `FA-${cliId}`,
    cli_Rank: '',
    cli_PercCampoPreenchido: '0',
    cli_DtCadastro: new Date().toISOString().slice(0, 19),
    password,
    ...(fbId !== '' ? { fbUserId: fbId } : {}),
  };
}

function digitsIfPhone(key: string, value: string): string {
  return key.startsWith('cli_Fone') ? digits(value) : value;
}

/** Sign-up, e-mail checks and the updates of the customer's personal data. */
export function registrationRoutes(app: FastifyInstance): void {
  const api = (path: string) => `${API_PREFIX}${path}`;

  // a known e-mail answers its account; an unknown one the "no account" error
  app.post(
    api('/v2/cliente/validar/email'),
    withAppToken(async (req) => {
      const customer = byEmail(body(req).cli_Email);
      if (!customer) return envelopeError('E-mail não cadastrado.', NO_ACCOUNT_CODE);
      return ok({ cli_Email: customer.cli_Email });
    }),
  );

  // the e-mail linked to a Facebook id; the id alone proves nothing, so the token is required
  app.post(
    api('/v2/cliente/buscar/facebookEmail'),
    withAppToken(async (req, reply) => {
      const b = body(req);
      const fb = facebookUserOf(b.fb_token);
      if (!fb || fb.id !== b.fb_userid)
        return reply.code(401).send(envelopeError('Token do Facebook inválido.'));
      const linked = accountState().customers.find((c) => c.fbUserId === fb.id);
      return ok(linked?.cli_Email ?? fb.email);
    }),
  );

  app.post(
    api('/user'),
    withAppToken(async (req, reply) => {
      const b = body(req);
      const email = text(b.cli_Email).trim().toLowerCase();
      const fbId = text(b.fb_userid);
      if (fbId !== '' && facebookUserOf(b.fb_token)?.id !== fbId)
        return reply.code(401).send({ message: 'Token do Facebook inválido.' });
      if (byEmail(email)) return reply.code(409).send({ message: ACCOUNT_EXISTS_TEXT });
      const errors = fieldErrors(b);
      if (email === '' || text(b.cli_Senha).length < 6)
        errors.email = { required: 'Dados de acesso incompletos.' };
      if (Object.keys(errors).length > 0) return reply.code(422).send({ info: { errors } });
      const customer = newCustomer(email, text(b.cli_Nome), text(b.cli_Senha), b.cli_Aceito, fbId);
      apply(customer, b);
      customer.doc_IdCpfCnpj = 900 + customer.cli_Id;
      accountState().customers.push(customer);
      return reply.code(201).send({ cli_Id: customer.cli_Id });
    }),
  );

  // the new-user wizard's creation, under its own field names; it also finishes, for its owner, an account
  // that has no CPF on file yet
  app.post(
    api('/v2/cliente'),
    withAppToken(async (req) => {
      const b = body(req);
      const email = text(b.email).trim().toLowerCase();
      const password = text(b.password);
      const refuse = (detail: string) =>
        envelopeError('Cadastro recusado.', 422, { mensagemResponse: { detail } });
      const cpf = digits(b.cpf);
      if (email === '' || password.length < 6) return refuse('Dados de acesso incompletos.');
      if (!isValidCpf(cpf)) return refuse(FIELD_TEXTS.cpf);
      const birth = b.dateBirth;
      if (birth !== undefined && birth !== null && !birthDate(birth))
        return refuse(FIELD_TEXTS.data_nascimento);
      const existing = byEmail(email);
      if (existing && (existing.doc_IdCpfCnpj !== null || existing.password !== password))
        return refuse(ACCOUNT_EXISTS_TEXT);
      if (accountState().customers.some((c) => c !== existing && c.doc_CpfCnpj === cpf))
        return refuse(FIELD_TEXTS.cpfDuplicate);
      const customer = existing ?? newCustomer(email, text(b.name), password, b.cli_Aceito, '');
      if (!existing) accountState().customers.push(customer);
      apply(customer, { doc_CpfCnpj: cpf, ...(birth ? { cli_DtNascimento: birth } : {}) });
      if (!existing?.cli_Nome && text(b.name) !== '') customer.cli_Nome = text(b.name);
      customer.doc_IdCpfCnpj = 900 + customer.cli_Id;
      return ok(publicRecord(customer));
    }),
  );

  // the personal data payment needs; a complete record counts as registered from then on
  app.patch(
    api('/user/:frq/id/:id'),
    withAppToken(async (req, reply) => {
      const customer = byId((req.params as { id: string }).id);
      if (!customer) return reply.code(404).send({ message: 'not found' });
      const b = body(req);
      const errors = fieldErrors(b, customer);
      if (Object.keys(errors).length > 0) return reply.code(422).send({ info: { errors } });
      apply(customer, b);
      const flags = checkoutState().flags.get(customer.cli_Id);
      if (flags) delete flags.Registered;
      return publicRecord(customer);
    }),
  );

  // the customer save of the profile and the incomplete registration: field errors come in the envelope
  app.put(
    api('/v2/cliente'),
    withAppToken(async (req) => {
      const b = body(req);
      const customer = byId(b.cli_Id);
      if (!customer) return envelopeError('Cliente não encontrado.', 404);
      const errors = fieldErrors(b, customer);
      if (Object.keys(errors).length > 0)
        return { resultado: { errors }, erro: envelopeError('Dados inválidos.', 422).erro };
      apply(customer, b);
      return ok(publicRecord(customer));
    }),
  );
}
