import { HttpError, type HttpClient } from '../platform/http';
import { API, APP_VERSAO_TOKEN, VUNO_FA_LINK, VUNO_FA_TOKEN } from './config';
import {
  INVALID_CREDENTIALS_TEXT,
  NO_ANSWER_STATUS,
  lauchExceptionIfError,
  type Http503Failure,
  type HttpFailure,
} from './httpFailure';

export const IGNORE_TOKEN_HEADER = 'ignoreToken';
/** Headers of a request that must not carry the back-office token. */
export const IGNORE_TOKEN_HEADERS = { [IGNORE_TOKEN_HEADER]: 'true' } as const;

export interface HttpSettings {
  API: string;
  VUNO_FA_LINK: string;
  APP_VERSAO_TOKEN: string;
  VUNO_FA_TOKEN: string;
}

const DEFAULT_SETTINGS: HttpSettings = { API, VUNO_FA_LINK, APP_VERSAO_TOKEN, VUNO_FA_TOKEN };

interface Destination {
  origin: string;
  path: string;
}

function parseBase(address: string): Destination | null {
  try {
    const url = new URL(address);
    return { origin: url.origin, path: url.pathname };
  } catch {
    return null;
  }
}

/** Same origin, and the path is the base path or lies below it (segment-wise). */
function isBelow(url: URL, base: Destination | null): boolean {
  if (!base || url.origin !== base.origin) return false;
  const prefix = base.path.endsWith('/') ? base.path : `${base.path}/`;
  return url.pathname === prefix.slice(0, -1) || url.pathname.startsWith(prefix);
}

function targetOf(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Installs the back-office conventions: the Authorization header chosen by destination, and failures shaped
 * into the values the dialogs understand. Tokens only ever go to the exact origin and path of their service.
 */
export function installInterceptor(
  instance: HttpClient,
  settings: HttpSettings = DEFAULT_SETTINGS,
): HttpClient {
  const api = parseBase(settings.API);
  const loyalty = parseBase(settings.VUNO_FA_LINK);

  instance.use({
    request(request) {
      const { headers } = request;
      const optedOut = headers.has(IGNORE_TOKEN_HEADER);
      headers.delete(IGNORE_TOKEN_HEADER);
      const target = targetOf(request.url);
      if (!target || target.pathname.includes('.html')) return;
      if (isBelow(target, loyalty)) {
        headers.set('Authorization', `Vuno ${settings.VUNO_FA_TOKEN}`);
      } else if (isBelow(target, api) && !optedOut && settings.APP_VERSAO_TOKEN !== '') {
        headers.set('Authorization', `Morvel ${settings.APP_VERSAO_TOKEN}`);
      }
    },
    failure: shapeFailure,
  });
  return instance;
}

/** Failures shaped into the values the dialogs understand. */
function shapeFailure(error: unknown): never {
  if (!(error instanceof HttpError)) throw error;
  const response = error.response;
  if (!response) {
    const failure: HttpFailure = { status: NO_ANSWER_STATUS, statusText: '', data: null };
    throw failure;
  }
  if (response.status === 503) {
    const failure: Http503Failure = {
      status: 503,
      statusText: INVALID_CREDENTIALS_TEXT,
      data: response.data,
    };
    throw failure;
  }
  // an envelope carrying erro throws its own failure
  lauchExceptionIfError(response.data);
  const failure: HttpFailure = {
    status: response.status,
    statusText: response.statusText,
    data: response.data,
  };
  throw failure;
}
