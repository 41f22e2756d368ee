/*
 * Adapts the SDK's login, access token and Graph classes to the promise-based FacebookBackend.
 * Login results and tokens are reduced to plain values, so callers handle no SDK objects. A Graph
 * request has two callbacks, its own and the batch's, and both go through one settle function, so
 * the first outcome decides the promise.
 */
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import type { FacebookBackend } from './facebookLogin';

type GraphAnswer = Record<string, unknown> | undefined;

// Android reports a lost connection only when the batch times out.
const graphTimeoutMs = 10_000;

function graphError(error: Record<string, unknown>): Error {
  const { message } = error;
  return new Error(
    typeof message === 'string' && message !== '' ? message : 'Facebook Graph request failed',
  );
}

/** The Facebook SDK of the Android and iOS builds. */
export const facebookSdkBackend: FacebookBackend = {
  async logInWithPermissions(permissions) {
    // The spread hands the SDK an array of its own, so the caller's list stays untouched.
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return result.isCancelled
      ? { isCancelled: true }
      : { isCancelled: false, grantedPermissions: result.grantedPermissions ?? [] };
  },

  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },

  graphRequest: (request) =>
    new Promise((resolve, reject) => {
      let settled = false;
      const settle = (error: GraphAnswer, answer: GraphAnswer) => {
        if (settled) return;
        settled = true;
        // An error wins over an answer that comes with it; an undefined answer without an error
        // still resolves.
        if (error) reject(graphError(error));
        else resolve(answer);
      };
      // Each value is wrapped the way the SDK takes string parameters: { fields: 'id' } becomes {
      // fields: { string: 'id' } }.
      const parameters = Object.fromEntries(
        Object.entries(request.parameters).map(([name, value]) => [name, { string: value }]),
      );
      const graph = new GraphRequest(
        request.path,
        {
          httpMethod: request.httpMethod,
          version: request.version,
          accessToken: request.accessToken,
          parameters,
        },
        settle,
      );
      // The batch ends after the request's own callback; it settles only a request left without one.
      new GraphRequestManager()
        .addRequest(graph)
        .addBatchCallback((error) =>
          settle(error ?? { message: 'Facebook Graph request got no answer' }, undefined),
        )
        .start(graphTimeoutMs);
    }),
};
