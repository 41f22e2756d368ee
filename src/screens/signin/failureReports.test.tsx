/*
 * Runs failing sign-ins and registrations and checks that nothing confidential ends up in what
 * they report. Each row of the table names an action and, where needed, a server fault; the shared
 * test body points the API client at a live or a closed server, runs the action and searches the
 * recorded crash and console calls for the forbidden strings. The store, the platform recorder and
 * the console spies are renewed before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { SAMPLE_FACEBOOK_TOKEN } from '../../../devserver/seed/facebook';
import { SAMPLE_PASSWORD } from '../../../devserver/seed/users';
import { autoLogin, loadToken, loginApple, loginFacebook, loginUser } from '../../actions';
import { translate } from '../../i18n/translate';
import { configureApiClient } from '../../services/apiClient';
import { settings } from '../../services/settings';
import { createAppStore, type AppStore } from '../../state/store';
import { recordPlatformCalls } from '../../test/doubles';
import { installFakeFacebook } from '../../test/fakeFacebookBackend';
import {
  setUpLocalServer,
  startLocalServer,
  type FaultSpec,
  type LocalServer,
} from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import Register from './Register';

// Jest hoists this call above the imports, so the factory loads the double itself with
// `requireActual` and not through an imported name.
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);

const staleToken = 'stale-session-token-7f3a';
const identityToken = 'apple-identity-token-91c2';
/**
 * Has `firstName` where the form has `name`, as a request body rather than a form. Key order
 * matters too, because `forbidden` searches for the whole object as one JSON string.
 */
const registration = {
  firstName: 'Marta',
  email: 'marta.lima@example.com',
  password: 'segredo-do-registro',
  examination: 'INSS',
};

// What no report may hold: secrets, a request body, and a default header's value.
const forbidden = [
  SAMPLE_PASSWORD,
  registration.password,
  staleToken,
  identityToken,
  SAMPLE_FACEBOOK_TOKEN,
  settings.appleClientToken,
  JSON.stringify(registration),
  'XMLHttpRequest',
];

const localServer = setUpLocalServer();
let closed: LocalServer;
let store: AppStore;
let platform: ReturnType<typeof recordPlatformCalls>;
let consoleSpies: jest.SpyInstance<void, unknown[]>[];

beforeAll(async () => {
  // Shared by the "no server" rows: once closed, its `baseUrl` still serves as an address that
  // gives no reply.
  closed = await startLocalServer();
  await closed.close();
});

beforeEach(() => {
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
  store = createAppStore();
  // The token a refused auto-login leaves behind goes as `Authorization` with every request.
  store.dispatch(loadToken(staleToken));
  platform = recordPlatformCalls();
});

afterEach(() => jest.restoreAllMocks());

async function registerThroughTheScreen(): Promise<void> {
  // Rendering returns its own recorder, which has to replace the one from `beforeEach` for the
  // test to search this screen's crash calls.
  ({ platform } = renderScreen(Register, { route: 'Register', store }));
  const fields: [string, string][] = [
    [translate('REGISTRATION_name'), registration.firstName],
    [translate('REGISTRATION_contest'), registration.examination],
    ['E-mail', registration.email],
    [translate('REGISTRATION_password'), registration.password],
    [translate('REGISTRATION_password_confirm'), registration.password],
  ];
  for (const [label, text] of fields) fireEvent.changeText(screen.getByLabelText(label), text);
  fireEvent.press(screen.getByText('Confirmar'));
  // Confirmar is absent while the request runs, so its return marks the end of the attempt.
  await waitFor(() => expect(screen.getByText('Confirmar')).toBeTruthy());
}

/**
 * A function, because the table is built when the module loads and `store` is assigned only once
 * `beforeEach` has run.
 */
type Run = () => Promise<unknown>;
const ana = { email: 'ana.souza@example.com', password: SAMPLE_PASSWORD };
const emailSignIn: Run = () => store.dispatch(loginUser(ana));
/**
 * The wrong password starts with the sample one, so a leak of it is caught by the same entry in
 * `forbidden`.
 */
