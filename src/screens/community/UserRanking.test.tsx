/*
 * Runs the ranking screen against a local test server, with a signed-in store and a navigation
 * that holds a home, the ranking and a stub profile. Before each test the store and token are made
 * anew; `renderRanking` then points the API client at the server, mounts the home and navigates to
 * the ranking. The tests look at what is drawn, what the store holds and which requests the server
 * logged. Faults have to be set before rendering, because the screen sends its request as soon as
 * it mounts.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translate } from '../../i18n/translate';
import { configureApiClient, SERVER_URL } from '../../services/apiClient';
import { NavigationService } from '../../services/NavigationService';
import { LOAD_RANKING_USERS } from '../../state/actionTypes';
import type { RankingUser } from '../../state/groupState';
import type { AppStore } from '../../state/store';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { capturingRoute, serverReply, signedInStore } from '../study/studyPath.fixture';
import { USER_ROW_HEIGHT } from './rankings';
import UserRanking from './UserRanking';

const localServer = setUpLocalServer();
const rankingPath = '/app/user/v1/ranking';
/**
 * Replaced before each test, so helpers have to read these when they run rather than capture them
 * while the file loads.
 */
let store: AppStore;
let token: string;

// Shows the params it was opened with.
function UserProfileStub() {
  const { params } = useRoute();
  return <Text testID="user-profile">{JSON.stringify(params)}</Text>;
}

