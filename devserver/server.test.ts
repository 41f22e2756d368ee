/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { httpRequest } from '../src/test/httpRequest';
import { startLocalServer, type FaultSpec, type LocalServer } from '../src/test/localServer';
import { sessionUserId } from './auth';
import { MALFORMED_BODY } from './faults';
import { buildServer } from './server';

/**
 * Meant to be spread beside `method`, as it supplies only the headers and the encoded body.
 */
const json = (body: unknown) => ({
  headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  body: JSON.stringify(body),
});

/** Listens on a free port, for tests that add routes of their own first. */
async function listen(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, so the real number can be read only once listen has
  // resolved. Fastify takes no new routes after this point.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

describe('in test mode', () => {
  let server: LocalServer;
  // Reads `server` when called, not when defined, so it can be declared before beforeAll assigns
  // it.
  const get = (path: string, headers?: Record<string, string>) =>
    httpRequest(server.baseUrl + path, { headers });

  beforeAll(async () => {
    server = await startLocalServer();
  });
  // One server is shared by the whole block, so sessions, recorded requests and faults must be
  // dropped between tests. Returning the promise makes Jest wait for that.
  afterEach(() => server.reset());
  afterAll(() => server.close());

  it('answers /health', async () => {
    const reply = await get('/health');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ ok: true });
  });

  describe('sessions on /app/', () => {
    it.each<[string, (token: string) => Record<string, string>]>([
      ['no Authorization', () => ({})],
      ['an unknown token', () => ({ Authorization: 'not-a-session' })],
      ['a scheme word before the token', (token) => ({ Authorization: `Bearer ${token}` })],
    ])('refuses %s with 401', async (_, headers) => {
      // Each case gets a real token, though only the last one uses it. That case shows that the
      // header must hold the bare token: even a valid one is refused after `Bearer `.
      const token = await server.tokenFor(1);
      const reply = await get('/app/v1/home', headers(token));
      expect(reply.status).toBe(401);
      expect(JSON.parse(reply.text)).toEqual({ error: 'unauthorized' });
    });

    it('lets a known session through to routing, until a reset drops it', async () => {
      const token = await server.tokenFor(1);
      // No route exists at this path, so 404 proves that the session check let the request pass.
      // The same token gives 401 after the reset.
      expect((await get('/app/no-such-route', { Authorization: token })).status).toBe(404);
      await server.reset();
      expect((await get('/app/no-such-route', { Authorization: token })).status).toBe(401);
    });

    it('issues a different token per session and none for an unknown user', async () => {
      expect(await server.tokenFor(1)).not.toBe(await server.tokenFor(1));
      await expect(server.tokenFor(999)).rejects.toThrow('404');
    });
  });

  it('records each request but preflights and control routes, until a reset', async () => {
    await get('/health?x=1');
    await httpRequest(`${server.baseUrl}/app/v1/home`, { method: 'POST' });
    await httpRequest(`${server.baseUrl}/app/v1/home`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    await server.tokenFor(1);
    // Four calls leave two entries. The query is cut from `/health?x=1`, and the POST is listed
    // although it carried no token. The OPTIONS request counts as a preflight and tokenFor uses a
    // control route, so neither appears.
    expect(await server.requests()).toEqual(['GET /health', 'POST /app/v1/home']);
    await server.reset();
    expect(await server.requests()).toEqual([]);
  });

  describe('faults', () => {
    it.each<[string, Omit<FaultSpec, 'path'>, number, string, number]>([
      ['a status', { status: 503 }, 503, '{"error":"fault"}', 0],
      ['a body that is not JSON', { malformed: true }, 200, MALFORMED_BODY, 0],
      ['a delay before the route answers', { delayMs: 300 }, 200, '{"ok":true}', 300],
      ['a delay, then a status', { delayMs: 200, status: 504 }, 504, '{"error":"fault"}', 200],
    ])('answers %s', async (_, fault, status, text, minMs) => {
      await server.fault({ path: '/health', ...fault });
      const reply = await get('/health');
      expect([reply.status, reply.text]).toEqual([status, text]);
      // The 5 ms of slack allow for small differences between the server's timer and the measured
      // time: a 300 ms delay passes from 295 ms on. Rows with 0 set no lower bound.
      expect(reply.ms).toBeGreaterThanOrEqual(minMs - 5);
      if (fault.malformed === true) {
        // The broken body still claims to be JSON, so a client meets the failure when it parses,
        // not when it looks at the type.
        expect(reply.headers['content-type']).toMatch(/^application\/json/);
      }
    });

    it('matches the path without its query, and the method when one is given', async () => {
      // The method is given in lower case to show that case does not matter. The GET is left alone
      // and the POST is hit.
      await server.fault({ path: '/health', method: 'post', status: 500 });
      expect((await get('/health?x=1')).status).toBe(200);
      expect((await httpRequest(`${server.baseUrl}/health?x=1`, { method: 'POST' })).status).toBe(
        500,
      );
      // Added while the POST fault is still set. With no method it applies to the GET as well,
      // which now gets 502.
      await server.fault({ path: '/health', status: 502 });
      expect((await get('/health?x=1')).status).toBe(502);
    });

    it('hits only `times` requests', async () => {
      await server.fault({ path: '/health', status: 500, times: 2 });
      const statuses = [];
      for (let i = 0; i < 3; i += 1) {
        statuses.push((await get('/health')).status);
      }
      expect(statuses).toEqual([500, 500, 200]);
    });

    it.each([
      ['/api/ovra/login', 401],
      ['/app/user/1/username', 500],
    ])('answers its own body on %s, whose replies have a schema', async (path, status) => {
      // Fastify can drop fields that a route's response schema does not declare. Comparing the
      // exact text shows that the fault's body did not pass through such a schema.
      await server.fault({ path, status });
      const reply = await httpRequest(server.baseUrl + path, { method: 'POST' });
      expect([reply.status, reply.text]).toEqual([status, '{"error":"fault"}']);
    });

    it('applies before the session check', async () => {
      await server.fault({ path: '/app/v1/home', status: 500 });
      // Sent without a token, so a 401 here would mean that the session check ran first.
      expect((await get('/app/v1/home')).status).toBe(500);
    });

    it.each<[string, () => Promise<void>]>([
      ['DELETE /__test/faults', () => server.clearFaults()],
      ['POST /__test/reset', () => server.reset()],
    ])('are all removed by %s', async (_, clear) => {
      await server.fault({ path: '/health', status: 500 });
      // A second fault on another path shows that clearing removes them all. Without it, the home
      // route is back to its usual 401 for a request with no token.
      await server.fault({ path: '/app/v1/home', method: 'GET', status: 500 });
      await clear();
      expect((await get('/health')).status).toBe(200);
      expect((await get('/app/v1/home')).status).toBe(401);
    });

    it('survive a client that leaves during a delay', async () => {
      await server.fault({ path: '/health', delayMs: 300, times: 1 });
      const gone = httpRequest(`${server.baseUrl}/health`, { signal: AbortSignal.timeout(50) });
      await expect(gone).rejects.toThrow();
      // The client gave up after 50 ms of a 300 ms delay, so 350 ms more take the test past its
      // end. The lost request used up the one `times`, and the next must get a plain 200 from a
      // server that is still running.
      await new Promise((resolve) => setTimeout(resolve, 350));
      expect((await get('/health')).status).toBe(200);
    });

    describe('hold', () => {
      it('keeps requests until released, then lets them through in arrival order', async () => {
        await server.hold('/health', 'slow');
        const answered: string[] = [];
        const send = (method: string) =>
          httpRequest(`${server.baseUrl}/health`, { method }).then(() => answered.push(method));
        const replies = Promise.all([send('GET'), send('POST')]);
        // Neither request has been awaited, so both may still be on their way. The 2 is the number
        // of requests expected to be held, and the result is the number let go.
        expect(await server.release('slow', 2)).toBe(2);
        await replies;
        // Two requests sent at once may arrive in either order, so the answers are compared with
        // the server's own record instead of a fixed GET, POST.
        const arrived = (await server.requests()).map((request) => request.split(' ')[0]);
        expect(answered).toEqual(arrived);
      });

      it('drops a held request whose client left, and holds no later one of `times`', async () => {
        await server.hold('/health', 'gone', { times: 2 });
        const gone = httpRequest(`${server.baseUrl}/health`, { signal: AbortSignal.timeout(100) });
        await expect(gone).rejects.toThrow();
        // Gives the server the moment it takes to see the closed connection.
        await new Promise((resolve) => setTimeout(resolve, 100));
        const next = get('/health');
        // The lost request took the first of the two `times` and `next` takes the second, yet only
        // `next` is still there to release, hence 1. The request after it finds the hold used up
        // and passes straight through.
        expect(await server.release('gone')).toBe(1);
        expect((await next).status).toBe(200);
        expect((await get('/health')).status).toBe(200);
      });

      it('answers a fault of the same kind once released', async () => {
        await server.fault({ path: '/health', hold: 'then-fail', status: 503 });
        // Not awaited yet, because no reply can come before the release and waiting here would
        // hang the test.
        const reply = get('/health');
        await server.release('then-fail');
        expect((await reply).status).toBe(503);
      });

      it('refuses a release when nothing came to be held', async () => {
        // The 10-second limit below replaces Jest's default of 5, as the call may wait for a
        // request to be held before it fails.
        await expect(server.release('never')).rejects.toThrow('404');
      }, 10_000);
    });

    it.each<[string, object]>([
      ['no path', { status: 500 }],
      ['a path without a leading slash', { path: 'health', status: 500 }],
      ['no kind of fault', { path: '/health' }],
      ['both status and malformed', { path: '/health', status: 500, malformed: true }],
      ['a status out of range', { path: '/health', status: 99 }],
      ['a negative delay', { path: '/health', delayMs: -1 }],
      ['zero times', { path: '/health', status: 500, times: 0 }],
      ['a control path', { path: '/__test/reset', status: 500 }],
    ])('are refused with %s', async (_, fault) => {
      // Posts to the control route directly, since the status itself is under test and the rows
      // are typed `object`, which lets them break the shape of a FaultSpec.
      const reply = await httpRequest(`${server.baseUrl}/__test/faults`, {
        method: 'POST',
        ...json(fault),
      });
      expect(reply.status).toBe(400);
    });
  });
});