const wrongPassword: Run = () =>
  store.dispatch(loginUser({ ...ana, password: `${SAMPLE_PASSWORD}!` }));
const appleSignIn: Run = () =>
  store.dispatch(loginApple({ appleId: 'nobody@example.com', token: identityToken }));
const facebookSignIn: Run = () => {
  installFakeFacebook({ token: SAMPLE_FACEBOOK_TOKEN, graph: { email: ana.email } });
  return store.dispatch(loginFacebook());
};
/**
 * The outer call fixes the fake's script while the table is built; the inner function installs it
 * when the row runs.
 */
const facebook =
  (script: Parameters<typeof installFakeFacebook>[0]): Run =>
  () => {
    installFakeFacebook(script);
    return store.dispatch(loginFacebook());
  };
const autoSignIn: Run = () => store.dispatch(autoLogin());

const down = 'no server';
/**
 * An undefined fault leaves the local server to answer normally, so the failure comes from the
 * action's own input or from the Facebook fake.
 */
const rows: [string, Run, FaultSpec | typeof down | undefined][] = [
  ['e-mail: wrong password', wrongPassword, undefined],
  ['e-mail: server error', emailSignIn, { path: '/api/ovra/login', status: 500 }],
  ['e-mail: no reply', emailSignIn, down],
  ['e-mail: reply not JSON', emailSignIn, { path: '/api/ovra/login', malformed: true }],
  ['Facebook: SDK fails', facebook({ login: new Error('sdk down') }), undefined],
  ['Facebook: no access token', facebook({ token: null }), undefined],
  ['Facebook: token refused', facebook({ token: `${SAMPLE_FACEBOOK_TOKEN}-forged` }), undefined],
  ['Facebook: server error', facebookSignIn, { path: '/app/signin/mobile', status: 500 }],
  ['Facebook: no reply', facebookSignIn, down],
  ['Facebook: reply not JSON', facebookSignIn, { path: '/app/signin/mobile', malformed: true }],
  ['Apple: names no user', appleSignIn, undefined],
  ['Apple: client refused', appleSignIn, { path: '/app/signin/apple', status: 401 }],
  ['Apple: no reply', appleSignIn, down],
  ['Apple: reply not JSON', appleSignIn, { path: '/app/signin/apple', malformed: true }],
  ['auto-login: token refused', autoSignIn, { path: '/app/autologin', status: 401 }],
  ['auto-login: no reply', autoSignIn, down],
  ['auto-login: reply not JSON', autoSignIn, { path: '/app/autologin', malformed: true }],
  ['registration: refused', registerThroughTheScreen, { path: '/app/register', status: 400 }],
  ['registration: server error', registerThroughTheScreen, { path: '/app/register', status: 500 }],
  ['registration: no reply', registerThroughTheScreen, down],
];

describe('failure reports', () => {
  it.each(rows)('of %s hold no secret, body or header', async (_, run, fault) => {
    const server = fault === down ? closed : localServer();
    configureApiClient({
      baseURL: server.baseUrl,
      getToken: () => store.getState().auth.user.token,
    });
    if (fault !== undefined && fault !== down) await localServer().fault(fault);

    await run();

    const consoleCalls: unknown[][] = consoleSpies.flatMap((spy) => spy.mock.calls);
    // `inspect` also prints an error's message and stack, and depth 8 opens nested objects that
    // the default of 2 would shorten to `[Object]`, hiding a leak.
    const received = inspect([platform.crashCalls, consoleCalls], { depth: 8 });
    // Guards against an empty pass: with no report at all, the searches below would succeed
    // without testing anything.
    expect(platform.crashCalls.length + consoleCalls.length).toBeGreaterThan(0);
    for (const secret of forbidden) expect(received).not.toContain(secret);
  });
});