beforeEach(async () => {
  // The screen logs on each render; the stub keeps that out of the test output until
  // `restoreAllMocks` puts the real `console.log` back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store, token } = await signedInStore(localServer(), 1));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Draws the ranking above a home that hands the navigation service its navigation, so that a
 * row opens the profile as it does in the app.
 */
function renderRanking(timeoutMs?: number) {
  const home = capturingRoute('Home');
  configureApiClient({
    baseURL: localServer().baseUrl,
    // Reads `store` at each call, so a request carries the token held at that moment.
    getToken: () => store.getState().auth.user.token,
    timeoutMs,
  });
  const rendered = renderScreen(home.Screen, {
    route: 'SubjectListHooks',
    store,
    routes: { UserRanking, UserProfile: UserProfileStub },
  });
  // A row opens the profile through `NavigationService`, not through a navigation prop, so without
  // this link a press would never reach the navigator under test.
  NavigationService.setTopLevelNavigator(
    {
      dispatch: (action) => home.navigation().dispatch(action),
      resetRoot: () => undefined,
      isReady: () => true,
    },
    () => true,
  );
  // `act` flushes the ranking's mount effect, which raises the loading flag. A caller can
  // therefore check for the spinner straight after `renderRanking`, without waiting.
  act(() => home.navigation().navigate('UserRanking'));
  return { ...rendered, home };
}

const rows = (): unknown[] => screen.queryAllByTestId(/^user-ranking-row-/);

function propsOf(testID: string): Record<string, unknown> {
  const found: unknown = screen.getByTestId(testID);
  return (found as { props: Record<string, unknown> }).props;
}
/**
 * The comparison is exact, so a request counts only if its logged line carries no query string.
 */
const rankingRequests = async () =>
  (await localServer().requests()).filter((line) => line === `GET ${rankingPath}`);
/**
 * Fetches the expected users with the same limit as the screen. This call is itself a ranking
 * request, so it also shows up in `rankingRequests`.
 */
const topThousand = () =>
  serverReply<RankingUser[]>(localServer(), token, `${rankingPath}?limit=1000`);

describe('UserRanking', () => {
  it('asks for 1000 users and draws the first ones in the order of the reply, a window at a time', async () => {
    const expected = await topThousand();
    expect(expected).toHaveLength(1000);
    renderRanking();
    expect(screen.getByText(translate('USER_ranking'))).toBeTruthy();
    expect(screen.getByTestId('user-ranking-loading')).toBeTruthy();

    await screen.findByTestId('user-ranking-list');
    expect(store.getState().studyGroup.rankingUsers).toEqual(expected);
    const mounted = rows();
    // The list starts with 8 rows and may add batches before this point, so the check allows a
    // range instead of an exact count.
    expect(mounted.length).toBeGreaterThanOrEqual(5);
    expect(mounted.length).toBeLessThanOrEqual(20);
    mounted.forEach((_, index) => {
      const entry = expected[index];
      const row = within(screen.getByTestId(`user-ranking-row-${index}`));
      // Places start at 1 and end in two spaces: index 0 is drawn as "#1  ".
      expect(row.getByText(`#${index + 1}  `)).toBeTruthy();
      expect(row.getByText(entry?.username ?? '')).toBeTruthy();
      expect(row.getByText(String(entry?.memos))).toBeTruthy();
    });
    expect(screen.queryByTestId('user-ranking-row-999')).toBeNull();
    expect(screen.queryByTestId('user-ranking-loading')).toBeNull();
  });

  it('keeps at most two screenfuls of rows mounted once the list knows its height', async () => {
    renderRanking();
    await screen.findByTestId('user-ranking-list');
    const height = 700;
    act(() => {
      // No real layout happens under test, so both sizes are fed in by hand: the height of the
      // viewport and the height of all 1000 rows. The list needs them to work out its window.
      fireEvent(screen.getByTestId('user-ranking-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      });
      fireEvent(
        screen.getByTestId('user-ranking-list'),
        'contentSizeChange',
        400,
        1000 * USER_ROW_HEIGHT,
      );
    });
    // Further rows are mounted in timed batches, so real time has to pass before the count
    // settles.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    const mounted = rows().length;
    expect(mounted).toBeGreaterThan(Math.floor(height / USER_ROW_HEIGHT));
    // A `windowSize` of 3 means the visible screenful plus one above and one below. At the top
    // nothing lies above, which leaves 2 * 700 = 1400 points of rows, plus one row that may be cut
    // by the edge.
    expect(mounted * USER_ROW_HEIGHT).toBeLessThanOrEqual(2 * height + USER_ROW_HEIGHT);
  });

  it('opens the profile of a row with its entry, and comes back to the same list without a request', async () => {
    const expected = await topThousand();
    const { home } = renderRanking();
    await screen.findByTestId('user-ranking-list');

    fireEvent.press(screen.getByTestId('user-ranking-row-4'));
    await screen.findByTestId('user-profile');
    // The stub draws its params as JSON, so parsing its text gives back what the row passed on.
    expect(JSON.parse(String(propsOf('user-profile').children))).toEqual({
      user: expected[4],
      fetch: false,
    });

    act(() => home.navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('user-profile')).toBeNull());
    expect(screen.getByTestId('user-ranking-row-0')).toBeTruthy();
    // The test's own request and the screen's one.
    expect(await rankingRequests()).toHaveLength(2);
  });

  // In the time-out case the server waits 2000 ms while the client gives up after 300 ms, so the
  // client's limit is what ends the request.
  it.each<[string, Omit<FaultSpec, 'path'>, number | undefined]>([
    ['a server error', { status: 500 }, undefined],
    ['a time-out', { delayMs: 2000 }, 300],
    ['a reply that is not JSON', { malformed: true }, undefined],
  ])(
    'on %s shows the network message over the spinner until dismissed',
    async (_, fault, timeoutMs) => {
      await localServer().fault({ path: rankingPath, ...fault });
      const { platform } = renderRanking(timeoutMs);

      expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
      // The flag is down although the spinner is still drawn: the spinner here comes from the
      // empty list, not from loading.
      expect(store.getState().subjectList.loadingPage).toBe(false);
      // With nothing loaded yet, the spinner stays: this ranking has no empty-state notice.
      expect(screen.getByTestId('user-ranking-loading')).toBeTruthy();
      expect(platform.crashCalls).toContainEqual({
        method: 'log',
        args: ['Erro ao carregar ranking de usuário'],
      });

      fireEvent.press(within(screen.getByTestId('message')).getByText(translate('GENERIC_close')));
      expect(screen.queryByTestId('message')).toBeNull();
      expect(store.getState().studyGroup.showMessage).toBe(false);
    },
  );

  it('covers a shorter earlier list while loading, and keeps it under the message after a failure', async () => {
    const earlier: RankingUser[] = [
      { username: 'ana', memos: 90, profileImage: 101 },
      { username: 'bruno', memos: 80 },
      { username: 'camila', memos: 70 },
    ];
    store.dispatch({ type: LOAD_RANKING_USERS, payload: earlier });
    // `hold` keeps the reply back until `release('ranking')`, which gives the test a stable moment
    // to look at the loading state.
    await localServer().fault({ path: rankingPath, hold: 'ranking', status: 500 });
    renderRanking();
    expect(screen.getByTestId('user-ranking-loading')).toBeTruthy();
    expect(screen.queryByText('bruno')).toBeNull();

    await act(async () => {
      await localServer().release('ranking');
    });
    await waitFor(() => expect(screen.getByText(translate('TOAST_error_network'))).toBeTruthy());
    expect(rows()).toHaveLength(3);
    expect(within(screen.getByTestId('user-ranking-row-1')).getByText('bruno')).toBeTruthy();
    // Only "ana" has a `profileImage`, so a single picture is found, and the other two rows
    // account for the two placeholders below.
    expect(propsOf('user-ranking-avatar').source).toEqual({
      uri: `${SERVER_URL}/api/thumbnail?id=101`,
    });
    expect(screen.getAllByTestId('user-ranking-avatar-placeholder')).toHaveLength(2);
  });
});
