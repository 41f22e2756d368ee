/** @jest-environment node */
import { setUpRouteTest, type Send } from '../routeTest';
import { SAMPLE_PASSWORD } from '../seed/users';
import { MAX_PICTURE_BYTES, PROFILE_LIMITS } from '../views/profileEdit';

const routeTest = setUpRouteTest();

/**
 * Sign-in names by user id. A user not listed here can still act through `as`, but `signIn` would
 * send an empty name for them.
 */
const emails: Readonly<Record<number, string>> = {
  1: 'ana.souza@example.com',
  3: 'lucia.fernandez@example.org',
  4: 'martin.rodriguez@example.org',
};

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Ten bytes rather than a whole picture. The upload test below expects them to be accepted, so the
 * type check must not need a decodable image.
 */
const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex').toString('base64');

/**
 * A form that passes every check. `profileImage: null` means "no new picture", which keeps the
 * current one; it does not remove it.
 */
const form = {
  name: 'Ana',
  lastName: 'Lima',
  username: 'ana_lima',
  description: 'Nova descrição',
  profileImage: null,
};

/**
 * Also the way these tests read back what was stored, since the login reply carries the user's
 * profile fields and settings.
 */
const signIn = (userId: number) =>
  routeTest().send('POST', '/api/ovra/login', {
    body: { username: emails[userId] ?? '', password: SAMPLE_PASSWORD },
  });

// A session of any seeded user, a disabled one too.
async function as(userId: number): Promise<Send> {
  const token = await routeTest().control.tokenFor(userId);
  return (method, url, options = {}) =>
    routeTest().send(method, url, {
      ...options,
      headers: { Authorization: token, ...options.headers },
    });
}

const update = async (body: unknown, userId = 1) =>
  (await as(userId))('POST', '/app/user/update-profile', { body });

/**
 * Injected directly because the tests need the raw bytes and the content type of the reply.
 */
const thumbnail = (id: unknown) => routeTest().app.inject(`/api/thumbnail?id=${String(id)}`);

