/** @jest-environment node */
import { setUpRouteTest } from '../routeTest';
import { SAMPLE_PASSWORD } from '../seed/users';

/**
 * Holds a function that the tests and helpers call while they run, not a server.
 */
const routeTest = setUpRouteTest();

/**
 * Sign-in emails by user id, for the users these tests act as.
 */
const emails: Readonly<Record<number, string>> = {
  1: 'ana.souza@example.com',
  3: 'lucia.fernandez@example.org',
  4: 'martin.rodriguez@example.org',
};

describe('PATCH /app/user/:id/username', () => {
  /** Sends `name` as the bare text the app sends, under its JSON content type. */
  async function rename(signedIn: number, id: string | number, name: string) {
    // The signed-in user and the id in the path are separate arguments, so that a test can address
    // another user's record.
    const send = await routeTest().signedIn(emails[signedIn] ?? '');
    return send('PATCH', `/app/user/${id}/username`, { body: name });
  }

  it('renames the user: the new name is taken from then on and the old one is free', async () => {
    expect(await rename(1, 1, 'ana_b')).toEqual({
      status: 200,
      body: { id: 1, username: 'ana_b' },
    });
    // User 4 is refused the name user 1 has just taken, and user 3 then gets the one user 1 gave
    // up. Both depend on the rename above, so the order matters.
    expect((await rename(4, 4, 'ana_b')).status).toBe(400);
    expect((await rename(3, 3, 'anabeatriz')).status).toBe(200);
  });

  it('changes what the next sign-in answers', async () => {
    await rename(1, 1, 'ana_b');
    // Signs in by email, which the rename leaves alone, and so shows that the stored user changed
    // and not just the reply.
    const signedIn = await routeTest().send('POST', '/api/ovra/login', {
      body: { username: emails[1], password: SAMPLE_PASSWORD },
    });
    expect(signedIn.body).toMatchObject({ id: 1, username: 'ana_b' });
  });

  // Parsed as JSON, the first two would arrive as abc and 100000; the expected reply has them
  // unchanged. The third passes because a user's own record does not count as a duplicate.
  it.each([
    ['text that looks like JSON, as sent', '"abc"'],
    ['text that parses as a number, as sent', '1e5'],
    ['the name it already has', 'anabeatriz'],
  ])('takes %s', async (_, name) => {
    expect(await rename(1, 1, name)).toEqual({ status: 200, body: { id: 1, username: name } });
  });

  // Columns after the title: signed-in user, id in the path, name sent, expected status, expected
  // message. The id is a string so that "01" can be sent as it stands.
  it.each<[string, number, string, string, number, string]>([
    ['an empty name', 1, '1', '', 500, 'username empty'],
    ['a name of spaces', 1, '1', '  ', 500, 'username empty'],
    ['a name another user has', 1, '1', 'luciafg', 400, 'username already exists'],
    ["another user's id", 1, '3', 'novo', 403, 'forbidden'],
    ['an id in another form', 1, '01', 'novo', 403, 'forbidden'],
  ])('refuses %s', async (_, signedIn, id, name, status, message) => {
    expect(await rename(signedIn, id, name)).toEqual({ status, body: { message } });
    // Nothing changed: the user still has its name.
    expect((await rename(4, 4, 'anabeatriz')).status).toBe(400);
  });

  it('needs a session', async () => {
    const reply = await routeTest().send('PATCH', '/app/user/1/username', { body: 'novo' });
    // The code sits in `error` here, while the refusals above carry it in `message`.
    expect(reply).toEqual({ status: 401, body: { error: 'unauthorized' } });
  });
});

describe('PATCH /app/user/:id', () => {
  const TOKEN = 'ExponentPushToken[aparelho-novo-0002]';

  async function sendToken(signedIn: number, id: string | number, token: string) {
    const send = await routeTest().signedIn(emails[signedIn] ?? '');
    return send('PATCH', `/app/user/${id}`, { body: token });
  }

  // Reads the stored token back through a new sign-in, since the PATCH reply says only `ok`.
  async function tokenAtSignIn(signedIn: number) {
    const reply = await routeTest().send('POST', '/api/ovra/login', {
      body: { username: emails[signedIn], password: SAMPLE_PASSWORD },
    });
    return (reply.body as { mobileToken?: unknown }).mobileToken;
  }

  it('keeps the push token, as sent, for the next sign-in', async () => {
    expect(await sendToken(3, 3, TOKEN)).toEqual({ status: 200, body: { ok: true } });
    // User 3 starts without this token, as the refusal cases below show, so it can only come from
    // the request above.
    expect(await tokenAtSignIn(3)).toBe(TOKEN);
  });

  it.each<[string, number, string, string, number, string]>([
    ['an empty token', 1, '1', '', 400, 'mobile token required'],
    ['a token of spaces', 1, '1', '   ', 400, 'mobile token required'],
    ["another user's id", 1, '3', TOKEN, 403, 'forbidden'],
    ['an id in another form', 1, '01', TOKEN, 403, 'forbidden'],
  ])('refuses %s and keeps the token it had', async (_, signedIn, id, token, status, message) => {
    expect(await sendToken(signedIn, id, token)).toEqual({ status, body: { message } });
    // Both users are checked in every case: user 1 is the one signed in, and user 3 is the one
    // addressed in the row with another user's id.
    expect(await tokenAtSignIn(1)).toBe('ExponentPushToken[amostra-ana-0001]');
    expect(await tokenAtSignIn(3)).toBe('');
  });

  it('needs a session', async () => {
    const reply = await routeTest().send('PATCH', '/app/user/1', { body: TOKEN });
    expect(reply).toEqual({ status: 401, body: { error: 'unauthorized' } });
  });
});