describe('the clock', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());

  // `new Date(2)` would be a valid date, so the number shows that the type is checked too, not
  // only whether the value parses.
  it.each(['', 'tomorrow', 2])('refuses %p as a time', async (now) => {
    const reply = await httpRequest(`${server.baseUrl}/__test/clock`, {
      method: 'POST',
      ...json({ now }),
    });
    expect(reply.status).toBe(400);
  });
});

describe('without test mode', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startLocalServer({ testMode: false });
  });
  afterAll(() => server.close());

  it.each([
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/session'],
    ['POST', '/__test/release'],
    ['POST', '/__test/clock'],
    ['GET', '/__test/requests'],
  ])('has no %s %s', async (method, path) => {
    // User 1 exists and the path and status form a valid fault, so the 404 on the session and
    // fault routes comes from the route being absent, not from an unknown user or a refused body.
    const reply = await httpRequest(server.baseUrl + path, {
      method,
      ...json({ path: '/health', status: 500, userId: 1 }),
    });
    expect(reply.status).toBe(404);
  });
});

it('closes without waiting for a delayed request', async () => {
  const server = await startLocalServer();
  await server.fault({ path: '/health', delayMs: 5000 });
  const pending = httpRequest(`${server.baseUrl}/health`);
  // Gives the request time to reach the server and enter its delay, so that close really has
  // something pending.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const started = Date.now();
  await server.close();
  // Far below the 5000 ms delay, so close cannot have waited it out. The client then sees its
  // connection fail instead of a late answer.
  expect(Date.now() - started).toBeLessThan(1000);
  await expect(pending).rejects.toThrow();
});