describe('POST /app/user/update-profile', () => {
  it("keeps the caller's names and description, and answers the picture id in force", async () => {
    // 101 is the picture user 1 starts with. The form brings no new one, so the same id comes
    // back.
    expect(await update(form)).toEqual({ status: 200, body: 101 });
    expect((await signIn(1)).body).toMatchObject({
      fullName: 'Ana Lima',
      name: 'Ana',
      lastName: 'Lima',
      username: 'ana_lima',
      description: 'Nova descrição',
      profileImage: 101,
    });
    // Another user's record stays as it was.
    expect((await signIn(3)).body).toMatchObject({ name: 'Lucía', username: 'luciafg' });
  });

  it.each([
    ['a PNG', 'image/png', png],
    ['a JPEG', 'image/jpeg', jpeg],
  ])('keeps %s and serves it back as the new picture', async (_, mime, img) => {
    const reply = await update({ ...form, profileImage: { mime, img } });
    const id = reply.body;
    expect([reply.status, typeof id]).toEqual([200, 'number']);
    const served = await thumbnail(id);
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, mime]);
    expect(served.rawPayload.equals(Buffer.from(img, 'base64'))).toBe(true);
    expect((await signIn(1)).body).toMatchObject({ profileImage: id });
    // The earlier picture goes with the next upload.
    const next = await update({ ...form, profileImage: { mime, img } });
    // The id must change even though the bytes are identical, so an id stands for one upload and
    // not for the content.
    expect(next.body).not.toBe(id);
    expect((await thumbnail(id)).statusCode).toBe(404);
    expect((await thumbnail(next.body)).statusCode).toBe(200);
  });

  it('removes the picture on { delete: true }', async () => {
    // Uploads first, so the removal has both a stored picture and a reference in the profile to
    // clear.
    const uploaded = await update({ ...form, profileImage: { mime: 'image/png', img: png } });
    expect(await update({ delete: true })).toEqual({ status: 200, body: null });
    expect((await thumbnail(uploaded.body)).statusCode).toBe(404);
    // The names saved along with the upload survive, because a removal touches nothing but the
    // picture.
    expect((await signIn(1)).body).toMatchObject({ profileImage: null, username: 'ana_lima' });
  });

  // Wraps the picture in an otherwise valid form, so that the picture is the only possible reason
  // for a refusal.
  const picture = (mime: string, img: string) => ({ ...form, profileImage: { mime, img } });
  // Each row has one fault. A field set to `undefined` is dropped when the body becomes JSON,
  // which makes it a missing field. The length rows go one character past their limit. The large
  // picture is 3 bytes over, just 4 more base64 characters, so it still fits the route's body
  // limit and is refused by the form check with its own message.
  it.each<[string, unknown, number, string]>([
    ['a blank first name', { ...form, name: '  ' }, 400, 'invalid_form'],
    ['a blank username', { ...form, username: '' }, 400, 'invalid_form'],
    ['a missing username', { ...form, username: undefined }, 400, 'invalid_form'],
    ['a number for a name', { ...form, name: 7 }, 400, 'invalid_form'],
    [
      'a username too long',
      { ...form, username: 'u'.repeat(PROFILE_LIMITS.username + 1) },
      400,
      'invalid_form',
    ],
    [
      'a description too long',
      { ...form, description: 'd'.repeat(PROFILE_LIMITS.description + 1) },
      400,
      'invalid_form',
    ],
    [
      'a username another user has',
      { ...form, username: 'luciafg' },
      400,
      'username already exists',
    ],
    ['a removal not asked for', { delete: false }, 400, 'invalid_form'],
    ['a GIF', picture('image/gif', 'R0lGODlhAQABAAAAACw='), 400, 'invalid_picture'],
    ['JPEG bytes named PNG', picture('image/png', jpeg), 400, 'invalid_picture'],
    ['text that is not base64', picture('image/png', 'iVBO*w0K'), 400, 'invalid_picture'],
    [
      'a data address in place of base64',
      picture('image/png', `data:image/png;base64,${png}`),
      400,
      'invalid_picture',
    ],
    [
      'a picture too large',
      picture('image/jpeg', Buffer.alloc(MAX_PICTURE_BYTES + 3, 0xff).toString('base64')),
      413,
      'picture_too_large',
    ],
  ])('refuses %s and changes nothing', async (_, body, status, message) => {
    expect(await update(body)).toEqual({ status, body: { message } });
    // User 1 must still have the seeded username and picture; a handler that assigned fields
    // before finishing its checks would fail here.
    expect((await signIn(1)).body).toMatchObject({ username: 'anabeatriz', profileImage: 101 });
  });

  it('refuses a body past its size limit', async () => {
    // Base64 turns this into about 2.67 times `MAX_PICTURE_BYTES`, against a body limit of about
    // 1.33 times plus 64 KiB. Fastify stops such a body before the handler, so just the status is
    // compared.
    const img = Buffer.alloc(2 * MAX_PICTURE_BYTES, 0xff).toString('base64');
    expect((await update(picture('image/jpeg', img))).status).toBe(413);
  });

  it('needs a session', async () => {
    const reply = await routeTest().send('POST', '/app/user/update-profile', { body: form });
    // A missing session is reported under `error`, while a refused form uses `message`.
    expect(reply).toEqual({ status: 401, body: { error: 'unauthorized' } });
  });
});

describe('GET /api/thumbnail', () => {
  it("draws the sample users' pictures and knows no other id", async () => {
    const sample = await thumbnail(102);
    expect([sample.statusCode, sample.headers['content-type']]).toEqual([200, 'image/png']);
    // The PNG signature starts with a byte that is not ASCII, followed by the letters "PNG" in
    // bytes 1 to 3.
    expect(sample.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await thumbnail(1)).statusCode).toBe(404);
    // 1 is a well-formed id with no picture, hence 404; "null" is no id at all and fails
    // validation with 400.
    expect((await thumbnail('null')).statusCode).toBe(400);
  });
});

