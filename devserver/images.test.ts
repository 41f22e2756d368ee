/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { httpRequest } from '../src/test/httpRequest';
import { buildServer } from './server';
import { seedDataSet } from './store';

const png = Buffer.from('89504e470d0a1a0a', 'hex');

/**
 * Port 0 lets the system pick a free port; the real one is known only once listen has resolved.
 */
async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

describe('/images/', () => {
  // Made while the tests are collected, before beforeAll fills them; afterAll removes both.
  const folder = mkdtempSync(join(tmpdir(), 'vorunda-images-'));
  const webRoot = mkdtempSync(join(tmpdir(), 'vorunda-web-'));
  let app: FastifyInstance;
  let baseUrl: string;

  beforeAll(async () => {
    mkdirSync(join(folder, 'premium'));
    writeFileSync(join(folder, 'premium', 'bio.png'), png);
    // The doctype marks an answer from the web app, so the cases below can tell that a failed
    // image request did not fall back to this page.
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html>');
    app = await buildServer({ imagesRoot: folder, webRoot });
    baseUrl = await listen(app);
  });
  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true });
    rmSync(webRoot, { recursive: true });
  });

  it('serves a file of the folder', async () => {
    const reply = await httpRequest(`${baseUrl}/images/premium/bio.png`);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // The second path hides a slash as %2F: decoded, it would climb out of the folder, and it has to
  // end as a 404. A folder itself answers 403.
  it.each([
    ['/images/premium/none.png', 404],
    ['/images/..%2Fserver.ts', 404],
    ['/images/premium/', 403],
    ['/images/', 403],
  ])('answers %s with %i, never the web app', async (path, status) => {
    const reply = await httpRequest(baseUrl + path);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('<!doctype html>');
  });
});

it('serves every image the seed names from the sample folder', async () => {
  // Without imagesRoot the server uses its default folder, the one under test here.
  const app = await buildServer({});
  try {
    const baseUrl = await listen(app);
    const images = seedDataSet(new Date()).subjects.map((subject) => subject.image);
    // An empty name means no picture and would request the folder itself, which does not answer
    // 200.
    for (const image of images.filter((name) => name !== '')) {
      expect((await httpRequest(`${baseUrl}/images/premium/${image}`)).status).toBe(200);
    }
  } finally {
    await app.close();
  }
});
