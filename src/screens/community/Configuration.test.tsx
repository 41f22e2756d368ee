/*
 * Runs the settings screen against a local server with a real store, and compares three views of
 * the same fact: what is drawn, what the store holds and what the server reports. Requests are
 * held, delayed or failed on the server side, so the screen's own client and error paths run.
 * `beforeEach` prepares the token and the store, and `renderSettings` must then sign the user in
 * before anything is pressed. Navigation, secure storage and platform calls are doubles that the
 * tests inspect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../i18n/translate';
import { configureApiClient } from '../../services/apiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import { LOGIN_USER_SUCCESS } from '../../state/actionTypes';
import type { User } from '../../state/signinState';
import { createAppStore, type AppStore } from '../../state/store';
import type { recordPlatformCalls } from '../../test/doubles';
import { httpRequest } from '../../test/httpRequest';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { secureStoreDouble } from '../../test/secureStoreDouble';
import Configuration from './Configuration';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name. It makes `NavigationService.reset` a mock that the tests can watch and give a
// body.
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;
let platform: ReturnType<typeof recordPlatformCalls>;

/**
 * The setting is on in this record, so the checkbox starts checked and the first tap asks for
 * `false`.
 */
const ana: User = {
  id: 1,
  firstName: 'Ana Beatriz',
  username: 'anabeatriz',
  dailyNotification: true,
};

// The token is written after the storage double is reset, so every test starts with a stored
// session and an empty call record.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secureStoreDouble.reset();
  token = await localServer().tokenFor(1);
  await LocalStorage.setItem('token', token);
  store = createAppStore();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The sign-in is dispatched before the render because the screen takes its checkbox value from the
 * record at the first draw; a later dispatch would not change it.
 */
function renderSettings(user: User = ana, userToken = token) {
  store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { ...user, token: userToken } });
  const rendered = renderScreen(Configuration, {
    route: 'Configuration',
    store,
    serverUrl: localServer().baseUrl,
  });
  // Applied after the render, so this is the last client setting made before a test presses
  // anything. The limit of 300 ms keeps the time-out case short.
  configureApiClient({
    baseURL: localServer().baseUrl,
    // A function, so the token is looked up in the store when it is called and follows a sign-out.
    getToken: () => store.getState().auth.user.token,
    timeoutMs: 300,
  });
  platform = rendered.platform;
}

/** The drawn props of the element with `testID`. */
function propsOf(testID: string): Record<string, unknown> {
  const found: unknown = screen.getByTestId(testID);
  return (found as { props: Record<string, unknown> }).props;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const count = (testID: string) => screen.queryAllByTestId(testID).length;
/**
 * The screen sets `aria-checked`; `Pressable` passes it on as `accessibilityState.checked`, which
 * is what can be read here.
 */
const checked = () =>
  (propsOf('configuration-daily-notification').accessibilityState as { checked?: boolean }).checked;

/** What the server reports of the session's user, as a sign-in reads it again. */
async function serverRecord(sessionToken = token) {
  // A direct request, past the app's client and store, so the answer is the server's own record
  // and not a copy the screen has changed.
  const reply = await httpRequest(`${localServer().baseUrl}/app/autologin`, {
    headers: { Authorization: sessionToken },
  });
  return JSON.parse(reply.text) as { dailyNotification?: boolean; message?: string };
}

/**
 * Leaves out the calls that steer the test server. Direct requests made by a test stay in the
 * list, so read it before making them.
 */
const appRequests = async () =>
  (await localServer().requests()).filter((line) => !line.includes('/__test/'));

describe('the daily notification', () => {
  it('changes once the server has taken it, and the server keeps it', async () => {
    renderSettings();
    expect(checked()).toBe(true);
    // Holds the PUT under the name `put` until it is released. In between, the overlay must be up
    // and the checkbox unchanged, which shows that the new value is not drawn ahead of the answer.
    await localServer().hold('/app/user/configuration', 'put');
    press('configuration-daily-notification');
    await waitFor(() => expect(count('configuration-loading')).toBe(1));
    expect(checked()).toBe(true);
    // Wrapped in `act` so that state updates caused by the answer are applied before the next
    // check.
    await act(() => localServer().release('put'));
    await waitFor(() => expect(checked()).toBe(false));
    expect(count('configuration-loading')).toBe(0);
    expect(store.getState().auth.user.dailyNotification).toBe(false);
    expect((await serverRecord()).dailyNotification).toBe(false);
  });

  it('shows a record without the setting unchecked, and the first tap sends true', async () => {
    const joao = await localServer().tokenFor(2);
    // This record has no `dailyNotification`. The screen compares it with `true`, so `undefined`
    // draws as unchecked, and the tap sends the opposite, `true`.
    renderSettings({ id: 2, username: '' }, joao);
    expect(checked()).toBe(false);
    press('configuration-daily-notification');
    await waitFor(() => expect(checked()).toBe(true));
    expect((await serverRecord(joao)).dailyNotification).toBe(true);
  });

  // In the second row the server waits 1000 ms and the client gives up after 300, so the change
  // ends as a network error; in the first the server answers with 500.
  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    ['refused', { status: 500 }, 'TOAST_server_unstable'],
    ['not answered in time', { delayMs: 1000 }, 'TOAST_error_network'],
  ])('stays as it was when the change is %s, and says so', async (_, fault, message) => {
    renderSettings();
    await localServer().fault({ path: '/app/user/configuration', times: 1, ...fault });
    press('configuration-daily-notification');
    await waitFor(() => expect(screen.queryAllByText(translate(message))).toHaveLength(1));
    // The checkbox never left its old value, so there is nothing to roll back; the overlay must be
    // gone for the user to try again.
    expect([checked(), count('configuration-loading')]).toEqual([true, 0]);
    expect(store.getState().auth.user.dailyNotification).toBe(true);
    expect((await serverRecord()).dailyNotification).toBe(true);
  });
});

