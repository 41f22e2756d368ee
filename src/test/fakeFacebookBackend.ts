import {
  setFacebookBackend,
  type FacebookBackend,
  type FacebookGraphRequest,
  type FacebookLoginResult,
} from '../platform/facebookLogin';

/** What the fake answers; an Error makes that call reject with it. */
export type FacebookScript = {
  login: FacebookLoginResult | Error;
  token: string | null | Error;
  graph: Readonly<Record<string, unknown>> | Error;
};

const answer = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

/**
 * Plugs in a Facebook backend that answers as scripted (change `script` at any time) and records
 * what it was asked. By default the user grants "email" and Graph answers with an e-mail.
 */
export function installFakeFacebook(overrides: Partial<FacebookScript> = {}) {
  const script: FacebookScript = {
    login: { isCancelled: false, grantedPermissions: ['email'] },
    token: 'facebook-token',
    graph: { id: '10', email: 'ana@example.com' },
    ...overrides,
  };
  const loginRequests: (readonly string[])[] = [];
  const graphRequests: FacebookGraphRequest[] = [];
  const backend: FacebookBackend = {
    logInWithPermissions: (permissions) => {
      loginRequests.push(permissions);
      return answer(script.login);
    },
    getCurrentAccessToken: () => answer(script.token),
    graphRequest: (request) => {
      graphRequests.push(request);
      return answer(script.graph);
    },
  };
  setFacebookBackend(backend);
  return { backend, script, loginRequests, graphRequests };
}
