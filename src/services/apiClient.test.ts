/** @jest-environment node */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isAxiosError } from 'axios';

import { startLocalServer, type FaultSpec, type LocalServer } from '../test/localServer';
import {
  chooseServerUrl,
  createApiClient,
  describeRequestError,
  replyOf,
  safeRequestError,
  type ApiClient,
  type RequestBody,
} from './apiClient';

interface RecordedRequest {
  method: string;
  url: string;
  /**
   * Node lower-cases incoming header names, so tests look up `authorization` here, whatever case
   * the client used.
   */
  headers: IncomingHttpHeaders;
  body: string;
}

/** A bare HTTP server that records each request as it arrived and gives `answer`. */
async function startRecorder() {
  const requests: RecordedRequest[] = [];
  // The server reads this object as each request ends, so a test sets the next reply by changing
  // its fields; another object in its place would not reach the server.
  const answer = { status: 200, body: '{"ok":true}' };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded before the reply is written, so once a client call has settled on
    // that reply its entry is already in `requests`.
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which is why the address can be read only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer,
    // Throws when nothing arrived, so a test fails with that reason and not on a property of
    // undefined.
    lastRequest: (): RecordedRequest => {
      const last = requests.at(-1);
      if (last === undefined) throw new Error('no request arrived');
      return last;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type Recorder = Awaited<ReturnType<typeof startRecorder>>;

/** An address on which nothing listens. */
async function refusedUrl(): Promise<string> {
  // Starting and closing a recorder gives a port that was just free, so a connection to it is
  // refused; a fixed number might be in use on some machine.
  const recorder = await startRecorder();
  await recorder.close();
  return recorder.baseUrl;
}

const TOKEN = 'tok-3f9a';
let localServer: LocalServer;
let recorder: Recorder;
let consoleLog: jest.SpyInstance;

beforeAll(async () => {
  [localServer, recorder] = await Promise.all([startLocalServer(), startRecorder()]);
});
beforeEach(() => {
  // The client logs a line when it refuses a request; the spy keeps the test output quiet and lets
  // a test count and read those lines.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  consoleLog.mockRestore();
  // Emptied in place, because the server callback and the tests hold this same array.
  recorder.requests.length = 0;
  Object.assign(recorder.answer, { status: 200, body: '{"ok":true}' });
  await localServer.reset();
});
afterAll(() => Promise.all([localServer.close(), recorder.close()]));

describe('chooseServerUrl', () => {
  const urls = { pt: 'https://pt.example', es: 'https://es.example' };

  // The match is on lower-case "pt" anywhere in the identifier: "pt_AO" takes the Portuguese
  // server, while "es_PT" and "EN-PT" hold only "PT" and take the Spanish one.
  it.each([
    ['pt_BR', urls.pt],
    ['pt-PT', urls.pt],
    ['pt_AO', urls.pt],
    ['pt', urls.pt],
    ['es_PT', urls.es],
    ['EN-PT', urls.es],
    ['es-ES', urls.es],
    ['es_419', urls.es],
    ['', urls.es],
  ])('takes %p to %s', (localeId, url) => {
    expect(chooseServerUrl(localeId, urls)).toBe(url);
  });
});

describe('what the client sends', () => {
  let client: ApiClient;
  let token: string | undefined;

  beforeAll(() => {
    // The getter closes over `token`, so a test changes what this one client sends by assigning
    // the variable. The outer `beforeAll` has run by now, so `recorder.baseUrl` is set.
    client = createApiClient(recorder.baseUrl, () => token);
  });
  beforeEach(() => {
    token = TOKEN;
  });

  it('sends the default headers and the bare token', async () => {
    await client.post('/app/x', { a: 1 });
    expect(recorder.lastRequest().headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json;charset=UTF-8',
      'x-requested-with': 'XMLHttpRequest',
      authorization: TOKEN,
    });
  });

  it.each<[string, string | undefined]>([
    ['no token', undefined],
    ['an empty token', ''],
  ])('sends no Authorization with %s', async (_, noToken) => {
    token = noToken;
    await client.get('/app/x');
    expect(recorder.lastRequest().headers).not.toHaveProperty('authorization');
  });

  it('reads the token at each request', async () => {
    await client.get('/app/x');
    token = 'tok-next';
    await client.get('/app/x');
    expect(recorder.requests.map((r) => r.headers.authorization)).toEqual([TOKEN, 'tok-next']);
  });

  // The first call adds `token` and replaces the default `Accept`; the second, made without
  // options, shows that neither change stayed in the client's defaults.
  it('adds and replaces headers for one request only', async () => {
    await client.post(
      '/app/signin/apple',
      {},
      { headers: { token: 'apple', Accept: 'text/plain' } },
    );
    await client.get('/app/x');
    const [apple, next] = recorder.requests;
    expect(apple?.headers).toMatchObject({ token: 'apple', accept: 'text/plain' });
    expect(next?.headers).toMatchObject({ accept: 'application/json' });
    expect(next?.headers).not.toHaveProperty('token');
  });

  // The query is compared after decoding, so the test does not depend on whether a space travels
  // as "+" or "%20". The undefined value must leave no entry at all, and the number arrives as
  // text.
  it('encodes query values', async () => {
    await client.get('/app/search', { params: { q: 'a b&c/d', page: 2, none: undefined } });
    const query = new URL(recorder.lastRequest().url, recorder.baseUrl).searchParams;
    expect([...query]).toEqual([
      ['q', 'a b&c/d'],
      ['page', '2'],
    ]);
  });

  // Text must arrive byte for byte: '"abc"' keeps its own quotes and gains none, and the JSON text
  // keeps its outer spaces. The number 42 is sent as the two characters 42, and only records and
  // lists are serialised.
  it.each<['post' | 'put' | 'patch', string, RequestBody, string]>([
    ['patch', 'a bare text', 'nova_usuaria', 'nova_usuaria'],
    ['patch', 'a bare text that looks like a JSON text', '"abc"', '"abc"'],
    ['put', 'a bare text that looks like a JSON record', '{"a":1}', '{"a":1}'],
    ['put', 'a bare text that looks like a number', '123', '123'],
    ['post', 'JSON text with its spaces', ' {"email":"a@b.c"} ', ' {"email":"a@b.c"} '],
    ['patch', 'a number', 42, '42'],
    ['post', 'a record', { email: 'a@b.c', ids: [1, 2] }, '{"email":"a@b.c","ids":[1,2]}'],
    ['post', 'a list', [{ id: 1 }], '[{"id":1}]'],
  ])('%s sends %s as it should', async (method, _, body, sent) => {
    await client[method]('/app/x', body);
    const request = recorder.lastRequest();
    expect([request.method, request.body]).toEqual([method.toUpperCase(), sent]);
    expect(request.headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  it('sends a form as multipart with its own boundary', async () => {
    const form = new FormData();
    form.append('idArea', '7');
    form.append('questions', '[{"idCard":1}]');
    await client.post('/app/session', form);
    const request = recorder.lastRequest();
    // The boundary exists only if the client dropped its JSON content type and let the runtime set
    // the multipart one. If the header has another form, `boundary` is undefined and the next
    // check fails.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    expect(request.body).toContain(`--${boundary}\r\n`);
    expect(request.body).toContain('name="idArea"\r\n\r\n7\r\n');
    expect(request.body).toContain('name="questions"\r\n\r\n[{"idCard":1}]\r\n');
    expect(request.headers.authorization).toBe(TOKEN);
  });

  it.each([
    ['an absolute address', (host: string) => `${host}/steal`],
    ['an address without scheme', (host: string) => `${host.replace('http:', '')}/steal`],
    ['a path without its slash', () => 'app/x'],
    ['an empty path', () => ''],
  ])('refuses %s before anything is sent', async (_, path) => {
    // The client's own host is the local server; the recorder stands for another host.
    const other = createApiClient(localServer.baseUrl, () => TOKEN);
    const sent = other.get(path(recorder.baseUrl));
    const failure: unknown = await sent.catch((error: unknown) => error);
    // The request hook throws before the request is dispatched, so the error has a code but no
    // reply.
    expect([isAxiosError(failure) && failure.code, replyOf(failure)]).toEqual([
      'ERR_INVALID_URL',
      undefined,
    ]);
    expect(recorder.requests).toEqual([]);
    // One line exactly: the hook logs the refusal in its own catch block and then rethrows it.
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(String(consoleLog.mock.calls[0])).not.toContain(TOKEN);
  });
});

describe('outcomes', () => {
  let client: ApiClient;
  let token: string | undefined;

  beforeAll(() => {
    // With 300 ms in place of the default 10000, the time-out test ends quickly.
    client = createApiClient(localServer.baseUrl, () => token, 300);
  });
  beforeEach(async () => {
    // Set again before each test, so the invalid token that the 401 test assigns does not carry
    // over to the next one.
    token = await localServer.tokenFor(1);
  });

  const studies = '/app/session/studies';

  it('fulfils a 2xx reply with its parsed data', async () => {
    const reply = await client.get(studies);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ new: 12, review: 27 });
  });

  // axios tries to parse the reply as JSON and keeps the raw text when that fails, so the promise
  // is still fulfilled and the caller has to check the shape of `data`.
  it('gives a body that is not JSON as text', async () => {
    await localServer.fault({ path: studies, malformed: true });
    expect((await client.get(studies)).data).toBe('<html>not json');
  });

  it.each<[string, Omit<FaultSpec, 'path'>, number, unknown]>([
    ['404', { status: 404 }, 404, { error: 'fault' }],
    ['500', { status: 500 }, 500, { error: 'fault' }],
  ])('rejects a %s with the reply attached', async (_, fault, status, data) => {
    await localServer.fault({ path: studies, ...fault });
    // The catch turns the rejection into a value. Had the request been fulfilled, `failure` would
    // be a plain response, `replyOf` would give undefined and the check would fail.
    const failure: unknown = await client.get(studies).catch((error: unknown) => error);
    expect(replyOf(failure)).toMatchObject({ status, data });
  });

  it('rejects a 401 and keeps sending the same token', async () => {
    token = 'not-a-session';
    // The second round shows that a 401 neither clears nor replaces the token: the config of both
    // failures carries the same header.
    for (let i = 0; i < 2; i += 1) {
      const failure: unknown = await client.get(studies).catch((error: unknown) => error);
      expect(replyOf(failure)?.status).toBe(401);
      expect(isAxiosError(failure) && failure.config?.headers.Authorization).toBe('not-a-session');
    }
  });

  // The reply is held for 10500 ms, longer than both the 300 ms given to this client and the
  // default 10000. Ending in under 2000 ms proves that the shorter limit was applied.
  it('rejects a request left unanswered past the timeout, with no reply', async () => {
    await localServer.fault({ path: studies, delayMs: 10500, times: 1 });
    const started = Date.now();
    const failure: unknown = await client.get(studies).catch((error: unknown) => error);
    expect(Date.now() - started).toBeLessThan(2000);
    expect([isAxiosError(failure) && failure.code, replyOf(failure)]).toEqual([
      'ECONNABORTED',
      undefined,
    ]);
  });

  it('rejects a failed connection, with no reply', async () => {
    const nowhere = createApiClient(await refusedUrl(), () => token);
    const failure: unknown = await nowhere.get(studies).catch((error: unknown) => error);
    expect(isAxiosError(failure)).toBe(true);
    expect(replyOf(failure)).toBeUndefined();
  });
});

describe('describeRequestError', () => {
  const secretBody = 'senha-secreta';

  // Sets the fault for the path without its query, then resolves with the error that `send`
  // rejects with, so callers can inspect it without a try block.
  async function failureOf(
    fault: Omit<FaultSpec, 'path'>,
    send: (client: ApiClient) => Promise<unknown>,
  ): Promise<unknown> {
    await localServer.fault({ path: '/app/user/1/username', ...fault });
    const client = createApiClient(localServer.baseUrl, () => TOKEN, 300);
    return send(client).catch((error: unknown) => error);
  }

  // In the first row the parsed reply data is turned back into JSON for the line; in the second
  // the 10500 ms delay outlasts the 300 ms limit, so the error code stands in for the status.
  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    ['a reply', { status: 500 }, 'PATCH /app/user/1/username failed with 500 {"error":"fault"}'],
    [
      'no reply',
      { delayMs: 10500 },
      'PATCH /app/user/1/username failed without a reply (ECONNABORTED)',
    ],
  ])('tells method, path and %s, nothing of headers, body or query', async (_, fault, line) => {
    const failure = await failureOf(fault, (client) =>
      client.patch('/app/user/1/username?access_token=q-secret', secretBody),
    );
    expect(describeRequestError(failure)).toBe(line);
    const safe = safeRequestError(failure);
    expect([safe.name, safe.message]).toEqual(['RequestError', line]);
    // `message` and `stack` are not enumerable on an Error, so a plain `JSON.stringify` would skip
    // them; listing the own property names brings them into the search for secrets.
    expect(JSON.stringify(safe, Object.getOwnPropertyNames(safe))).not.toMatch(
      /tok-3f9a|senha|q-secret/,
    );
  });

  // The body has 1013 characters, so its first 300 are kept ("<html>" and 294 x) and "…" is added.
  // With the 27 characters before it the line comes to 328, under the limit of 400.
  it('shortens long reply data', async () => {
    Object.assign(recorder.answer, { status: 502, body: `<html>${'x'.repeat(1000)}</html>` });
    const client = createApiClient(recorder.baseUrl, () => TOKEN);
    const failure: unknown = await client.get('/app/x').catch((error: unknown) => error);
    const line = describeRequestError(failure);
    expect(line).toMatch(/^GET \/app\/x failed with 502 <html>x+…$/);
    expect(line.length).toBeLessThan(400);
  });

  it.each([
    [new TypeError('no dispatch'), 'TypeError: no dispatch'],
    ['text', 'text'],
  ])('describes %p that did not come from a request', (error, line) => {
    expect(describeRequestError(error)).toBe(line);
  });
});