describe('the account deletion', () => {
  // Tries both ways out of the dialog, opening it again in between. The empty request list at the
  // end covers both.
  it('asks first: "Cancelar" and a tap outside send nothing', async () => {
    renderSettings();
    press('configuration-delete-account');
    expect(screen.getByText(translate('CONFIGURATION_operation_cannot_be_undone'))).toBeTruthy();
    press('delete-account-cancel');
    expect(count('delete-account-modal')).toBe(0);
    press('configuration-delete-account');
    press('delete-account-modal-backdrop');
    expect(count('delete-account-modal')).toBe(0);
    expect(await appRequests()).toEqual([]);
  });

  it('deletes the account, then signs out: the user cannot sign in again', async () => {
    // Makes the token removal take 100 ms. That opens a gap between the server's answer and the
    // move to the login screen, in which the third press below is made.
    secureStoreDouble.slow('deleteItemAsync', 100);
    const storedAtReset: boolean[] = [];
    // Notes at the moment of navigation whether the token is still stored. The expected `[false]`
    // proves two things: the token was removed first, and `reset` ran once.
    jest.mocked(NavigationService.reset).mockImplementation(() => {
      storedAtReset.push(secureStoreDouble.values.has('token'));
    });
    renderSettings();
    press('configuration-delete-account');
    // The second press comes while the first request is pending and is dropped by the screen's
    // `busy` flag.
    press('delete-account-confirm');
    press('delete-account-confirm');
    // Answered, while the token removal still runs: a further press starts nothing.
    await waitFor(() => expect(count('configuration-loading')).toBe(0));
    // The overlay has gone but the slow removal is still running, so the login screen must not
    // have been opened yet.
    expect(NavigationService.reset).not.toHaveBeenCalled();
    press('delete-account-confirm');
    await waitFor(() => expect(NavigationService.reset).toHaveBeenCalledWith('Login'));
    expect(storedAtReset).toEqual([false]);
    expect(store.getState().auth.user.token).toBeUndefined();
    // One event for three presses shows that the repeated ones did not reach the deletion code.
    expect(platform.analyticsCalls.filter(({ args }) => args[0] === 'delete_account')).toEqual([
      { method: 'logEvent', args: ['delete_account', { userId: 1 }] },
    ]);
    // Checked before the direct requests below, which would appear in the same list.
    expect(await appRequests()).toEqual(['DELETE /app/user']);

    const signIn = await httpRequest(`${localServer().baseUrl}/api/ovra/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'ana.souza@example.com', password: 'vorunda-amostra' }),
    });
    // Both ways back in must be closed: the password sign-in gives 401, and the old token is
    // answered with `session_expired`.
    expect(signIn.status).toBe(401);
    expect(await serverRecord()).toEqual({ message: 'session_expired' });
  });

  it('keeps the user signed in, with the question open, when the deletion fails', async () => {
    renderSettings();
    // `times: 1` fails the first DELETE alone, so confirming again at the end of the test reaches
    // a working server.
    await localServer().fault({ path: '/app/user', status: 500, times: 1 });
    press('configuration-delete-account');
    press('delete-account-confirm');
    // Waits for the crash report first and the overlay second, so the checks that follow look at
    // the state after the failure was handled.
    await waitFor(() =>
      expect(platform.crashCalls.filter(({ method }) => method === 'recordError')).toHaveLength(1),
    );
    await waitFor(() => expect(count('configuration-loading')).toBe(0));
    expect(count('delete-account-modal')).toBe(1);
    expect(NavigationService.reset).not.toHaveBeenCalled();
    // A failed deletion must not touch the stored session, or the user would lose access to an
    // account that still exists.
    expect(await LocalStorage.getItem('token')).toBe(token);
    // The same error text goes to the crash report and to the console, with the method, path and
    // status in it.
    expect(String(platform.crashCalls[0]?.args[0])).toContain('DELETE /app/user failed with 500');
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao remover a conta: DELETE \/app\/user failed with 500/),
    );

    // The question is still there to confirm again.
    press('delete-account-confirm');
    // Reaching the login screen proves that the failure released the `busy` flag; had it stayed
    // set, this press would have been ignored.
    await waitFor(() => expect(NavigationService.reset).toHaveBeenCalledWith('Login'));
  });
});
