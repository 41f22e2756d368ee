/*
 * Exercises the sign-in screen with a real store against a local server: the stored-token sign-in,
 * the password form, the registration buttons and the Apple sheet. Navigation, the Apple platform
 * module and the locale are replaced by doubles. The stored token, the locale and the Apple
 * platform must be set before renderLogin, because the screen reads them as it comes up. The tests
 * then compare the visible messages, the store and the list of requests the server received.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SAMPLE_PASSWORD } from '../../../devserver/seed/users';
import { translate } from '../../i18n/translate';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import { createAppStore } from '../../state/store';
import { appleFake } from '../../test/fakeAppleSignIn';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import Login from './Login';

// Jest hoists these mocks above the imports, so each factory loads its double itself instead of
// using an imported name.
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);
jest.mock('../../platform/appleSignIn', () =>
  jest.requireActual<object>('../../test/fakeAppleSignIn'),
);
/**
 * The mock prefix lets the hoisted factory below name this variable; Jest rejects other outer
 * variables there.
 */
let mockLocale: string | undefined;
jest.mock('../../platform/locale', () => ({
  ...jest.requireActual<object>('../../platform/locale'),
  // The client reads the locale while the modules load, before the test sets one.
  getLocale: () => mockLocale ?? 'es_ES',
}));

/**
 * Prints its route parameters as text, so a test can tell {"courses":true} from a plain {}.
 */
