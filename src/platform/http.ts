// A small HTTP client over fetch, with what the app relies on: JSON in and out, default headers, a time-out, an
// optional base address, hooks that see each request before it goes and each failure before the caller does.

export type HttpHeaders = Record<string, string>;

export interface HttpRequestConfig {
  headers?: HttpHeaders;
  /** A body for a request without one in the call (a DELETE with a body). */
  data?: unknown;
  /** Milliseconds; 0 waits as long as the browser does. */
  timeout?: number;
  baseURL?: string;
}

export interface HttpResponse<T> {
  data: T;
  status: number;
  statusText: string;
}

/** A request as it is about to go; a request hook may change its headers. */
export interface HttpRequest {
  readonly method: string;
  /** The address after joining the base address. */
  readonly url: string;
  readonly headers: Headers;
}

/** A request that got no 2xx answer; `response` is missing when no answer came (network down, time-out). */
export class HttpError extends Error {
  constructor(
    readonly request: HttpRequest,
    readonly response?: HttpResponse<unknown>,
  ) {
    super(response ? `HTTP ${response.status}` : 'no answer');
    this.name = 'HttpError';
  }
}

export interface HttpHooks {
  request?(request: HttpRequest): void;
  /** Sees every failure; what it throws or returns replaces it (the call still fails). */
  failure?(error: unknown): unknown;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are typed by the caller, as they come from the wire */
export interface HttpClient {
  get<T = any>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  delete<T = any>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = any>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  put<T = any>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  patch<T = any>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  /** Adds hooks, run in the order they were added. */
  use(hooks: HttpHooks): void;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

const ACCEPT = 'application/json, text/plain, */*';

function isAbsolute(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

function joinBase(baseURL: string | undefined, url: string): string {
  if (!baseURL || isAbsolute(url)) return url;
  return url ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
}

/** Bodies fetch sends as they are; anything else goes as JSON. */
function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

function bodyOf(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) {
    // nothing to describe: a GET carries no Content-Type (and needs no CORS preflight for it)
    headers.delete('Content-Type');
    return undefined;
  }
  if (data instanceof FormData) {
    // the browser writes the multipart type with its boundary
    headers.delete('Content-Type');
    return data;
  }
  if (isRawBody(data)) return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** JSON when it parses, the text otherwise (an empty or plain-text answer). */
function parse(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createHttpClient(defaults: Omit<HttpRequestConfig, 'data'> = {}): HttpClient {
  const hooks: HttpHooks[] = [];

  async function send(
    method: string,
    url: string,
    data: unknown,
    config: HttpRequestConfig = {},
  ): Promise<HttpResponse<unknown>> {
    const headers = new Headers({ Accept: ACCEPT, ...defaults.headers, ...config.headers });
    const request: HttpRequest = { method, url: joinBase(config.baseURL ?? defaults.baseURL, url), headers };
    try {
      for (const hook of hooks) hook.request?.(request);
      return await exchange(request, bodyOf(data, headers), config.timeout ?? defaults.timeout ?? 0);
    } catch (error) {
      let failure: unknown = error;
      for (const hook of hooks) if (hook.failure) failure = await hook.failure(failure);
      throw failure;
    }
  }

  async function exchange(request: HttpRequest, body: BodyInit | undefined, timeout: number) {
    const abort = new AbortController();
    const timer = timeout > 0 ? setTimeout(() => abort.abort(), timeout) : undefined;
    let answer: Response;
    let text: string;
    try {
      answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        signal: abort.signal,
      });
      text = await answer.text();
    } catch {
      throw new HttpError(request);
    } finally {
      clearTimeout(timer);
    }
    const response = { data: parse(text), status: answer.status, statusText: answer.statusText };
    if (answer.status < 200 || answer.status >= 300) throw new HttpError(request, response);
    return response;
  }

  // the caller names the answer's type; nothing checks it at run time
  const typed = <T>(answer: Promise<HttpResponse<unknown>>) => answer as Promise<HttpResponse<T>>;
  return {
    get: (url, config) => typed(send('GET', url, config?.data, config)),
    delete: (url, config) => typed(send('DELETE', url, config?.data, config)),
    post: (url, data, config) => typed(send('POST', url, data, config)),
    put: (url, data, config) => typed(send('PUT', url, data, config)),
    patch: (url, data, config) => typed(send('PATCH', url, data, config)),
    use: (h) => void hooks.push(h),
  };
}

/** How long the back-office client waits for an answer; the app's other services get no longer. */
export const REQUEST_TIMEOUT_MS = 60000;

/** The one HTTP client of the app; the back-office conventions are installed on it by the core. */
export function createHttpTransport(): HttpClient {
  return createHttpClient({ timeout: REQUEST_TIMEOUT_MS, headers: { 'Content-Type': 'application/json' } });
}

/** A client for a service outside the back-office conventions, given the back-office client's time limit. */
export function createPlainHttpClient(): HttpClient {
  return createHttpClient({ timeout: REQUEST_TIMEOUT_MS });
}
