import type * as AxiosModule from 'axios';

import { getLocale } from '../platform/locale';
import { settings } from './settings';

type AxiosError = AxiosModule.AxiosError;
type AxiosInstance = AxiosModule.AxiosInstance;
type AxiosRequestHeaders = AxiosModule.AxiosRequestHeaders;
type AxiosResponse<T = unknown> = AxiosModule.AxiosResponse<T>;
type InternalAxiosRequestConfig = AxiosModule.InternalAxiosRequestConfig;

/** The Portuguese-locale server for any identifier holding "pt", the Spanish-locale one otherwise. */
export function chooseServerUrl(localeId: string, urls: { pt: string; es: string }): string {
  return localeId.includes('pt') ? urls.pt : urls.es;
}

/** Base address of every server call and image; chosen once, a later locale change keeps it. */
export const SERVER_URL = chooseServerUrl(getLocale(), {
  pt: settings.serverUrlPt,
  es: settings.serverUrlEs,
});

const REQUEST_TIMEOUT_MS = 10000;

/**
 * A request body: a record (sent as JSON text), text (sent as it stands, so JSON text built by
 * the caller goes unchanged and a bare text goes unquoted), a number (sent unquoted) or a
 * multipart form.
 */
export type RequestBody = object | string | number;

export interface RequestOptions {
  /** Query values, encoded and appended by the client. */
  params?: Record<string, string | number | boolean | undefined>;
  /** Added to the default headers for this request; they replace a default of the same name. */
  headers?: Record<string, string>;
}

/** The server client. Each path starts with a single "/" and is appended to the base address. */
export interface ApiClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    path: string,
    body?: RequestBody,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>>;
  put<T = unknown>(
    path: string,
    body?: RequestBody,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>>;
  patch<T = unknown>(
    path: string,
    body?: RequestBody,
    options?: RequestOptions,
  ): Promise<AxiosResponse<T>>;
}

// axios would quote bare text, trim text that parses as JSON and turn a form into JSON under the
// JSON content type, so bodies are encoded here.
function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null || typeof data === 'string') {
    return data;
  }
  if (typeof data === 'number') {
    return String(data);
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The runtime sets the multipart type with its boundary.
    headers.delete('Content-Type');
    return data;
  }
  return JSON.stringify(data);
}

/** The path of a request address, without its query (which may hold an access token). */
function pathOf(url: string | undefined): string {
  return (url ?? '').split('?')[0] ?? '';
}

// Anything else ("https://host/x", "//host/x", "x") could send the token to another host.
const SINGLE_SLASH_PATH = /^\/(?!\/)/;

type Axios = typeof AxiosModule;

function buildClient(
  { create, AxiosError: RequestError }: Axios,
  baseURL: string,
  getToken: () => string | undefined,
  timeoutMs: number,
): AxiosInstance {
  const client = create({
    baseURL,
    timeout: timeoutMs,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json;charset=UTF-8',
      'X-Requested-With': 'XMLHttpRequest',
    },
    transformRequest: [encodeBody],
  });

  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    try {
      if (typeof config.url !== 'string' || !SINGLE_SLASH_PATH.test(config.url)) {
        throw new RequestError(
          'Refused: a request path must start with a single "/"',
          RequestError.ERR_INVALID_URL,
          config,
        );
      }
      const token = getToken();
      if (token !== undefined && token !== '') {
        config.headers.set('Authorization', token);
      }
      return config;
    } catch (error) {
      console.log(describeRequestError(error));
      throw error;
    }
  });

  return client;
}

/**
 * The creator of `apiClient`: one client on `baseURL` whose request hook sets the bare
 * `Authorization` from `getToken()` at the moment of each request. Tests pass a shorter timeout.
 * The HTTP library loads with the first request, so the first screen draws without it.
 */
export function createApiClient(
  baseURL: string,
  getToken: () => string | undefined,
  timeoutMs = REQUEST_TIMEOUT_MS,
): ApiClient {
  let client: Promise<AxiosInstance> | undefined;
  const ready = () => {
    client ??= import('axios').then(
      (axios) => buildClient(axios, baseURL, getToken, timeoutMs),
      (error: unknown) => {
        // A later request tries the load again.
        client = undefined;
        throw error;
      },
    );
    return client;
  };
  return {
    get: (path, options) => ready().then((c) => c.get(path, options)),
    delete: (path, options) => ready().then((c) => c.delete(path, options)),
    post: (path, body, options) => ready().then((c) => c.post(path, body, options)),
    put: (path, body, options) => ready().then((c) => c.put(path, body, options)),
    patch: (path, body, options) => ready().then((c) => c.patch(path, body, options)),
  };
}

/** Whether `error` is a failed request of the server client. */
export function isRequestError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export interface ApiClientConfig {
  baseURL: string;
  /** Read at each request: the bare `Authorization` value, or nothing. */
  getToken: () => string | undefined;
  timeoutMs?: number;
}

let configured: ApiClient | undefined;

/** Points the app's one client at its server and token source: once at start, and in tests. */
export function configureApiClient({ baseURL, getToken, timeoutMs }: ApiClientConfig): void {
  configured = createApiClient(baseURL, getToken, timeoutMs);
}

function unconfigured<T>(): Promise<T> {
  return Promise.reject(new Error('The server client is not configured yet'));
}

/** The one server client of the app, as `configureApiClient` last set it up. */
export const apiClient: ApiClient = {
  get: (path, options) => configured?.get(path, options) ?? unconfigured(),
  delete: (path, options) => configured?.delete(path, options) ?? unconfigured(),
  post: (path, body, options) => configured?.post(path, body, options) ?? unconfigured(),
  put: (path, body, options) => configured?.put(path, body, options) ?? unconfigured(),
  patch: (path, body, options) => configured?.patch(path, body, options) ?? unconfigured(),
};

/** The reply a failed request carries, or undefined when none came (time-out, no connection). */
export function replyOf(error: unknown): AxiosResponse | undefined {
  return isRequestError(error) ? error.response : undefined;
}

const MAX_LOGGED_DATA = 300;

function describeData(data: unknown): string {
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  return text.length > MAX_LOGGED_DATA ? `${text.slice(0, MAX_LOGGED_DATA)}…` : text;
}

/**
 * A log line about a failed request: method, path, and the reply's status and data, or the kind
 * of failure when no reply came. Never headers, the request body, the query or a token.
 */
export function describeRequestError(error: unknown): string {
  if (!isRequestError(error)) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
  const request = `${(error.config?.method ?? 'get').toUpperCase()} ${pathOf(error.config?.url)}`;
  const { response } = error;
  if (response === undefined) {
    return `${request} failed without a reply (${error.code ?? 'unknown'})`;
  }
  return `${request} failed with ${response.status} ${describeData(response.data)}`;
}

/** An error that carries only the `describeRequestError` line, safe to hand to the crash reporter. */
export function safeRequestError(error: unknown): Error {
  const safe = new Error(describeRequestError(error));
  safe.name = 'RequestError';
  return safe;
}
