/*
 * Draws the profile screen over an app store and a local server, with navigation replaced by a
 * double, and checks what is drawn, which routes its buttons open and how signing out proceeds.
 * Every test starts with user 1 signed in twice over: the token lies both in secure storage and in
 * the store. The sign-out tests depend on that, since they check that the two copies go in order
 * and what remains when the removal fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient, SERVER_URL } from '../../services/apiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import { LOGIN_USER_SUCCESS, UPDATE_PROFILE } from '../../state/actionTypes';
import type { User } from '../../state/signinState';
import { createAppStore, type AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { secureStoreDouble } from '../../test/secureStoreDouble';
import Profile from './Profile';

// Jest hoists this call above the imports, so the screen and this test get the same double. The
// factory loads it with requireActual because imported bindings are not ready when it runs.
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;

const ana: User = {
  id: 1,
  firstName: 'Ana Beatriz',
  lastName: 'Souza',
  username: 'anabeatriz',
  profileImage: 101,
};

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  secureStoreDouble.reset();
  token = await localServer().tokenFor(1);
  await LocalStorage.setItem('token', token);
  store = createAppStore();
  // The token is added here and not in `ana`, so that after sign-out the user can be compared with
  // plain `ana`; toEqual treats an undefined token as absent.
  store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { ...ana, token } });
});

afterEach(() => jest.restoreAllMocks());

/** The drawn props of the element with `testID`. */
function propsOf(testID: string): Record<string, unknown> {
  const found: unknown = screen.getByTestId(testID);
  return (found as { props: Record<string, unknown> }).props;
}

const renderProfile = () =>
  renderScreen(Profile, { route: 'Profile', store, serverUrl: localServer().baseUrl });

describe('Profile', () => {
  it('shows the signed-in user, the picture once it has drawn, and the new profile after a save', () => {
    renderProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana Beatriz Souza');
    expect(screen.getByTestId('profile-username')).toHaveTextContent('anabeatriz');
    expect(propsOf('profile-avatar-image').source).toEqual({
      uri: `${SERVER_URL}/api/thumbnail?id=101`,
    });
    // Nothing loads by itself in the test renderer, so the picture counts as not drawn until the
    // load event is fired by hand.
    expect(screen.queryAllByTestId('profile-avatar-placeholder')).toHaveLength(1);
    fireEvent(screen.getByTestId('profile-avatar-image'), 'load');
    expect(screen.queryAllByTestId('profile-avatar-placeholder')).toHaveLength(0);

    // The dispatch comes from outside React's event handling, so act flushes the redraw before the
    // checks below read the screen.
    act(() => {
      store.dispatch({
        type: UPDATE_PROFILE,
        payload: { firstName: 'Ana', lastName: '', username: 'ana_b', profileImage: 1001 },
      });
    });
    // An empty last name is drawn as a dash: 'Ana' and '' give 'Ana -'.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana -');
    expect(screen.getByTestId('profile-username')).toHaveTextContent('ana_b');
    expect(propsOf('profile-avatar-image').source).toEqual({
      uri: `${SERVER_URL}/api/thumbnail?id=1001`,
    });
    // The new picture shows the placeholder until it has drawn.
    expect(screen.queryAllByTestId('profile-avatar-placeholder')).toHaveLength(1);
  });

  it('keeps the placeholder for a user without a picture', () => {
    store.dispatch({ type: UPDATE_PROFILE, payload: { profileImage: null } });
    renderProfile();
    // A null id goes into the address as the word null, so the image still has a source, and its
    // error event leaves the placeholder standing.
    expect(propsOf('profile-avatar-image').source).toEqual({
      uri: `${SERVER_URL}/api/thumbnail?id=null`,
    });
    fireEvent(screen.getByTestId('profile-avatar-image'), 'error');
    expect(screen.queryAllByTestId('profile-avatar-placeholder')).toHaveLength(1);
  });

  it.each([
    ['profile-edit', 'UpdateProfileForm'],
    ['profile-menu-UserRanking', 'UserRanking'],
    ['profile-menu-ReportStatsHistory', 'ReportStatsHistory'],
    ['profile-menu-Configuration', 'Configuration'],
    ['profile-menu-Feedback', 'Feedback'],
    ['profile-menu-Ajuda', 'Ajuda'],
  ])('%s opens %s', (testID, route) => {
    renderProfile();
    fireEvent.press(screen.getByTestId(testID));
    expect(NavigationService.navigate).toHaveBeenCalledWith(route);
    expect(NavigationService.reset).not.toHaveBeenCalled();
  });

  it('signs out: the stored token goes first, then the token in the store, then to Login', async () => {
    // A slow removal: the reset must wait for it.
    secureStoreDouble.slow('deleteItemAsync', 100);
    const atReset: unknown[] = [];
    // Records both copies of the token at the moment of the reset. Looking at them after the wait
    // would show that they are gone, but not that they went before the navigation.
    jest.mocked(NavigationService.reset).mockImplementation(() => {
      atReset.push(secureStoreDouble.values.has('token'), store.getState().auth.user.token);
    });
    renderProfile();
    // The second tap lands while the 100 ms removal is still running; the screen must drop it,
    // which the single reset below proves.
    fireEvent.press(screen.getByTestId('profile-menu-Login'));
    fireEvent.press(screen.getByTestId('profile-menu-Login'));
    await waitFor(() => expect(NavigationService.reset).toHaveBeenCalledWith('Login'));
    expect(NavigationService.reset).toHaveBeenCalledTimes(1);
    expect(atReset).toEqual([false, undefined]);
    // A removed token reads back as an empty string, not as null.
    expect(await LocalStorage.getItem('token')).toBe('');
    // The rest of the user record stays until the next sign-in.
    expect(store.getState().auth.user).toEqual(ana);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    // No request carries the old token, which the server still takes.
    await expect(apiClient.get('/app/v1/home')).rejects.toMatchObject({ status: 401 });
  });

  it('goes to Login after a failed removal too, showing the error', async () => {
    secureStoreDouble.fail('deleteItemAsync');
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-menu-Login'));
    await waitFor(() => expect(NavigationService.reset).toHaveBeenCalledWith('Login'));
    // The alert carries the error's own text, here the one the double gives for the failed call.
    expect(Alert.alert).toHaveBeenCalledWith('deleteItemAsync failed');
    // The token that stayed will sign the user in again.
    expect(await LocalStorage.getItem('token')).toBe(token);
  });
});
