import type { FastifyReply, FastifyRequest } from 'fastify';
import { standinSettings } from './settings';

/** The back-office's answer envelope. */
export function ok<T>(resultado: T) {
  return { resultado, erro: null };
}

export function envelopeError(mensagemAmigavel: string, codigo = 1, extra: Record<string, unknown> = {}) {
  return {
    resultado: null,
    erro: { codigo, mensagem: mensagemAmigavel, mensagemAmigavel, codigoLog: 0, isWarning: false, ...extra },
  };
}

/** Back-office routes that need the app token: answers 401 and false when it is missing or wrong. */
export function requireAppToken(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.headers.authorization === `Morvel ${standinSettings.appToken}`) return true;
  void reply.code(401).send(envelopeError('Não autorizado', 401));
  return false;
}

/** A route handler that runs only with the app token. */
export function withAppToken(handler: (req: FastifyRequest, reply: FastifyReply) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) =>
    requireAppToken(req, reply) ? handler(req, reply) : reply;
}

/** Loyalty-service routes: "Vuno <token>". */
export function requireFaToken(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.headers.authorization === `Vuno ${standinSettings.faToken}`) return true;
  void reply.code(401).send({ message: 'unauthorized' });
  return false;
}

/** Routes that the real services answer without any credential: a credential there is a leak, refused loudly. */
export function refuseAnyCredential(req: FastifyRequest, reply: FastifyReply): boolean {
  if (!req.headers.authorization) return true;
  void reply.code(400).send({ message: 'unexpected Authorization header' });
  return false;
}

/** A route handler of a resource that takes no credential at all. */
export function withoutCredential(handler: (req: FastifyRequest, reply: FastifyReply) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) =>
    refuseAnyCredential(req, reply) ? handler(req, reply) : reply;
}

export function body<T = Record<string, unknown>>(req: FastifyRequest): T {
  return (req.body ?? {}) as T;
}
