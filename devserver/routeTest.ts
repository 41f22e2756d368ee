import type { FastifyInstance } from 'fastify';

import { SAMPLE_PASSWORD } from './seed/users';
import { buildServer } from './server';
import { testControl, type TestControl } from './testClient';

export interface Answer {
  status: number;
  /** The JSON body, or the text of any other body. */
  body: unknown;
}

export interface SendOptions {
  /** A text goes as it is, anything else as JSON; both under the app's JSON content type. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Send = (method: string, url: string, options?: SendOptions) => Promise<Answer>;

export interface RouteTest {
  app: FastifyInstance;
  control: TestControl;
  /** One request through `app.inject()`, without a session. */
  send: Send;
  /** Signs a seeded user in by e-mail and password; its requests carry the session token. */
  signedIn(email: string): Promise<Send>;
}

/** A fresh server in test mode before each test of the file, closed after it. */
export function setUpRouteTest(): () => RouteTest {
  let current: RouteTest | undefined;

  beforeEach(async () => {
    const app = await buildServer({ testMode: true });
    const send: Send = async (method, url, { body, headers = {} } = {}) => {
      const reply = await app.inject({
        method,
        url,
        headers:
          body === undefined
            ? headers
            : { 'content-type': 'application/json;charset=UTF-8', ...headers },
        payload: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
      });
      const isJson = /^application\/json/.test(String(reply.headers['content-type']));
      return { status: reply.statusCode, body: isJson ? reply.json<unknown>() : reply.body };
    };
    const control = testControl('', async (method, url, body) => {
      const { status, body: answer } = await send(method, url, { body });
      return { status, text: JSON.stringify(answer) };
    });
    const signedIn = async (email: string): Promise<Send> => {
      const login = await send('POST', '/api/ovra/login', {
        body: { username: email, password: SAMPLE_PASSWORD },
      });
      const token = (login.body as { token?: unknown }).token;
      if (typeof token !== 'string') {
        throw new Error(`${email} did not sign in: ${JSON.stringify(login.body)}`);
      }
      return (method, url, options = {}) =>
        send(method, url, { ...options, headers: { Authorization: token, ...options.headers } });
    };
    current = { app, control, send, signedIn };
  });

  afterEach(async () => {
    await current?.app.close();
    current = undefined;
  });

  return () => {
    if (current === undefined) throw new Error('the route test server is not up yet');
    return current;
  };
}
