/*
 * Runs the profile screen in a navigator with a signed-in store against a local server, and checks
 * what it shows and which requests it sends. `fetch` in the route params decides the path: true
 * loads the profile by id, false shows the record handed over. Tests hold, release or break the
 * server's reply to look at the screen in between, and change the params through the captured
 * navigation object. Failed loads are recognised by the line they log.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppParamList } from '../../app/routes';
import { withKit } from '../../components/KitProvider';
import { translate } from '../../i18n/translate';
import { SERVER_URL } from '../../services/apiClient';
import type { AppStore } from '../../state/store';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { signedInStore } from '../study/studyPath.fixture';
import UserProfile from './UserProfile';

const localServer = setUpLocalServer();
let store: AppStore;
let consoleLines: jest.SpyInstance;
let navigation: NavigationProp<AppParamList> | undefined;

// The screen as the app shows it, handing out its navigation so a test can change its params.
const Screen = withKit(function ProfileScreen() {
  // Captured on every draw, so the tests can call `setParams` on the mounted screen instead of
  // drawing it anew.
  navigation = useNavigation();
  return <UserProfile />;
});

beforeEach(async () => {
  // Keeps the log out of the test output and records the calls that `failureLines` searches.
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Signing in talks to the local server as well, which is why `profileRequests` filters the
  // request list by path.
  ({ store } = await signedInStore(localServer(), 1));
});
afterEach(() => consoleLines.mockRestore());

/** Draws the screen and lets what its mount started settle, as far as it does without a reply. */
async function renderProfile(params: Record<string, unknown>) {
  renderScreen(Screen, {
    route: 'UserProfile',
    // Params as any screen might send them, hostile ones included.
    params,
    store,
    serverUrl: localServer().baseUrl,
  });
  await act(() => Promise.resolve());
}

function propsOf(testID: string): Record<string, unknown> {
  const found: unknown = screen.getByTestId(testID);
  return (found as { props: Record<string, unknown> }).props;
}

const fields = ['first-name', 'last-name', 'username', 'description'];
const shownFields = () => fields.map((field) => propsOf(`user-profile-${field}`).value);
const tiles = () => screen.queryAllByTestId(/^badge-tile-/).length;
const profileRequests = async () =>
  (await localServer().requests()).filter((line) => line.startsWith('GET /app/user/profile/'));
const loading = (): unknown => {
  const overlay: unknown = screen.queryByTestId('user-profile-loading');
  return overlay;
};
/**
 * Matches on the first argument only; the error itself is the second one, which the failure tests
 * read.
 */
const failureLines = () =>
  (consoleLines.mock.calls as unknown[][]).filter(
    ([line]) => line === 'Erro ao carregar o perfil do usuário',
  );

