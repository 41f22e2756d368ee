/*
 * Runs the group ranking against a local server and follows the load the screen starts when it
 * mounts, through a full reply, an empty one and several failures. The ranking and its error
 * message live in the store and not in the screen, so they outlast a visit; the last two tests use
 * that by filling the store beforehand or by mounting twice. The API client must be configured
 * before the render, which `renderRanking` takes care of.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate } from '../../i18n/translate';
import { configureApiClient } from '../../services/apiClient';
import { LOAD_RANKING_GROUPS } from '../../state/actionTypes';
import type { RankingGroup } from '../../state/groupState';
import type { AppStore } from '../../state/store';
import { httpRequest } from '../../test/httpRequest';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { serverReply, signedInStore } from '../study/studyPath.fixture';
import GroupRanking from './GroupRanking';

const localServer = setUpLocalServer();
const rankingPath = '/app/user-group-study/ranking';
let store: AppStore;
let token: string;
/**
 * Kept so that a test can check what a row press logs, besides silencing the console.
 */
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The parentheses are needed: without them a line starting with a brace is read as a block, not
  // as an assignment to the two variables above.
  ({ store, token } = await signedInStore(localServer(), 1));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Configures the client first because the screen sends its request on mounting. Pass `timeoutMs`
 * to make a slow reply fail early; the other tests leave it undefined.
 */
function renderRanking(timeoutMs?: number) {
  configureApiClient({
    baseURL: localServer().baseUrl,
    // Looks the token up in the store when called, so the request carries the session signed in by
    // `beforeEach`.
    getToken: () => store.getState().auth.user.token,
    timeoutMs,
  });
  return renderScreen(GroupRanking, { route: 'GroupRanking', store });
}

/**
 * The test's own request for the same path. It is logged by the server too, so it counts in
 * `rankingRequests`.
 */
const ranking = () => serverReply<RankingGroup[]>(localServer(), token, rankingPath);
/**
 * Matches rows by the start of their test ID and gives an empty list, not an error, when there are
 * none.
 */
const rows = (): unknown[] => screen.queryAllByTestId(/^group-ranking-row-/);
const rankingRequests = async () =>
  (await localServer().requests()).filter((line) => line === `GET ${rankingPath}`);

