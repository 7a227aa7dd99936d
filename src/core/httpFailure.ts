import { MESSAGES } from './config';

/** The back-office's error record inside an answer envelope. */
export interface ApiError {
  codigo?: number;
  mensagem?: string;
  mensagemAmigavel?: string;
  mensagemResponse?: { detail?: string };
  isWarning?: boolean;
  codigoLog?: number | string;
}

/** The back-office's answer envelope; `erro` may be set even on an HTTP success. */
export interface ApiResponse<T = unknown> {
  resultado?: T | null;
  erro?: ApiError | null;
}

/** Field-error tree: member names are field (or rule) names; a list counts as a tree. */
export type InfoErrorTree = { [name: string]: string | InfoErrorTree } | Array<string | InfoErrorTree>;

/** Failure body of the customer-record endpoints. */
export interface InfoResponse {
  info?: { errors?: InfoErrorTree };
}

/** A failed HTTP answer; status -1 when no answer came at all. */
export interface HttpFailure {
  status: number;
  statusText: string;
  data: unknown;
}

export const INVALID_CREDENTIALS_TEXT = 'Usuário ou senha inválidos';

/** A 503 answer: status and body kept, status text replaced. */
export interface Http503Failure extends HttpFailure {
  status: 503;
  statusText: typeof INVALID_CREDENTIALS_TEXT;
}

/** A back-office error envelope turned into a failure; it has no status. */
export interface EnvelopeFailure {
  data: { mensagem: string | undefined };
}

export const NO_ANSWER_STATUS = -1;

/** A request that failed without a customer message: the server, not the customer, is at fault. */
export const SERVER_FAILURE_TEXT = `${MESSAGES.notification.app.title} ${MESSAGES.notification.app.text}`;

/** Shown for failures that carry no message of their own. */
export const GENERIC_FAILURE_TEXT = MESSAGES.notification.paymentRetirada.text ?? '';

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

export function isHttpFailure(e: unknown): e is HttpFailure {
  return isRecord(e) && typeof e.status === 'number' && typeof e.statusText === 'string' && 'data' in e;
}

export function isEnvelopeFailure(e: unknown): e is EnvelopeFailure {
  return isRecord(e) && !('status' in e) && isRecord(e.data) && 'mensagem' in e.data;
}

/**
 * The text a failure dialog shows for a request failure.
 * @internal exported for its table test
 */
export function failureMessage(e: unknown, fallback: string = GENERIC_FAILURE_TEXT): string {
  if (isHttpFailure(e) && e.status === NO_ANSWER_STATUS) return MESSAGES.error.networkError;
  if (isEnvelopeFailure(e) && typeof e.data.mensagem === 'string' && e.data.mensagem !== '') {
    return e.data.mensagem;
  }
  return fallback;
}

/** Raises the envelope failure when the answer body carries a set `erro`. */
export function lauchExceptionIfError(body: unknown): void {
  if (!isRecord(body) || !body.erro) return;
  const text = isRecord(body.erro) ? body.erro.mensagemAmigavel : undefined;
  const failure: EnvelopeFailure = { data: { mensagem: typeof text === 'string' ? text : undefined } };
  throw failure;
}