it('gives a protected route the session user', async () => {
  const app = await buildServer({ testMode: true });
  // The path lies under `/app/`, so the session check runs and sessionUserId has a user to return.
  // Test mode is on because the token comes from a control route.
  app.get('/app/whoami', (request) => ({ userId: sessionUserId(request) }));
  try {
    const baseUrl = await listen(app);
    const session = await httpRequest(`${baseUrl}/__test/session`, {
      method: 'POST',
      ...json({ userId: 3 }),
    });
    const { token } = JSON.parse(session.text) as { token: string };
    const reply = await httpRequest(`${baseUrl}/app/whoami`, { headers: { Authorization: token } });
    expect(JSON.parse(reply.text)).toEqual({ userId: 3 });
  } finally {
    // Runs even when an expectation fails; otherwise the listener would stay open after the test.
    await app.close();
  }
});

describe('request bodies', () => {
  let app: FastifyInstance;
  let baseUrl: string;

  beforeAll(async () => {
    app = await buildServer({});
    app.route({
      method: ['POST', 'PATCH'],
      url: '/echo',
      // JSON leaves out undefined values, so a missing body is turned into null to be visible in
      // the reply. `rawBody` gets no such default: the null expected for forms has to come from
      // the server.
      handler: (request) => ({ body: request.body ?? null, rawBody: request.rawBody }),
    });
    baseUrl = await listen(app);
  });
  afterAll(() => app.close());

  const send = (contentType: string, body: string, method = 'POST') =>
    httpRequest(`${baseUrl}/echo`, { method, headers: { 'Content-Type': contentType }, body });

  it.each<[string, string, string, unknown]>([
    ['a JSON record', 'application/json;charset=UTF-8', '{"a":[1,"b"]}', { a: [1, 'b'] }],
    [
      'bare text as JSON',
      'application/json;charset=UTF-8',
      'ExponentPushToken[x1]',
      'ExponentPushToken[x1]',
    ],
    ['bare text that parses as JSON', 'application/json', '1e5', 100000],
    ['plain text', 'text/plain;charset=UTF-8', '{"a":1}', '{"a":1}'],
    ['an empty JSON body', 'application/json;charset=UTF-8', '', null],
  ])('takes %s', async (_, contentType, text, body) => {
    const reply = await send(contentType, text, 'PATCH');
    expect(reply.status).toBe(200);
    // The raw text must survive beside the parsed value: `1e5` gives the number 100000 with `1e5`
    // as rawBody. The push token is not valid JSON and comes through as a string, while `{"a":1}`
    // sent as plain text stays unparsed.
    expect(JSON.parse(reply.text)).toEqual({ body, rawBody: text });
  });

  const boundary = 'vorunda-boundary';
  // Builds the multipart body by hand: a `--boundary` line before each part and a closing one
  // ending in `--`. Lines must end in CRLF, and the blank line in `field` separates a part's
  // headers from its value.
  const form = (parts: string[]) =>
    parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--\r\n`;
  const field = (name: string, value: string) =>
    `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;

  it('takes multipart form fields as a record', async () => {
    const reply = await send(
      `multipart/form-data; boundary=${boundary}`,
      form([field('idArea', '7'), field('questions', '[{"idCard":1}]')]),
    );
    // Values stay strings: `7` is not made a number, nor is the JSON in `questions` parsed.
    expect(JSON.parse(reply.text)).toEqual({
      body: { idArea: '7', questions: '[{"idCard":1}]' },
      rawBody: null,
    });
  });

  it('refuses a file in a form', async () => {
    const file = `Content-Disposition: form-data; name="f"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nhi`;
    const reply = await send(`multipart/form-data; boundary=${boundary}`, form([file]));
    // The file holds two bytes, so 413 here refuses files as such, not their size.
    expect(reply.status).toBe(413);
  });
});