describe('GroupRanking', () => {
  it('draws the groups in the order of the reply, with their places, and a row leads nowhere', async () => {
    const expected = await ranking();
    // Makes sure the comparison means something, and that the row with index 2 pressed below
    // exists.
    expect(expected.length).toBeGreaterThanOrEqual(3);
    renderRanking();
    expect(screen.getByText(translate('GROUPS_ranking'))).toBeTruthy();
    expect(screen.getByTestId('group-ranking-loading')).toBeTruthy();

    await screen.findByTestId('group-ranking-list');
    expect(screen.queryByTestId('group-ranking-loading')).toBeNull();
    expect(rows()).toHaveLength(expected.length);
    // Places count from 1, so index 0 must show `1º`. The search stays within one row because the
    // same number may well occur in another.
    expected.forEach((group, index) => {
      const row = within(screen.getByTestId(`group-ranking-row-${index}`));
      expect(row.getByText(`${index + 1}º`)).toBeTruthy();
      expect(row.getByText(group.groupName)).toBeTruthy();
      expect(row.getByText(String(group.memos))).toBeTruthy();
      expect(row.getByText(String(group.users))).toBeTruthy();
    });
    // The spinner belongs to this screen; the page-loading flag of `subjectList` must not be left
    // on by the visit.
    expect(store.getState().subjectList.loadingPage).toBe(false);

    fireEvent.press(screen.getByTestId('group-ranking-row-2'));
    // A press does no more than log this word, and the screen is still there afterwards.
    expect(log).toHaveBeenLastCalledWith('CLICKED');
    expect(screen.getByTestId('group-ranking-screen')).toBeTruthy();
    // The test's own request and the screen's one.
    expect(await rankingRequests()).toHaveLength(2);
  });

  it('shows the notice for an empty ranking, not a spinner', async () => {
    // Each owner deletes the group; the ranking then has no rows.
    for (const [groupId, ownerId] of [
      [1, 3],
      [2, 4],
      [3, 5],
    ]) {
      // A direct request with the token of the group's owner. The `?? 0` is there for the type
      // checker, since every pair above has both numbers.
      const reply = await httpRequest(`${localServer().baseUrl}/app/group-study/${groupId}`, {
        method: 'DELETE',
        headers: { Authorization: await localServer().tokenFor(ownerId ?? 0) },
      });
      expect(reply.status).toBe(200);
    }
    // Confirms the starting point, so that the notice below is known to come from an empty reply
    // and not from a failed one.
    expect(await ranking()).toEqual([]);
    renderRanking();
    expect(await screen.findByText(translate('INFORMATION_text'))).toBeTruthy();
    expect(screen.queryByTestId('group-ranking-loading')).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  // The time-out row pairs a delay of 2000 ms with a limit of 300, so the client gives up long
  // before the answer; the other rows fail without a special limit.
  it.each<[string, Omit<FaultSpec, 'path'>, number | undefined]>([
    ['a server error', { status: 500 }, undefined],
    ['a time-out', { delayMs: 2000 }, 300],
    ['a reply that is not JSON', { malformed: true }, undefined],
  ])(
    'on %s ends the spinner, shows the network message until dismissed',
    async (_, fault, timeoutMs) => {
      // Set before the render, because the load starts with the mount and would otherwise get a
      // normal reply.
      await localServer().fault({ path: rankingPath, ...fault });
      const { platform } = renderRanking(timeoutMs);

      expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
      expect(screen.queryByTestId('group-ranking-loading')).toBeNull();
      // A first visit has no list to keep.
      expect(screen.getByText(translate('INFORMATION_text'))).toBeTruthy();
      expect(platform.crashCalls).toContainEqual({
        method: 'log',
        args: ['Erro ao carregar ranking de grupos'],
      });

      // The search is limited to the message box, so the button pressed is the one that closes it.
      fireEvent.press(within(screen.getByTestId('message')).getByText(translate('GENERIC_close')));
      expect(screen.queryByTestId('message')).toBeNull();
      // Closing must reach the store's flag as well: if it stayed set, the message would be back
      // on the next visit.
      expect(store.getState().studyGroup.showMessage).toBe(false);
      // One request in total, so neither the failure nor closing the message starts another load.
      expect(await rankingRequests()).toHaveLength(1);
    },
  );

  it('covers the ranking of an earlier visit while loading and keeps it after a failure', async () => {
    const earlier: RankingGroup[] = [{ groupName: 'Antes', memos: 7, users: 2 }];
    // Stands in for an earlier visit: the store already holds a row when the screen mounts.
    store.dispatch({ type: LOAD_RANKING_GROUPS, payload: earlier });
    // Holds the reply first, so the loading state can be checked, and then fails it with 500.
    await localServer().fault({ path: rankingPath, hold: 'ranking', status: 500 });
    renderRanking();
    expect(screen.getByTestId('group-ranking-loading')).toBeTruthy();
    // The old row is in the store but must not be drawn while the new load runs.
    expect(screen.queryByText('Antes')).toBeNull();

    await act(async () => {
      await localServer().release('ranking');
    });
    await waitFor(() => expect(screen.getByText(translate('TOAST_error_network'))).toBeTruthy());
    // The failed load left the stored ranking untouched, so the earlier row is drawn again beside
    // the error message.
    expect(screen.getByText('Antes')).toBeTruthy();
    expect(screen.getByText('1º')).toBeTruthy();
  });

  it('hides the message of a failed visit once a later load succeeds', async () => {
    // Fails the first load alone; the second visit gets a normal reply.
    await localServer().fault({ path: rankingPath, status: 500, times: 1 });
    const first = renderRanking();
    await screen.findByText(translate('TOAST_error_network'));
    // The screen goes but the store stays, so the second render starts with the message flag of
    // the failed visit.
    first.unmount();

    renderRanking();
    // The list appears once the load has succeeded, so the absence of the message is checked after
    // the point where it has to be cleared.
    await screen.findByTestId('group-ranking-list');
    expect(screen.queryByTestId('message')).toBeNull();
  });
});