describe('UserProfile', () => {
  it("fetches a member's profile by id under the spinner, and loads again only when fetch changes", async () => {
    // Without the hold the reply could arrive before the spinner and the empty fields are checked.
    await localServer().hold('/app/user/profile/3', 'profile');
    await renderProfile({ id: 3, fetch: true });
    expect(shownFields()).toEqual(['', '', '', '']);
    await waitFor(() => expect(loading()).toBeTruthy());
    expect(screen.getByText(`${translate('GENERIC_loading')}...`)).toBeTruthy();
    await act(() => localServer().release('profile'));

    await waitFor(() => expect(loading()).toBeNull());
    expect(shownFields()).toEqual([
      'Lucía',
      'Fernández García',
      'luciafg',
      'Preparando oposiciones a la Administración General del Estado.',
    ]);
    expect(propsOf('user-profile-avatar-image').source).toEqual({
      uri: `${SERVER_URL}/api/thumbnail?id=102`,
    });
    expect(tiles()).toBe(6);
    expect(await profileRequests()).toEqual(['GET /app/user/profile/3']);

    // A new id alone loads nothing; a change of fetch shows the record given then.
    act(() => navigation?.setParams({ id: 4 }));
    // Here `fetch` does change, so the given record replaces the loaded one. It has only a
    // username, so the name fields and the description go back to empty, and the request list
    // still holds the single first load.
    act(() => navigation?.setParams({ fetch: false, user: { username: 'outra' } }));
    await waitFor(() => expect(shownFields()).toEqual(['', '', 'outra', '']));
    expect(await profileRequests()).toEqual(['GET /app/user/profile/3']);
    expect(failureLines()).toEqual([]);
  });

  it('drops a load still under way when fetch turns off, spinner and reply', async () => {
    await localServer().hold('/app/user/profile/3', 'profile');
    await renderProfile({ id: 3, fetch: true });
    expect(loading()).toBeTruthy();
    act(() => navigation?.setParams({ fetch: false, user: { username: 'outra' } }));
    // Checked without waiting: the spinner has to be gone as soon as the new params are drawn, not
    // when the held reply comes.
    expect(loading()).toBeNull();
    expect(shownFields()).toEqual(['', '', 'outra', '']);
    // Released only after the switch, so the reply belongs to a load the screen has already given
    // up.
    await act(() => localServer().release('profile'));
    // Time for the reply to reach the screen, had it not been dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(shownFields()).toEqual(['', '', 'outra', '']);
  });

  it('shows a ranking row as it came, without a request', async () => {
    const row = {
      username: 'luciafg',
      profileImage: 102,
      memos: 250,
      achievements: { FIRST_ACCESS: 50, DAILY_ACCESS: 100, EFFICIENT_STUDY: 100 },
    };
    await renderProfile({ user: row, fetch: false });
    await waitFor(() => expect(shownFields()).toEqual(['', '', 'luciafg', '']));
    expect(propsOf('user-profile-avatar-image').source).toEqual({
      uri: `${SERVER_URL}/api/thumbnail?id=102`,
    });
    // Three badges stand on a ring of radius 40: the second 40 sin 120 right of the centre.
    expect(tiles()).toBe(3);
    const { transform } = StyleSheet.flatten(propsOf('badge-tile-1').style as object) as {
      transform: [{ translateX: number }];
    };
    // Three tiles stand 120 degrees apart, and 40 sin 120 is about 34.64, so tile 1 is expected at
    // 104.64. One decimal in `toBeCloseTo` allows a difference below 0.05.
    expect(transform[0].translateX).toBeCloseTo(70 + 40 * Math.sin((2 * Math.PI) / 3), 1);
    expect(loading()).toBeNull();
    expect(await profileRequests()).toEqual([]);
  });

  // None of these records may stop the screen from drawing: the ring is there without tiles, and
  // the avatar shows its icon in place of a picture.
  it.each([
    ['no record', {}],
    ['a record that is not one', { user: 'luciafg' }],
    ['a record without achievements', { user: { username: 'x', achievements: null } }],
  ])('shows %s as far as it reads', async (_, params) => {
    await renderProfile({ ...params, fetch: false });
    await waitFor(() => expect(screen.getByTestId('badge-ring')).toBeTruthy());
    expect(tiles()).toBe(0);
    expect(screen.getByTestId('user-profile-avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('user-profile-avatar-image')).toBeNull();
    expect(await profileRequests()).toEqual([]);
  });

  // The id is refused before a request is made, yet the load still ends like a failed one, with
  // one logged line and the spinner closed. The last case shows that an object is not accepted
  // merely because it converts to the text 3.
  it.each([['1/2'], ['-1'], ['abc'], [1.5], [undefined], [{ toString: () => '3' }]])(
    'sends nothing for the id %p, and keeps the empty profile',
    async (id) => {
      await renderProfile({ id, fetch: true });
      await waitFor(() => expect(failureLines()).toHaveLength(1));
      await waitFor(() => expect(loading()).toBeNull());
      expect(shownFields()).toEqual(['', '', '', '']);
      expect(await profileRequests()).toEqual([]);
    },
  );

  // A null fault leaves the server working normally; that case asks for id 99, and the 404 is the
  // server's own answer to it.
  it.each<[string, FaultSpec | null, RegExp]>([
    ['a server error', { path: '/app/user/profile/3', status: 500 }, /failed with 500/],
    ['a body that is not JSON', { path: '/app/user/profile/3', malformed: true }, /malformed/],
    ['an unknown user', null, /failed with 404 .*user not found/],
  ])(
    'closes the spinner on %s, logging it, with the profile left empty',
    async (_, fault, line) => {
      // Has to be set before drawing, because the screen starts its request on mount.
      if (fault !== null) await localServer().fault(fault);
      await renderProfile({ id: fault === null ? 99 : 3, fetch: true });
      await waitFor(() => expect(failureLines()).toHaveLength(1));
      await waitFor(() => expect(loading()).toBeNull());
      expect(String(failureLines()[0]?.[1])).toMatch(line);
      expect(shownFields()).toEqual(['', '', '', '']);
      expect(tiles()).toBe(0);
      // The rest of the screen is still drawn after the failure, with the badge panel present but
      // empty.
      expect(screen.getByText('Conquistas')).toBeTruthy();
    },
  );
});
