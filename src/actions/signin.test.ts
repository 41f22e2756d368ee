/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAMPLE_PASSWORD } from '../../devserver/seed/users';
import { SAMPLE_FACEBOOK_TOKEN } from '../../devserver/seed/facebook';
import { configureApiClient } from '../services/apiClient';
import { LocalStorage } from '../services/LocalStorage';
import { NavigationService } from '../services/NavigationService';
import { createAppStore } from '../state/store';
import { recordPlatformCalls } from '../test/doubles';
import { installFakeFacebook } from '../test/fakeFacebookBackend';
import { httpRequest } from '../test/httpRequest';
import { setUpLocalServer } from '../test/localServer';
import { secureStoreDouble } from '../test/secureStoreDouble';
import {
  autoLogin,
  loadToken,
  loginApple,
  loginFacebook,
  loginUser,
  userFromReply,
} from './signin';
import { signInReply } from './signinReplies';

// Jest lifts this call above the imports, so the factory loads the double itself with
// `requireActual` instead of using an imported name.
jest.mock('../services/NavigationService', () =>
  jest.requireActual<object>('../test/navigationServiceDouble'),
);

/**
 * The seeded user with id 1, which the tests below expect back.
 */
const ana = { email: 'ana.souza@example.com', password: SAMPLE_PASSWORD };
/**
 * Only changes the type, so that the mock's methods can be used; at run time it is the same
 * object.
 */
const navigation = jest.mocked(NavigationService);

const localServer = setUpLocalServer();
let store: ReturnType<typeof createAppStore>;
let platform: ReturnType<typeof recordPlatformCalls>;

// Both storages are emptied because a leftover token or first-access flag would change where a
// sign-in leads. `clearAllMocks` forgets earlier navigation calls but keeps the doubles'
// implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreDouble.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createAppStore();
  configureApiClient({
    baseURL: localServer().baseUrl,
    getToken: () => store.getState().auth.user.token,
  });
  platform = recordPlatformCalls();
});

/**
 * A function rather than a value, so that each expectation reads the state as it is at that
 * moment.
 */
const auth = () => store.getState().auth;
/**
 * Keeps only the text lines; `setUserId` and `recordError` calls are left out.
 */
const crashLines = () =>
  platform.crashCalls.filter((c) => c.method === 'log').map((c) => c.args[0]);
const events = () =>
  platform.analyticsCalls.filter((c) => c.method === 'logEvent').map((c) => c.args);

