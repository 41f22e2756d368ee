import type { AddressInfo } from 'node:net';

import { buildServer } from '../../devserver/server';
import { testControl, type ControlTransport, type TestControl } from '../../devserver/testClient';
import { httpRequest } from './httpRequest';

export type { FaultSpec } from '../../devserver/testClient';

/** A local server; the control methods work in test mode only. */
export interface LocalServer extends TestControl {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  baseUrl: string;
  close(): Promise<void>;
}

/** The control client's requests over node:http, since the Expo preset stubs the global fetch. */
const nodeTransport: ControlTransport = async (method, url, body) => {
  const reply = await httpRequest(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body,
  });
  return { status: reply.status, text: reply.text };
};

/**
 * Starts the local API server on a free port of 127.0.0.1 for an API test. Test files that use it
 * run under `@jest-environment node`.
 */
export async function startLocalServer(options: { testMode?: boolean } = {}): Promise<LocalServer> {
  const app = await buildServer({ testMode: options.testMode ?? true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return { ...testControl(baseUrl, nodeTransport), baseUrl, close: () => app.close() };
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