describe('web build', () => {
  // Runs while Jest collects the tests, before beforeAll. The random suffix keeps parallel runs
  // apart.
  const webRoot = mkdtempSync(join(tmpdir(), 'vorunda-web-'));
  const index = '<!doctype html><title>Vorunda</title>';
  let app: FastifyInstance;
  let baseUrl: string;

  beforeAll(async () => {
    writeFileSync(join(webRoot, 'index.html'), index);
    writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1);');
    app = await buildServer({ webRoot });
    baseUrl = await listen(app);
  });
  afterAll(async () => {
    // The server is closed first, so nothing is served from the folder while it is being removed.
    await app.close();
    rmSync(webRoot, { recursive: true });
  });

  it.each([
    ['/', index],
    ['/bundle.js', 'console.log(1);'],
    ['/studyGroup/estudo?gid=x', index],
    ['/Session', index],
  ])('answers GET %s', async (path, text) => {
    // `/Session` and the study group path match no file and get the index page, which leaves
    // routing to the web app.
    const reply = await httpRequest(baseUrl + path);
    expect([reply.status, reply.text]).toEqual([200, text]);
  });

  it.each([
    ['GET', '/api/thumbnail?id=1', 404],
    ['GET', '/images/gamefication/none.png', 404],
    ['GET', '/__test/faults', 404],
    ['GET', '/app/v1/home', 401],
    ['POST', '/elsewhere', 404],
  ])('leaves %s %s to the server', async (method, path, status) => {
    const reply = await httpRequest(baseUrl + path, { method });
    expect(reply.status).toBe(status);
    // The JSON type shows that the index page did not answer. The POST row differs from `/Session`
    // above: an unknown path gets the page on GET, but 404 on POST.
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
  });

  it('says how to build the web app while no build is there', async () => {
    const emptyRoot = mkdtempSync(join(tmpdir(), 'vorunda-noweb-'));
    // Covers both ways of having no build: no web root given, and a web root without an index
    // page.
    const servers = [await buildServer({}), await buildServer({ webRoot: emptyRoot })];
    try {
      for (const server of servers) {
        const url = await listen(server);
        for (const path of ['/', '/Session']) {
          const reply = await httpRequest(url + path);
          expect(reply.headers['content-type']).toMatch(/^text\/plain/);
          expect(reply.text).toContain('npm run build:web');
        }
      }
      // A build made while the server runs is served at once.
      writeFileSync(join(emptyRoot, 'index.html'), index);
      // The second server is the one that was given `emptyRoot`. Its port is read again because
      // `url` existed only inside the loop.
      const url = `http://127.0.0.1:${(servers[1]?.server.address() as AddressInfo).port}`;
      expect((await httpRequest(`${url}/Session`)).text).toBe(index);
    } finally {
      await Promise.all(servers.map((server) => server.close()));
      rmSync(emptyRoot, { recursive: true });
    }
  });
});

