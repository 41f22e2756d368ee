/** @jest-environment node */
import { setUpRouteTest, type SendOptions } from '../routeTest';
import { SAMPLE_APPLE_SUBJECT, sampleIdentityToken } from '../seed/apple';
import { SAMPLE_FACEBOOK_TOKEN } from '../seed/facebook';
import { SAMPLE_PASSWORD } from '../seed/users';
import { APPLE_CLIENT_TOKEN } from './signin';

/**
 * The tests count on each one starting from the same seed data: two registration tests both expect
 * the new user to get id 6, which holds only if the first one's user is gone.
 */
const routeTest = setUpRouteTest();

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

async function send(method: string, url: string, options?: SendOptions): Promise<Answer> {
  return (await routeTest().send(method, url, options)) as Answer;
}

/**
 * The e-mail travels in the field called username, which is the name the login route reads.
 */
const login = (username: string, password: string) =>
  send('POST', '/api/ovra/login', { body: { username, password } });
/**
 * The token is the whole Authorization value, with no scheme word before it. Without a token the
 * header is left out altogether, which is a different case from an unknown token.
 */
const autologin = (token?: string) =>
  send('GET', '/app/autologin', { headers: token === undefined ? {} : { Authorization: token } });
/**
 * URLSearchParams percent-encodes the values, so a plus sign in an e-mail goes out as %2B and is
 * not read back as a space.
 */
const facebook = (query: Record<string, string>) =>
  send('GET', `/app/signin/mobile?${new URLSearchParams(query).toString()}`);
/**
 * Two values are called token here: the one in the body is the identity token, the one in the
 * header is the client value.
 */
const apple = (body: unknown, client?: string) =>
  send('POST', '/app/signin/apple', {
    body,
    headers: client === undefined ? {} : { token: client },
  });
/** The user a session token belongs to, as auto-login reads it. */
const userOf = async (token: unknown) => (await autologin(String(token))).body.id;

const ANA = 'ana.souza@example.com';
const CARLA = 'carla.mendes@example.com';

/**
 * The full reply for user 1, shared so that e-mail, Facebook and Apple sign-in must all give the
 * same shape. The token matches any string because a sign-in issues a fresh one.
 */
const anaReply = {
  id: 1,
  fullName: 'Ana Beatriz Souza',
  name: 'Ana Beatriz',
  lastName: 'Souza',
  username: 'anabeatriz',
  registrationDate: '2023-02-14T12:30:00.000Z',
  token: expect.any(String) as unknown,
  mobileToken: 'ExponentPushToken[amostra-ana-0001]',
  email: ANA,
  profileImage: 101,
  description: 'Estudando para o concurso do INSS.',
  course: null,
  dailyNotification: true,
};

describe('e-mail sign-in', () => {
  it('answers a good pair with the user and a live session, which auto-login takes', async () => {
    // The reply still carries the lower-case address, which shows that the lookup ignores case and
    // the stored form is returned.
    const signedIn = await login('Ana.Souza@Example.com', SAMPLE_PASSWORD);
    expect(signedIn).toEqual({ status: 200, body: anaReply });
    const token = signedIn.body.token as string;
    expect(await autologin(token)).toEqual({ status: 200, body: { ...anaReply, token } });
    expect((await login(ANA, SAMPLE_PASSWORD)).body.token).not.toBe(token);
  });

  // A wrong password and an unknown e-mail share one message, so the reply does not tell them
  // apart. The last row fixes the order of checks: the disabled flag shows only after the password
  // has matched. Empty fields pass the schema, which sets no minimum length, and fail as an
  // unknown e-mail.
  it.each([
    ['a wrong password', ANA, 'errada', 401, 'invalid_credentials'],
    ['an unknown e-mail', 'nobody@example.com', SAMPLE_PASSWORD, 401, 'invalid_credentials'],
    ['empty fields', '', '', 401, 'invalid_credentials'],
    ['a disabled user', CARLA, SAMPLE_PASSWORD, 401, 'user_disabled'],
    ['a disabled user with a wrong password', CARLA, 'errada', 401, 'invalid_credentials'],
  ])('refuses %s', async (_, email, password, status, message) => {
    expect(await login(email, password)).toEqual({ status, body: { message } });
  });

  it('refuses a body that is not a pair of texts', async () => {
    // The number must fail validation as it is. Were it turned into the text '1', the request
    // would reach the password check and answer 401 instead of 400.
    const body = { username: ANA, password: 1 };
    expect(await send('POST', '/api/ovra/login', { body })).toEqual({
      status: 400,
      body: { message: 'invalid_form' },
    });
  });
});

