import type { AddressInfo } from 'node:net';

import type { FaultSpec } from '../../devserver/faults';
import { buildServer } from '../../devserver/server';
import { httpRequest } from './httpRequest';

export type { FaultSpec };

export interface LocalServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  baseUrl: string;
  close(): Promise<void>;
  /** Installs a fault (test mode only). */
  fault(fault: FaultSpec): Promise<void>;
  /** Removes every installed fault (test mode only). */
  clearFaults(): Promise<void>;
  /** Re-seeds the data and drops every fault and session (test mode only). */
  reset(): Promise<void>;
  /** A session token for a seeded user, without going through sign-in (test mode only). */
  tokenFor(userId: number): Promise<string>;
}

/**
 * Starts the local API server on a free port of 127.0.0.1 for an API test. Test files that use it
 * run under `@jest-environment node`.
 */
export async function startLocalServer(options: { testMode?: boolean } = {}): Promise<LocalServer> {
  const app = await buildServer({ testMode: options.testMode ?? true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;

  async function control(method: string, path: string, body?: object): Promise<unknown> {
    const reply = await httpRequest(baseUrl + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (reply.status !== 200) {
      throw new Error(`${method} ${path} answered ${reply.status}: ${reply.text}`);
    }
    return JSON.parse(reply.text) as unknown;
  }

  return {
    baseUrl,
    close: () => app.close(),
    fault: async (fault) => {
      await control('POST', '/__test/faults', fault);
    },
    clearFaults: async () => {
      await control('DELETE', '/__test/faults');
    },
    reset: async () => {
      await control('POST', '/__test/reset');
    },
    tokenFor: async (userId) => {
      const { token } = (await control('POST', '/__test/session', { userId })) as { token: string };
      return token;
    },
  };
}

/**
 * One local server for the whole test file, re-seeded before each test. Call it at the top of the
 * file; the getter gives the server once it listens.
 */
export function setUpLocalServer(): () => LocalServer {
  let server: LocalServer | undefined;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  beforeEach(async () => {
    await server?.reset();
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the local server is not up yet');
    return server;
  };
}
