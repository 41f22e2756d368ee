import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { resolve } from 'node:path';

import { buildServer } from '../devserver/server';
import { testControl, type TestControl } from '../devserver/testClient';

/** This worker's server, with its test-control routes. */
type LocalServer = TestControl & { baseUrl: string; app: FastifyInstance };

type Fixtures = {
  /** Console errors and requests that left 127.0.0.1 during the test; both must stay empty. */
  problems: { consoleErrors: string[]; foreignRequests: string[] };
  /** Opens the app at `path` on this worker's server. */
  openApp: (path?: string) => Promise<Page>;
  /** Puts the server back to its seed before each test. */
  freshServer: void;
};

export const test = base.extend<Fixtures, { server: LocalServer }>({
  server: [
    async ({}, use) => {
      const app = await buildServer({ webRoot: resolve(__dirname, '../dist'), testMode: true });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('no port');
      const baseUrl = `http://127.0.0.1:${address.port}`;
      await use({ ...testControl(baseUrl), baseUrl, app });
      await app.close();
    },
    { scope: 'worker' },
  ],

  // Each worker has its own server, so a reset touches no other test.
  freshServer: [
    async ({ server }, use) => {
      await server.reset();
      await use();
    },
    { auto: true },
  ],

  problems: async ({ page }, use) => {
    const problems = { consoleErrors: [] as string[], foreignRequests: [] as string[] };
    page.on('console', (message) => {
      // The browser reports every refused request itself; the app's own errors are what count.
      if (message.type() !== 'error' || message.text().startsWith('Failed to load resource'))
        return;
      problems.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => problems.consoleErrors.push(error.message));
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return;
      if (url.hostname !== '127.0.0.1') problems.foreignRequests.push(request.url());
    });
    await use(problems);
    expect(problems.consoleErrors, 'console errors').toEqual([]);
    expect(problems.foreignRequests, 'requests off this machine').toEqual([]);
  },

  openApp: async ({ page, server, problems }, use) => {
    void problems;
    await use(async (path = '/') => {
      await page.goto(`${server.baseUrl}${path}`);
      return page;
    });
  },
});

export { expect };
