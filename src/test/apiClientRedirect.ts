import type * as ApiClientModule from '../services/apiClient';

// The app's client takes its server from the build settings when it loads, before a test's local
// server has a port. Tests replace the module with this one, whose `apiClient` sends each request
// through the app's own `createApiClient`, on the address and with the token set last here:
//   jest.mock('../services/apiClient', () =>
//     jest.requireActual<object>('../test/apiClientRedirect').redirectedApiClientModule());

type Body = ApiClientModule.RequestBody;
type Options = ApiClientModule.RequestOptions;

const target = {
  baseUrl: 'http://127.0.0.1:9',
  token: (): string | undefined => undefined,
  /** Every path requested, in order, with its method. */
  requests: [] as string[],
};

/** Sends the app's requests to `baseUrl`, with `token` as the session token. */
export function redirectApiClient(baseUrl: string, token?: () => string | undefined): void {
  target.baseUrl = baseUrl;
  target.token = token ?? (() => undefined);
  target.requests.length = 0;
}

/** "METHOD /path" of every request since the last redirect. */
export function requestedPaths(): readonly string[] {
  return target.requests;
}

export function redirectedApiClientModule(): typeof ApiClientModule {
  const actual = jest.requireActual<typeof ApiClientModule>('../services/apiClient');
  const client = (method: string, path: string) => {
    target.requests.push(`${method} ${path}`);
    return actual.createApiClient(target.baseUrl, () => target.token());
  };
  const apiClient: ApiClientModule.ApiClient = {
    get: <T>(path: string, options?: Options) => client('GET', path).get<T>(path, options),
    delete: <T>(path: string, options?: Options) => client('DELETE', path).delete<T>(path, options),
    post: <T>(path: string, body?: Body, options?: Options) =>
      client('POST', path).post<T>(path, body, options),
    put: <T>(path: string, body?: Body, options?: Options) =>
      client('PUT', path).put<T>(path, body, options),
    patch: <T>(path: string, body?: Body, options?: Options) =>
      client('PATCH', path).patch<T>(path, body, options),
  };
  return { ...actual, apiClient };
}