describe('auto-login', () => {
  // Jest builds the table before any test runs, so the rows hold functions that fetch a token
  // inside the test.
  it.each<[string, () => Promise<string | undefined>, string]>([
    ['no token', () => Promise.resolve(undefined), 'session_expired'],
    ['an unknown token', () => Promise.resolve('not-a-session'), 'session_expired'],
    [
      'a session dropped by a reset',
      async () => {
        // The session is live until the reset, so this row covers a token that once worked, unlike
        // the made-up one above.
        const token = await routeTest().control.tokenFor(1);
        await routeTest().control.reset();
        return token;
      },
      'session_expired',
    ],
    ['a disabled user', () => routeTest().control.tokenFor(5), 'user_disabled'],
  ])('answers %s with no user', async (_, token, message) => {
    expect(await autologin(await token())).toEqual({ status: 200, body: { message } });
  });
});

describe('Facebook sign-in', () => {
  it('signs in a user by e-mail with the sample token', async () => {
    const signedIn = await facebook({ token: SAMPLE_FACEBOOK_TOKEN, username: ANA });
    expect(signedIn).toEqual({ status: 200, body: anaReply });
    expect(await userOf(signedIn.body.token)).toBe(1);
  });

  // The token is checked before the e-mail, so a wrong token gets the same answer even for an
  // address in use. A missing e-mail with the right token counts as an unknown user.
  it.each<[string, Record<string, string>, string]>([
    ['another token', { token: 'fb-other', username: ANA }, 'invalid_facebook_token'],
    ['no token', { username: ANA }, 'invalid_facebook_token'],
    ['no e-mail', { token: SAMPLE_FACEBOOK_TOKEN }, 'unknown_user'],
    ['an unknown e-mail', { token: SAMPLE_FACEBOOK_TOKEN, username: 'x@y.com' }, 'unknown_user'],
    ['a disabled user', { token: SAMPLE_FACEBOOK_TOKEN, username: CARLA }, 'user_disabled'],
  ])('answers %s with no user', async (_, query, message) => {
    expect(await facebook(query)).toEqual({ status: 200, body: { message } });
  });
});

describe('Apple sign-in', () => {
  it('signs in a user by e-mail with the client value and an identity token', async () => {
    // This identity token has no dots, so no subject can be read from it. The e-mail alone finds
    // the user and no Apple identity is stored.
    const signedIn = await apple({ appleId: ANA, token: 'apple-identity' }, APPLE_CLIENT_TOKEN);
    expect(signedIn).toEqual({ status: 200, body: anaReply });
    expect(await userOf(signedIn.body.token)).toBe(1);
  });

  it('finds a returning user, who comes without an e-mail, by the identity token', async () => {
    const returning = (subject: string) =>
      apple({ token: sampleIdentityToken(subject) }, APPLE_CLIENT_TOKEN);
    expect((await returning(SAMPLE_APPLE_SUBJECT)).body.id).toBe(3);

    // The first sign-in, with the e-mail, ties the identity to the user.
    const anaSubject = '000456.ana-apple';
    // Before the tie the same token finds nobody, so the later success must come from the sign-in
    // in between.
    expect((await returning(anaSubject)).body).toEqual({ message: 'unknown_user' });
    await apple({ appleId: ANA, token: sampleIdentityToken(anaSubject) }, APPLE_CLIENT_TOKEN);
    const again = await returning(anaSubject);
    expect(again).toEqual({ status: 200, body: anaReply });
    expect(await userOf(again.body.token)).toBe(1);
  });

  it('takes its client value from APPLE_CLIENT_TOKEN when set', async () => {
    // signin.ts reads the variable once, at load, so it must be set before a fresh copy of the
    // module is imported.
    process.env.APPLE_CLIENT_TOKEN = 'apple-client-from-env';
    try {
      // The isolated registry gives that fresh copy and leaves the module imported at the top as
      // it was.
      await jest.isolateModulesAsync(async () => {
        expect((await import('./signin')).APPLE_CLIENT_TOKEN).toBe('apple-client-from-env');
      });
    } finally {
      delete process.env.APPLE_CLIENT_TOKEN;
    }
    // Holds only if the variable was unset when this test file was loaded.
    expect(APPLE_CLIENT_TOKEN).toBe('vorunda-local-apple-client');
  });

  // Only a missing or wrong client value gives 401; the other refusals answer 200 with a message.
  // In the row without a subject, the replace swaps the middle part of the token, so it keeps
  // three parts but yields no subject.
  it.each<[string, unknown, string | undefined, number, string]>([
    ['no client value', { appleId: ANA, token: 'id' }, undefined, 401, 'invalid_client'],
    ['another client value', { appleId: ANA, token: 'id' }, 'other', 401, 'invalid_client'],
    ['no e-mail', { token: 'id' }, APPLE_CLIENT_TOKEN, 200, 'invalid_identity'],
    ['no identity token', { appleId: ANA }, APPLE_CLIENT_TOKEN, 200, 'invalid_identity'],
    [
      'no e-mail and a token without a subject',
      { token: sampleIdentityToken('').replace(/\.[^.]*\./, '.bm90IGpzb24.') },
      APPLE_CLIENT_TOKEN,
      200,
      'invalid_identity',
    ],
    ['a body that is not a record', 'apple', APPLE_CLIENT_TOKEN, 200, 'invalid_identity'],
    [
      'an unknown e-mail',
      { appleId: 'x@y.com', token: 'id' },
      APPLE_CLIENT_TOKEN,
      200,
      'unknown_user',
    ],
    ['a disabled user', { appleId: CARLA, token: 'id' }, APPLE_CLIENT_TOKEN, 200, 'user_disabled'],
  ])('refuses %s', async (_, body, client, status, message) => {
    expect(await apple(body, client)).toEqual({ status, body: { message } });
  });
});