describe('CORS', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());

  // Carries no token, as browsers send none with a preflight. The path is under `/app/`, so the
  // 204 below also shows that preflights are answered ahead of the session check.
  const preflight = (origin: string) =>
    httpRequest(`${server.baseUrl}/app/user/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,x-requested-with',
      },
    });

  it('answers a preflight from the web dev server', async () => {
    const reply = await preflight('http://localhost:8081');
    expect(reply.status).toBe(204);
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
      'access-control-allow-headers':
        'Authorization, Content-Type, X-Requested-With, Accept, token',
    });
  });

  it.each([
    ['http://127.0.0.1:19006', true],
    ['http://localhost', true],
    ['http://example.com', false],
    ['http://localhost.example.com:8081', false],
    ['http://127.0.0.1.nip.io:8081', false],
  ])('allows %s: %s', async (origin, allowed) => {
    const reply = await preflight(origin);
    // An allowed origin is echoed back and a refused one gets no header at all. The last two rows
    // begin like local addresses, so comparing only the start of the host would wrongly let them
    // in.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('marks refusals and faults too, so the web app sees their status', async () => {
    const origin = { Origin: 'http://localhost:8081' };
    await server.fault({ path: '/health', status: 500 });
    // Without a token the first path is refused by the session check, and the second answers the
    // fault set above. A browser hides a cross-origin reply from the page when this header is
    // missing.
    for (const path of ['/app/v1/home', '/health']) {
      const reply = await httpRequest(server.baseUrl + path, { headers: origin });
      expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    }
  });
});