describe('apiClient', () => {
  it('refuses until configured, then uses the configured server and the token read at each request', async () => {
    // A fresh module registry gives an `apiClient` that no one has configured. `replyOf` from the
    // outer import still works on its errors, because it tests a flag on the error and not its
    // class.
    await jest.isolateModulesAsync(async () => {
      const { apiClient, configureApiClient } = await import('./apiClient');
      await expect(apiClient.get('/app/session/studies')).rejects.toThrow('not configured');

      let token: string | undefined;
      configureApiClient({ baseURL: localServer.baseUrl, getToken: () => token });
      const before: unknown = await apiClient
        .get('/app/session/studies')
        .catch((error: unknown) => error);
      expect(replyOf(before)).toMatchObject({ status: 401, data: { error: 'unauthorized' } });

      const counts = [];
      for (const userId of [1, 3]) {
        // Only the variable changes between the two requests, with no new `configureApiClient`
        // call; the differing counts, 12 and 5, show that each request went out with its own
        // user's token.
        token = await localServer.tokenFor(userId);
        const { data } = await apiClient.get<{ new: number }>('/app/session/studies');
        counts.push(data.new);
      }
      expect(counts).toEqual([12, 5]);
    });
  });

  it.each([
    ['pt-BR', 'serverUrlPt'],
    ['es-ES', 'serverUrlEs'],
  ] as const)(
    'takes the server of the locale at load (%s), whatever it becomes',
    async (id, key) => {
      let localeId: string = id;
      await jest.isolateModulesAsync(async () => {
        // `doMock` is not hoisted, so the factory can use `localeId`, but it has to run before the
        // import below, which computes `SERVER_URL` as the module loads.
        jest.doMock('../platform/locale', () => ({
          ...jest.requireActual<object>('../platform/locale'),
          getLocale: () => localeId,
        }));
        const { SERVER_URL } = await import('./apiClient');
        const { settings } = await import('./settings');
        // Switched after the import: if the address were worked out again on use, the check would
        // now see the other server.
        localeId = id === 'pt-BR' ? 'es-ES' : 'pt-BR';
        expect(SERVER_URL).toBe(settings[key]);
      });
    },
  );
});