describe('registration', () => {
  const form = {
    firstName: 'Beatriz',
    email: 'bea+vorunda@example.com',
    password: ' nova senha ',
    examination: 'TRT – Analista Judiciário',
  };

  it('creates a user who then signs in with the same e-mail and password', async () => {
    const registered = await send('POST', '/app/register', { body: form });
    expect(registered).toEqual({ status: 201, body: { id: 6 } });

    // The form has one name field, so fullName must come out without a trailing space when
    // lastName is empty.
    const expected = {
      id: 6,
      fullName: 'Beatriz',
      name: 'Beatriz',
      lastName: '',
      username: '',
      registrationDate: expect.any(String) as unknown,
      token: expect.any(String) as unknown,
      mobileToken: '',
      email: form.email,
      profileImage: null,
      description: '',
      course: null,
      dailyNotification: true,
    };
    expect(await login(form.email, form.password)).toEqual({ status: 200, body: expected });
    // The trimmed password fails, so the spaces were hashed with the rest.
    expect((await login(form.email, form.password.trim())).status).toBe(401);
    // The "+" survives the query, so Facebook finds the same user.
    const byFacebook = await facebook({ token: SAMPLE_FACEBOOK_TOKEN, username: form.email });
    expect(byFacebook.body.id).toBe(6);
  });

  it('into a partner course gives the user that course', async () => {
    const email = 'rafael.costa@example.com';
    const body = { ...form, email };
    const registered = await send('POST', '/app/register-course', { body });
    expect(registered).toEqual({ status: 201, body: { id: 6 } });
    const signedIn = await login(email, form.password);
    expect(signedIn.body.course).toEqual({ id: 1, name: 'PSICOLOGIA BERNOLT' });
  });

  // The length row uses 255 characters, one over the limit of 254. The address in use differs from
  // the stored one in capitals, so the duplicate check must ignore case too. In the last row the
  // form itself is valid, and only the course lists turn it down.
  it.each<[string, string, unknown, number, string]>([
    ['no examination', '/app/register', { ...form, examination: undefined }, 400, 'invalid_form'],
    ['a blank name', '/app/register', { ...form, firstName: '   ' }, 400, 'invalid_form'],
    ['an empty password', '/app/register', { ...form, password: '' }, 400, 'invalid_form'],
    ['a number as password', '/app/register', { ...form, password: 1234 }, 400, 'invalid_form'],
    ['a body that is not a record', '/app/register', '"Beatriz"', 400, 'invalid_form'],
    [
      'an over-long name',
      '/app/register',
      { ...form, firstName: 'x'.repeat(255) },
      400,
      'invalid_form',
    ],
    [
      'an e-mail without a domain',
      '/app/register',
      { ...form, email: 'bea@' },
      400,
      'invalid_email',
    ],
    [
      'an e-mail with a space',
      '/app/register',
      { ...form, email: ' b@x.com' },
      400,
      'invalid_email',
    ],
    [
      'an e-mail in use',
      '/app/register',
      { ...form, email: 'ANA.souza@example.com' },
      409,
      'duplicated_email',
    ],
    [
      'a course form without name',
      '/app/register-course',
      { ...form, firstName: '' },
      400,
      'invalid_form',
    ],
    [
      'a course e-mail with an account',
      '/app/register-course',
      { ...form, email: 'joao.almeida@example.com' },
      409,
      'user_already_registered',
    ],
    ['an e-mail on no course', '/app/register-course', form, 403, 'user_not_registered_in_course'],
  ])('refuses %s', async (_, path, body, status, message) => {
    expect(await send('POST', path, { body })).toEqual({ status, body: { message } });
    // No user was added.
    expect((await login(form.email, form.password)).status).toBe(401);
  });
});
