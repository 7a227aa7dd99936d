import { isRecord, type InfoResponse } from './httpFailure';

/** True when a failure body carries a field-error tree under `info`. */
export function isInfoResponse(body: unknown): body is InfoResponse {
  return isRecord(body) && 'info' in body;
}

/** The texts of a failure body's `info.errors`, flattened; empty when there are none. */
export function getMessageList(body: unknown): string[] {
  if (!isRecord(body) || !isRecord(body.info)) return [];
  return getPilvoErrorMessageList(body.info.errors);
}

/**
 * Depth-first texts of a field-error tree. Members whose name contains "senha" are skipped with everything
 * under them; a list is a tree whose members are its positions; values of other kinds add nothing.
 */
export function getPilvoErrorMessageList(tree: unknown): string[] {
  const out: string[] = [];
  const visit = (node: unknown): void => {
    if (!isRecord(node)) return;
    for (const [name, value] of Object.entries(node)) {
      if (name.includes('senha')) continue;
      if (typeof value === 'string') out.push(value);
      else visit(value);
    }
  };
  visit(tree);
  return out;
}

/** The text for an HTTP status; an empty resource counts as none. */
export function createMessage(status: number, resource?: string): string {
  const res = resource ?? '';
  switch (status) {
    case 404:
      return `Não foi possível encontrar ${res}`;
    case 409:
      return res
        ? `Já existe um registro com estes dados de ${res}`
        : 'Já existe um registro com estes dados';
    case 422:
      return 'Não foi possível processar estes dados!';
    case 401:
    case 403:
    case 500:
      return `Ocorreu um erro na tentativa de ${res}`;
    default:
      return '';
  }
}