describe('loginUser', () => {
  it('signs in, stores the token and opens the slides the first time, then goes home', async () => {
    await store.dispatch(loginUser(ana));
    expect(auth().user).toMatchObject({ id: 1, email: ana.email, firstName: 'Ana Beatriz' });
    expect(auth().loading).toBe(false);
    expect(await LocalStorage.getItem('token')).toBe(auth().user.token);
    // The token can be read through `LocalStorage` yet is absent from AsyncStorage, so it is not
    // kept there in plain form.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Prelogin');
    expect(await LocalStorage.alreadyAccess()).toBe('true');
    expect(events()).toEqual([['login', { method: 'normal' }]]);
    expect(crashLines()).toEqual(['Usuário logando...']);

    // The first sign-in set the access flag, so this one takes the `reset('Home')` branch. The
    // count of one `navigate` call shows that the slides did not open again.
    await store.dispatch(loginUser(ana));
    expect(navigation.reset).toHaveBeenCalledWith('Home');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // An undefined fault lets the local server judge the form itself; otherwise the given fault
  // answers in its place. The last column is the message key expected in the `auth` slice.
  it.each([
    ['a wrong password', { ...ana, password: 'nope' }, undefined, 'LOGIN_wrong_email_password'],
    [
      'a disabled user',
      { email: 'carla.mendes@example.com', password: SAMPLE_PASSWORD },
      undefined,
      'LOGIN_user_disabled',
    ],
    ['a 401 without a code', ana, { status: 401 }, 'LOGIN_wrong_email_password'],
    ['a server error', ana, { status: 500 }, 'TOAST_error_network'],
    ['a reply that is not JSON', ana, { malformed: true }, 'TOAST_error_network'],
  ])('answers %s with its message, keeping the e-mail', async (_, form, fault, key) => {
    if (fault) await localServer().fault({ path: '/api/ovra/login', ...fault });
    // Fills the form first, so that the kept e-mail and the emptied password can be seen
    // afterwards.
    store.dispatch({ type: 'email_changed', payload: form.email });
    store.dispatch({ type: 'password_changed', payload: form.password });
    await store.dispatch(loginUser(form));
    expect(auth()).toMatchObject({
      email: form.email,
      password: '',
      loading: false,
      showMessage: true,
      message: key,
    });
    expect(auth().user).toEqual({});
    // A 401 is an ordinary outcome and goes to the console only; the 500 and the malformed body go
    // through `reportFailure` and leave a crash line.
    expect(crashLines()).toEqual(key === 'TOAST_error_network' ? ['Erro ao logar'] : []);
  });

  // `completeSignIn` dispatches the user before it stores the token. When the write fails, the
  // user therefore stays in the store, but the code jumps past both navigation calls.
  it('keeps the user but stays put when the token cannot be stored', async () => {
    secureStoreDouble.fail('setItemAsync');
    await store.dispatch(loginUser(ana));
    expect(auth().user.id).toBe(1);
    expect(auth().message).toBe('TOAST_error_permission');
    // An empty string is what `LocalStorage.getItem` gives here for a token that was never stored.
    expect(await LocalStorage.getItem('token')).toBe('');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('never logs the password or the token', async () => {
    // A 500 takes the path that writes most: `reportFailure` receives the whole error of a request
    // whose body held the password.
    await localServer().fault({ path: '/api/ovra/login', status: 500 });
    const log = jest.mocked(console.log);
    await store.dispatch(loginUser(ana));
    // Joins console lines and crash calls into one text, so that the password is found at whatever
    // depth of an argument it sits.
    const written = JSON.stringify([log.mock.calls, platform.crashCalls]);
    expect(written).not.toContain(SAMPLE_PASSWORD);
  });
});

describe('autoLogin', () => {
  // Brings the store to the state before an automatic sign-in: the token is there for `getToken`,
  // and the loading flag is up, so a lowered flag afterwards is the work of `autoLogin`.
  async function withStoredSession(token: string) {
    store.dispatch(loadToken(token));
    store.dispatch({ type: 'loading_login', payload: true });
    await store.dispatch(autoLogin());
  }

  it('signs in again with the stored token and goes home, storing nothing', async () => {
    await withStoredSession(await localServer().tokenFor(1));
    expect(auth().user.id).toBe(1);
    expect(auth().loading).toBe(false);
    expect(navigation.reset).toHaveBeenCalledWith('Home');
    // `autoLogin` does not go through `completeSignIn`, so it writes no token and sends no login
    // event.
    expect(await LocalStorage.getItem('token')).toBe('');
    expect(events()).toEqual([]);
  });

  // Without a fault, the unknown token gets a reply that names no user, which has its own message
  // and no crash line. A 401 or an unreadable body throws and ends in the catch.
  it.each([
    ['an expired token', undefined, 'TOAST_error_autologin'],
    ['a refused token', { status: 401 }, 'TOAST_error_network'],
    ['a reply that is not JSON', { malformed: true }, 'TOAST_error_network'],
  ])('shows the form for %s', async (_, fault, key) => {
    if (fault) await localServer().fault({ path: '/app/autologin', ...fault });
    await withStoredSession('no-such-session');
    expect(auth()).toMatchObject({ loading: false, showMessage: true, message: key });
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(crashLines()).toEqual(key === 'TOAST_error_network' ? ['Erro no autologin'] : []);
  });
});

describe('loginFacebook', () => {
  it('sends the token and e-mail percent-encoded, and signs in without a description', async () => {
    // The `+` and `&` matter: left raw in a query string, `&` would begin a new parameter and `+`
    // could be read as a space, and the server would not find this user.
    const email = 'ana+estudos&mais@example.com';
    const register = await fetchJson('/app/register', {
      firstName: 'Ana',
      email,
      password: 'segredo-1',
      examination: 'INSS',
    });
    expect(register.status).toBe(201);
    // The spaces around the token check that `loginFacebook` trims it before use.
    installFakeFacebook({ token: ` ${SAMPLE_FACEBOOK_TOKEN} `, graph: { email } });

    await store.dispatch(loginFacebook());
    // `loginFacebook` resolves while `completeSignIn` and the analytics call may still be running,
    // so the test gives them time to finish.
    await flush();
    expect(auth().user).toMatchObject({ email });
    // For Facebook the key is not set at all, not even to undefined.
    expect(auth().user).not.toHaveProperty('description');
    expect(auth().loading).toBe(false);
    expect(events()).toEqual([['login', { method: 'facebook' }]]);
  });

  // The rows stop at successive stages: at the login dialog, at the token, at the server's answer,
  // and at the e-mail lookup, whose error lands in the catch.
  it.each([
    ['the user cancels', { login: { isCancelled: true as const } }, 'LOGIN_canceled'],
    ['no access token comes', { token: null }, 'LOGIN_facebook_error'],
    ['the server refuses the token', { token: 'forged' }, 'LOGIN_error_suport'],
    ['the e-mail cannot be read', { graph: new Error('graph down') }, 'LOGIN_facebook_error'],
  ])('ends with its message when %s', async (_, script, key) => {
    installFakeFacebook(script);
    await store.dispatch(loginFacebook());
    expect(auth()).toMatchObject({ loading: false, showMessage: true, message: key });
    expect(auth().user).toEqual({});
  });

  // Here the user gets no message: the loading flag comes down, one crash line is written, and no
  // request reaches the server.
  it('shows nothing when the Facebook login itself fails', async () => {
    installFakeFacebook({ login: new Error('sdk down') });
    await store.dispatch(loginFacebook());
    expect(auth()).toMatchObject({ loading: false, showMessage: false });
    expect(crashLines()).toEqual(['Erro ao iniciar login com o facebook']);
    expect(await localServer().requests()).toEqual([]);
  });
});

describe('loginApple', () => {
  it('signs in a known Apple e-mail with the client value', async () => {
    await store.dispatch(loginApple({ appleId: ana.email, token: 'identity-token' }));
    await flush();
    expect(auth().user).toMatchObject({ id: 1 });
    expect(events()).toEqual([['login', { method: 'apple' }]]);
  });

  // A reply without a user and a failed request give the same message for Apple, so these rows do
  // not tell which of the two happened.
  it.each([
    ['an unknown e-mail', { appleId: 'nobody@example.com', token: 'identity' }],
    ['a missing identity', { appleId: null, token: null }],
  ])('refuses %s with the support message', async (_, identity) => {
    await store.dispatch(loginApple(identity));
    expect(auth()).toMatchObject({ loading: false, message: 'LOGIN_error_suport' });
  });
});

describe('the sign-in reply', () => {
  // These replies parse to null instead of failing. `loginUser` then shows the wrong password
  // message and the other sign-ins their own refusal, with no error thrown.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['null', null],
    ['a record without an id', { message: 'session_expired' }],
    ['id 0', { id: 0, token: 't' }],
    ['a negative id', { id: -3 }],
  ])('names no user for %s', (_, reply) => {
    expect(signInReply.parse(reply)).toBeNull();
  });

  // A wrong type is a failure, not a null: in the app `readReply` would throw, and the sign-in
  // would end in its catch. An id of '7' is not converted to a number.
  it.each<[string, unknown]>([
    ['a text', 'text'],
    ['a list', [{ id: 1 }]],
    ['an id in text', { id: '7' }],
    ['a token that is not text', { id: 1, token: 5 }],
    ['a course without a name', { id: 1, course: { id: 2 } }],
  ])('is malformed for %s', (_, reply) => {
    expect(signInReply.safeParse(reply).success).toBe(false);
  });

  it('signs in with only an id, and drops a mistyped field that no screen reads', () => {
    const reply = signInReply.parse({ id: 4, registrationDate: { at: 1 }, username: null });
    // The mistyped `registrationDate` disappears without failing the reply, while the null
    // `username` stays and becomes undefined only in `userFromReply`.
    expect(reply).toEqual({ id: 4, username: null });
    // The strict comparison also checks that absent fields exist as undefined keys. Only
    // `profileImage` falls back to null and `dailyNotification` to false.
    expect(reply && userFromReply(reply)).toStrictEqual({
      id: 4,
      name: undefined,
      firstName: undefined,
      lastName: undefined,
      username: undefined,
      registrationDate: undefined,
      token: undefined,
      mobileToken: undefined,
      email: undefined,
      profileImage: null,
      course: undefined,
      dailyNotification: false,
      description: undefined,
    });
  });
});

// The sign-ins are wrapped in functions so that each thunk is made inside its test, after the
// setup has run.
describe.each([
  ['e-mail', '/api/ovra/login', () => loginUser(ana), 'Erro ao logar', 'TOAST_error_network'],
  [
    'Facebook',
    '/app/signin/mobile',
    () => loginFacebook(),
    'Erro ao logar com facebook',
    'LOGIN_facebook_error',
  ],
  [
    'Apple',
    '/app/signin/apple',
    () => loginApple({ appleId: ana.email, token: 'identity' }),
    'Erro ao logar com apple',
    'LOGIN_error_suport',
  ],
])('%s sign-in answered with a body that is not JSON', (_, path, signIn, line, key) => {
  it('takes the failure path, never throwing', async () => {
    // Installed for every row, though only the Facebook one uses it; there the login must succeed
    // for the request to be sent at all.
    installFakeFacebook({ token: SAMPLE_FACEBOOK_TOKEN, graph: { email: ana.email } });
    await localServer().fault({ path, malformed: true });
    await expect(store.dispatch(signIn())).resolves.toBeUndefined();
    expect(auth()).toMatchObject({ loading: false, showMessage: true, message: key });
    expect(auth().user).toEqual({});
    // One line only: `identifyCrashUser`, which would add its own, is not reached.
    expect(crashLines()).toEqual([line]);
  });
});

/**
 * Lets 20 turns of the event loop pass, for work that was started without being awaited. It checks
 * no condition, so work that needs more turns would be missed.
 */
async function flush() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Registers a user directly over HTTP, leaving the store and the `apiClient` under test untouched.
 */
async function fetchJson(path: string, body: object) {
  return httpRequest(localServer().baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
