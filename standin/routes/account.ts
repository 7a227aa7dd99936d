/*
 * Registers the customer routes for login, terms acceptance, password recovery and record lookup,
 * all behind the app token. The handlers find customers in the shared `accountState` through
 * `byEmail` or `byId`, which return the stored object itself, so an accepted term shows up in
 * later logins. Customer records go through `publicRecord` before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import { body, envelopeError, ok, withAppToken } from '../kit';
import { API_PREFIX } from '../settings';
import { defineState } from '../state';
import { facebookUserOf } from './facebook';
import {
  RECOVERY_SENT_TEXT,
  WRONG_LOGIN_TEXT,
  sampleCustomers,
  type SampleCustomer,
  type StoredCustomer,
} from '../data/account';

export const accountState = defineState('account', () => ({ customers: sampleCustomers() }));

/**
 * Requires one @, no whitespace, and a dot inside the domain with text on both sides.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The record as the back-office answers it: never with the password. */
export function publicRecord(c: StoredCustomer): SampleCustomer {
  // The rest pattern copies everything else, so a new private field on the stored customer must be
  // named here or it will be sent.
  const { password: _password, fbUserId: _fb, ...rest } = c;
  return rest;
}

/**
 * Only the input is trimmed and lower-cased, so stored emails must already be lower case to be
 * found. Anything but a string matches nobody.
 */
export const byEmail = (email: unknown) =>
  accountState().customers.find(
    (c) => typeof email === 'string' && c.cli_Email === email.trim().toLowerCase(),
  );

/**
 * Number() lets the text id of a URL match, and a missing id becomes NaN, which equals no id.
 */
export const byId = (id: unknown) => accountState().customers.find((c) => c.cli_Id === Number(id));

export function accountRoutes(app: FastifyInstance): void {
  const api = (path: string) => `${API_PREFIX}${path}`;
  const guarded = withAppToken;

  // a refused login is an answer with `erro`, as the back-office sends it
  app.post(
    api('/v4/cliente/login'),
    guarded(async (req) => {
      const b = body<{ cli_Email?: unknown; cli_Senha?: unknown; isFacebook?: unknown; fb_token?: unknown }>(
        req,
      );
      const customer = byEmail(b.cli_Email);
      // a Facebook login proves itself with the provider's token; the Facebook id alone is no password
      if (b.isFacebook) {
        const fb = facebookUserOf(b.fb_token);
        if (!customer || !fb || customer.fbUserId !== fb.id) return envelopeError(WRONG_LOGIN_TEXT, 2);
        return ok(publicRecord(customer));
      }
      // A customer linked to Facebook is refused here even with a matching password. Unknown email
      // and wrong password share one answer.
      if (!customer || customer.fbUserId !== undefined || customer.password !== b.cli_Senha)
        return envelopeError(WRONG_LOGIN_TEXT, 2);
      return ok(publicRecord(customer));
    }),
  );

  app.put(
    api('/updateAccept'),
    guarded(async (req, reply) => {
      const b = body<{ cli_Id?: unknown; cli_Aceito?: unknown }>(req);
      const customer = byId(b.cli_Id);
      // Only 'S' is taken, so acceptance cannot be withdrawn through this route.
      if (!customer || b.cli_Aceito !== 'S') return reply.code(400).send(envelopeError('Cliente inválido'));
      customer.cli_Aceito = 'S';
      return ok(true);
    }),
  );

  app.post(
    api('/v2/cliente/recuperar/senha'),
    guarded(async (req) => {
      const email = body<{ cli_Email?: unknown }>(req).cli_Email;
      // The format is checked before the lookup, so malformed input gets 422 rather than 404. Both
      // travel inside `resultado` of a normal answer.
      if (typeof email !== 'string' || !EMAIL.test(email.trim()))
        return ok({ status: 422, message: 'E-mail inválido' });
      if (!byEmail(email)) return ok({ status: 404, message: 'Cliente não encontrado' });
      return ok({ status: 200, message: RECOVERY_SENT_TEXT });
    }),
  );

  // the registration resource answers bare bodies
  app.get(
    api('/user/:frq/id/:id'),
    guarded(async (req, reply) => {
      const customer = byId((req.params as { id: string }).id);
      if (!customer) return reply.code(404).send({ message: 'not found' });
      return publicRecord(customer);
    }),
  );
}
