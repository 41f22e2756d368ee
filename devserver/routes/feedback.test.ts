/** @jest-environment node */
import { setUpRouteTest, type Answer } from '../routeTest';

/**
 * The tests count on starting from fresh data: one expects the first feedback id to be 1, and a
 * later one expects Ana to read back an empty list although she has sent messages before it.
 */
const routeTest = setUpRouteTest();

const ANA = 1;

/** Posts `fields` as the multipart form the app's FormData makes. */
async function postForm(url: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // This request is never sent. Building it makes the platform encode the form, and the body and
  // the content type must both come from it, because the header names the boundary that separates
  // the parts of that body.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  const reply = await routeTest().app.inject({
    method: 'POST',
    url,
    headers: {
      ...(token === undefined ? {} : { Authorization: token }),
      'content-type': request.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: reply.statusCode, body: reply.json<unknown>() } satisfies Answer;
}

async function readBack(url: string, token: string): Promise<Answer> {
  return routeTest().send('GET', url, { headers: { Authorization: token } });
}

describe('POST /feedback', () => {
  const message = { name: 'Ana Beatriz Souza', email: 'ana.souza@example.com', text: '  Oi! ' };

  it("stores the message as sent, under the session's user", async () => {
    const token = await routeTest().control.tokenFor(ANA);
    // The spaces around the text matter: the read-back below compares with the same message, so
    // trimming on the way in would fail there.
    expect(await postForm('/feedback', message, token)).toEqual({ status: 200, body: { id: 1 } });
    expect(await postForm('/feedback', { ...message, text: 'De novo' }, token)).toEqual({
      status: 200,
      body: { id: 2 },
    });
    const stored = await readBack('/app/feedback', token);
    expect(stored.status).toBe(200);
    expect(stored.body).toMatchObject([
      { id: 1, ...message },
      { id: 2, text: 'De novo' },
    ]);
    // Another user reads none of it.
    expect((await readBack('/app/feedback', await routeTest().control.tokenFor(3))).body).toEqual(
      [],
    );
  });

  it('takes a message without a session, which no user reads back', async () => {
    // With no token the sender is stored as null, which equals no user id, so Ana's list stays
    // empty.
    expect((await postForm('/feedback', message)).status).toBe(200);
    const token = await routeTest().control.tokenFor(ANA);
    expect((await readBack('/app/feedback', token)).body).toEqual([]);
  });

  // An empty text breaks the minimum length of 1, while the other two lack a required field. All
  // three end in the same answer.
  it.each<[string, Record<string, string>]>([
    ['an empty text', { ...message, text: '' }],
    ['a form without its text', { name: message.name, email: message.email }],
    ['a form without the e-mail address', { name: message.name, text: message.text }],
  ])('refuses %s', async (_, fields) => {
    const token = await routeTest().control.tokenFor(ANA);
    expect(await postForm('/feedback', fields, token)).toEqual({
      status: 400,
      body: { message: 'invalid_form' },
    });
    expect((await readBack('/app/feedback', token)).body).toEqual([]);
  });
});

describe('POST /app/completeProfileInformation', () => {
  const url = '/app/completeProfileInformation';

  it('keeps the latest answers of each user, empty ones included', async () => {
    const token = await routeTest().control.tokenFor(ANA);
    // Before any answers are sent the reply is 404, which keeps "never answered" apart from
    // "answered with empty texts".
    expect(await readBack(url, token)).toEqual({ status: 404, body: { message: 'no answers' } });
    const first = { city: 'Recife', examination: 'INSS', voucher: 'AMIGO10' };
    expect(await postForm(url, first, token)).toEqual({ status: 200, body: { ok: true } });
    expect((await readBack(url, token)).body).toMatchObject(first);
    // Empty texts replace the earlier answers. If they were taken as "no change", the last read
    // would still give Recife.
    const empty = { city: '', examination: '', voucher: '' };
    expect((await postForm(url, empty, token)).status).toBe(200);
    expect((await readBack(url, token)).body).toMatchObject(empty);
    expect((await readBack(url, await routeTest().control.tokenFor(3))).status).toBe(404);
  });

  it('refuses a form without its three fields', async () => {
    const token = await routeTest().control.tokenFor(ANA);
    // The voucher is missing here, not empty: an empty one is accepted above.
    expect(await postForm(url, { city: 'Recife', examination: 'INSS' }, token)).toEqual({
      status: 400,
      body: { message: 'invalid_form' },
    });
  });

  it('needs a session', async () => {
    // A missing session is reported under `error`, a refused form under `message`.
    const reply = await postForm(url, { city: '', examination: '', voucher: '' });
    expect(reply).toEqual({ status: 401, body: { error: 'unauthorized' } });
  });
});