function RegisterStub() {
  const route = useRoute();
  return <Text>{`Register ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const localServer = setUpLocalServer();
let store: ReturnType<typeof createAppStore>;

beforeEach(async () => {
  // A token left by an earlier test would start an automatic sign-in on mount.
  await LocalStorage.removeItem('token');
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockLocale = 'es_ES';
  // Android is the default, which leaves the Apple button out; the iOS group overrides it in its
  // own beforeEach, which runs after this one.
  appleFake.reset({ os: 'android', version: 0 });
  store = createAppStore();
});

const requests = () => localServer().requests();

async function renderLogin() {
  const rendered = renderScreen(Login, {
    route: 'Login',
    store,
    serverUrl: localServer().baseUrl,
    routes: { Register: RegisterStub },
  });
  // The screen raises loading on mount before it reads the token, so once the overlay is gone the
  // token check, and an automatic sign-in if there was one, has settled.
  await waitFor(() => expect(screen.queryByTestId('login-loading')).toBeNull());
  return rendered;
}

describe('Login', () => {
  it('shows an empty form and no message when no token is stored', async () => {
    await renderLogin();
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('');
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('');
    expect(screen.queryByText(translate('GENERIC_close'))).toBeNull();
    expect(await requests()).toEqual([]);
  });

  it('signs in again with a stored token', async () => {
    // The token belongs to user 2, so the same id must turn up in the store.
    await LocalStorage.setItem('token', await localServer().tokenFor(2));
    await renderLogin();
    expect(NavigationService.reset).toHaveBeenCalledWith('Home');
    expect(store.getState().auth.user.id).toBe(2);
  });

  // Both rows store the same stale token: without a fault the server itself refuses it, while the
  // 503 makes the request fail whatever the token is.
  it.each([
    ['a token the server no longer knows', undefined, 'TOAST_error_autologin'],
    ['a failing server', { status: 503 }, 'TOAST_error_network'],
  ])('shows the form after %s', async (_, fault, key) => {
    if (fault) await localServer().fault({ path: '/app/autologin', ...fault });
    await LocalStorage.setItem('token', 'stale-token');
    await renderLogin();
    expect(screen.getByText(translate(key))).toBeTruthy();
    expect(screen.getByText('Entrar')).toBeTruthy();
  });

  it('trims the e-mail, keeps the password as typed, and sends even empty fields', async () => {
    await renderLogin();
    // Pressed with nothing typed: the form does no check of its own, so the refusal comes from the
    // server.
    fireEvent.press(screen.getByText('Entrar'));
    expect(await screen.findByText(translate('LOGIN_wrong_email_password'))).toBeTruthy();
    expect(await requests()).toEqual(['POST /api/ovra/login']);

    fireEvent.changeText(screen.getByTestId('login-email'), '  ana.souza@example.com ');
    // The leading space makes a valid password wrong. If the screen trimmed it, the second sign-in
    // would succeed and the test would fail.
    fireEvent.changeText(screen.getByTestId('login-password'), ` ${SAMPLE_PASSWORD}`);
    // Typing also takes down the message left by the first attempt.
    expect(store.getState().auth).toMatchObject({
      email: 'ana.souza@example.com',
      password: ` ${SAMPLE_PASSWORD}`,
      showMessage: false,
    });
    fireEvent.press(screen.getByText('Entrar'));
    // Both attempts end with the same message key, so the emptied password field is what marks the
    // arrival of the second answer.
    await waitFor(() => expect(screen.getByTestId('login-password')).toHaveDisplayValue(''));
    expect(store.getState().auth.message).toBe('LOGIN_wrong_email_password');
    expect(await requests()).toEqual(['POST /api/ovra/login', 'POST /api/ovra/login']);
  });

  it.each([
    ['pt_BR', 'Acesso Pelorin'],
    ['pt_PT', 'Acesso Pelorin'],
    ['es_AR', 'Registro Cursos'],
    ['en_US', 'Registro Cursos'],
  ])('in %s the course row reads %s and opens the course registration', async (locale, label) => {
    // The label depends on the locale containing "pt", which is why pt_PT reads like pt_BR while
    // es_AR and en_US share the other wording.
    mockLocale = locale;
    await renderLogin();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText('Register {"courses":true}')).toBeTruthy();
  });

  it('opens the plain registration from the create-account button', async () => {
    await renderLogin();
    fireEvent.press(screen.getByText(translate('LOGIN_create_account')));
    expect(await screen.findByText('Register {}')).toBeTruthy();
  });

  it('has no Apple sign-in on Android', async () => {
    await renderLogin();
    expect(screen.queryByTestId('apple-sign-in-button')).toBeNull();
    // Without support the hook must not subscribe to revocations either.
    expect(appleFake.listenerCount()).toBe(0);
  });

  describe('on iOS 13', () => {
    beforeEach(() => appleFake.reset({ os: 'ios', version: 13 }));

    // Scripts a successful sheet in which only the e-mail varies; the server's answer turns on it.
    const sheetGave = (email: string) =>
      appleFake.script({
        signIn: { kind: 'signedIn', user: 'apple-user', email, identityToken: 'identity' },
      });

    it.each([
      ['the user cancels the sheet', { kind: 'cancelled' as const }, 'LOGIN_apple_cancelled'],
      [
        'the sheet fails',
        { kind: 'failed' as const, code: 'ERR_REQUEST_FAILED' },
        'LOGIN_apple_error',
      ],
    ])('says so when %s, never loading or sending', async (_, outcome, key) => {
      appleFake.script({ signIn: outcome });
      await renderLogin();
      fireEvent.press(screen.getByTestId('apple-sign-in-button'));
      expect(await screen.findByText(translate(key))).toBeTruthy();
      // A cancelled or failed sheet ends in a message alone, so the server sign-in that would
      // raise loading is not dispatched.
      expect(store.getState().auth.loading).toBe(false);
      expect(await requests()).toEqual([]);
    });

    it('says the Apple step worked while the server signs in, then hides it and leaves', async () => {
      // The delay holds back the server's answer long enough to observe the message shown in
      // between.
      await localServer().fault({ path: '/app/signin/apple', delayMs: 300 });
      sheetGave('ana.souza@example.com');
      await renderLogin();
      fireEvent.press(screen.getByTestId('apple-sign-in-button'));
      expect(await screen.findByText(translate('LOGIN_apple_success'))).toBeTruthy();
      // Still no user here, which proves the message came before the server's answer.
      expect(store.getState().auth.user.id).toBeUndefined();

      await waitFor(() => expect(store.getState().auth.user.id).toBe(1));
      expect(screen.queryByText(translate('LOGIN_apple_success'))).toBeNull();
      await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Prelogin'));
      expect(await requests()).toEqual(['POST /app/signin/apple']);
      // The credential state was asked for with the user id the sheet gave.
      expect(appleFake.stateQueries()).toContain('apple-user');
    });

    it('replaces the Apple message with the support message when the server names no user', async () => {
      sheetGave('nobody@example.com');
      await renderLogin();
      fireEvent.press(screen.getByTestId('apple-sign-in-button'));
      expect(await screen.findByText(translate('LOGIN_error_suport'))).toBeTruthy();
      expect(screen.queryByText(translate('LOGIN_apple_success'))).toBeNull();
      expect(screen.getByText('Entrar')).toBeTruthy();
    });

    it('follows revocations without signing out, and stops at unmount', async () => {
      // Signs a user in first, so that the revocation below has a session it could wrongly end.
      await LocalStorage.setItem('token', await localServer().tokenFor(2));
      const { unmount } = await renderLogin();
      expect(appleFake.listenerCount()).toBe(1);
      // No sheet was opened in this mount, so the listener finds no Apple user and only records
      // 'N/A'.
      appleFake.revoke();
      expect(store.getState().auth.user.id).toBe(2);

      unmount();
      expect(appleFake.listenerCount()).toBe(0);
    });
  });
});