describe('PUT /app/user/configuration', () => {
  it('keeps the setting: the next sign-in reports it', async () => {
    const send = await as(1);
    const put = (body: unknown) => send('PUT', '/app/user/configuration', { body });
    expect(await put({ dailyNotification: false })).toEqual({ status: 200, body: { ok: true } });
    expect((await signIn(1)).body).toMatchObject({ dailyNotification: false });
    // Switched back as well, so the test shows that both values are stored.
    await put({ dailyNotification: true });
    expect((await signIn(1)).body).toMatchObject({ dailyNotification: true });
  });

  // Covers a missing field, text in place of a boolean, and a body that is not an object.
  it.each([[{}], [{ dailyNotification: 'false' }], ['true']])('refuses %j', async (body) => {
    const send = await as(1);
    const reply = await send('PUT', '/app/user/configuration', { body });
    expect(reply).toEqual({ status: 400, body: { message: 'invalid_form' } });
    // The setting must still be true after the refusal, including in the rows that tried to send
    // something else.
    expect((await signIn(1)).body).toMatchObject({ dailyNotification: true });
  });

  it('needs a session', async () => {
    const reply = await routeTest().send('PUT', '/app/user/configuration', {
      body: { dailyNotification: false },
    });
    expect(reply.status).toBe(401);
  });
});

describe('DELETE /app/user', () => {
  it('removes the caller: no sign-in, and the session token opens nothing', async () => {
    // The token is obtained before the deletion and used again after it, which shows that sessions
    // already open end too.
    const send = await as(3);
    expect(await send('DELETE', '/app/user')).toEqual({ status: 200, body: { ok: true } });
    expect(await signIn(3)).toEqual({ status: 401, body: { message: 'invalid_credentials' } });
    expect((await send('GET', '/app/autologin')).body).toEqual({ message: 'session_expired' });
    expect(
      (await send('PUT', '/app/user/configuration', { body: { dailyNotification: false } })).status,
    ).toBe(401);
    expect((await send('DELETE', '/app/user')).status).toBe(401);
    expect((await send('GET', '/app/v1/home')).status).toBe(401);
    // 102 was the picture of user 3, so it must no longer be served once the account is gone.
    expect((await thumbnail(102)).statusCode).toBe(404);
    // The others keep their accounts.
    expect((await signIn(4)).status).toBe(200);
  });

  it("passes the caller's groups to their earliest member, or drops one left empty", async () => {
    await (
      await as(3)
    )('DELETE', '/app/user');
    const martin = await as(4);
    const groups = (await martin('GET', '/app/group-study/user/4')).body as {
      name: string;
      users: { id: number }[];
    }[];
    // User 3 is missing from both lists, while the remaining members keep their places.
    expect(groups.map(({ name, users }) => [name, users.map(({ id }) => id)])).toEqual([
      ['Turma A', [4, 5]],
      ['Oposiciones Justicia', [4]],
    ]);
    // Martín owns "Turma A" now (group 1), so he may delete it.
    expect((await martin('DELETE', '/app/group-study/1')).status).toBe(200);

    // A second deletion, this time of user 5, leaves the group looked up next without members.
    await (
      await as(5)
    )('DELETE', '/app/user');
    // The name contains spaces, an ampersand and an accented letter, so it has to be encoded to
    // fit into one path segment.
    const alone = await martin(
      'GET',
      `/app/group-study/${encodeURIComponent('Psicologia & Residência')}`,
    );
    expect(alone.status).toBe(404);
  });

  it("never gives a deleted user's id to a new account", async () => {
    await (
      await as(5)
    )('DELETE', '/app/user');
    // The new account must get 6 and not the freed 5. Counting up from the highest id still
    // present would hand out 5 again.
    const registered = await routeTest().send('POST', '/app/register', {
      body: {
        firstName: 'Nova',
        email: 'nova@example.com',
        password: 'segredo-1',
        examination: 'X',
      },
    });
    expect(registered).toEqual({ status: 201, body: { id: 6 } });
  });

  it('needs a session', async () => {
    expect((await routeTest().send('DELETE', '/app/user')).status).toBe(401);
  });
});
