/*
 * Tests the group card with real actions against a local server, while navigation is replaced by a
 * double and sharing by a spy. A small component feeds the card with the first group of the store,
 * so reloading or leaving a group reaches the card through the state, as it does in the app. Each
 * test starts with a new store signed in as user 3, and most then load that user's groups through
 * renderCard. The expected texts are worked out from the loaded group, not written down as fixed
 * values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { findAllGroupsByUserId } from '../../actions';
import { translate } from '../../i18n/translate';
import { NavigationService } from '../../services/NavigationService';
import { settings } from '../../services/settings';
import { LOAD_GROUPS, LOGIN_USER_SUCCESS } from '../../state/actionTypes';
import type { GroupStudy } from '../../state/groupState';
import { useAppSelector } from '../../state/hooks';
import { createAppStore, type AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { StudyGroupCard } from './StudyGroupCard';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);

// The card of the user's first group, as the home draws it.
function FirstGroup() {
  // Reading by position makes the next group move into view once the first one is removed.
  const group = useAppSelector((state) => state.studyGroup.groups[0]);
  return group === undefined ? null : <StudyGroupCard groupName={group.name} users={group.users} />;
}

const localServer = setUpLocalServer();
let store: AppStore;

beforeEach(async () => {
  // The calls recorded by the navigation double would otherwise carry over and break the check
  // that nothing was navigated to.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createAppStore();
  // The token comes from the local server itself, so that the requests made as user 3 are
  // accepted.
  const token = await localServer().tokenFor(3);
  store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { id: 3, username: 'luciafg', token } });
});

afterEach(() => jest.restoreAllMocks());

async function renderCard() {
  const rendered = renderScreen(FirstGroup, {
    route: 'SubjectListHooks',
    store,
    serverUrl: localServer().baseUrl,
  });
  // The groups are loaded after rendering, so the component first draws nothing and then the card.
  await act(() => findAllGroupsByUserId(store.dispatch, 3));
  const group = store.getState().studyGroup.groups[0];
  // Stops with a clear message if the server's data changes, and tells the compiler that the group
  // exists from here on.
  if (group === undefined) throw new Error('user 3 has no group');
  return { ...rendered, group };
}

/**
 * Waits in real time inside act, so that state changes made by animation callbacks are applied
 * before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Leaves out the calls that steer the test server, such as hold and release, so that the last
 * entries are the app's own.
 */
const appRequests = async () =>
  (await localServer().requests()).filter((line) => !line.includes('/__test/'));

describe('StudyGroupCard', () => {
  it('draws the group with its members, and opens their profiles, the invite and the ranking', async () => {
    const { group } = await renderCard();
    const memos = group.users.map((user) => user.memos);
    // The mean is rounded down: memos of 5 and 8 give 6.5, shown as 6.
    const average = Math.floor(memos.reduce((a, b) => a + b, 0) / memos.length);

    expect(screen.getByText(group.name)).toBeTruthy();
    expect(screen.getByText(`${group.users.length} participante(s)`)).toBeTruthy();
    expect(screen.getByText(`${translate('GROUP_group_memos')} ${average} memos`)).toBeTruthy();
    for (const entry of group.users) {
      const row = within(screen.getByTestId(`member-${entry.id}`));
      expect(row.getByText(entry.user?.username ?? '')).toBeTruthy();
      expect(row.getByText(String(entry.stats?.total))).toBeTruthy();
    }
    const [first] = group.users;
    fireEvent.press(screen.getByTestId(`member-${first?.id}`));
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('UserProfile', {
      id: first?.user?.id,
      fetch: true,
    });
    fireEvent.press(screen.getByLabelText('invite'));
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('InviteFriendsStudyGroup', {
      groupName: group.name,
    });
    fireEvent.press(screen.getByText(translate('GROUP_see_ranking')));
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('GroupRanking');
  });

  it('shows a member without a user as unknown, with no profile to open', () => {
    // The smallest group that exercises the fallbacks: its one member has neither user nor stats,
    // and the row is found by the entry's own id, 9.
    const group: GroupStudy = { name: 'G', users: [{ id: 9, memos: 4, user: null, stats: null }] };
    renderScreen(FirstGroup, { route: 'SubjectListHooks', store });
    act(() => {
      store.dispatch({ type: LOAD_GROUPS, payload: [group] });
    });
    expect(screen.getByText('DESCONHECIDO')).toBeTruthy();
    expect(screen.getByTestId('member-avatar-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member-9'));
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  // Each row gives the sheet's outcome and the full list of analytics events it must leave, in
  // order; the second event appears only after a real share.
  it.each([
    ['shared', { action: Share.sharedAction }, ['user_init_share_by_link', 'invite_user_by_link']],
    ['dismissed', { action: Share.dismissedAction }, ['user_init_share_by_link']],
  ])('shares the invitation link; %s', async (_, result, events) => {
    const { group, platform } = await renderCard();
    // The spy answers in place of the system sheet, which cannot open in a test.
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
    fireEvent.press(screen.getByLabelText('share'));
    await waitFor(() => expect(platform.analyticsCalls.map(({ args }) => args[0])).toEqual(events));
    // The group name is encoded because it may hold spaces or an ampersand, which would otherwise
    // cut the query short.
    const link = `${settings.inviteLinkHost}/studyGroup?gid=${encodeURIComponent(group.name)}&uid=luciafg`;
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Vorunda',
        message: `${translate('GROUP_invite')}${group.name}. ${translate('GROUP_access_link')}: ${link}`,
      },
      expect.anything(),
    );
    const crashLines = platform.crashCalls.filter(({ method }) => method === 'log');
    // One event marks the dismissed case, which must also leave one line in the crash log; a
    // completed share leaves none.
    expect(crashLines).toHaveLength(events.length === 1 ? 1 : 0);
  });

  it('reloads the group with a spinner in place of the members', async () => {
    const { group } = await renderCard();
    const path = `/app/group-study/${encodeURIComponent(group.name)}`;
    // Holding the answer keeps the reload pending, so the spinner can be checked before the
    // release below lets it finish.
    await localServer().hold(path, 'reload');
    fireEvent.press(screen.getByLabelText('refresh'));
    expect(screen.getByTestId('group-refreshing')).toBeTruthy();
    expect(screen.getByText(translate('GROUP_see_ranking'))).toBeTruthy();
    await act(() => localServer().release('reload'));
    await waitFor(() => expect(screen.queryByTestId('group-refreshing')).toBeNull());
    expect(screen.getByTestId('group-members')).toBeTruthy();
    expect((await appRequests()).at(-1)).toBe(`GET ${path}`);
  });

  it('asks before leaving, and then draws the next group', async () => {
    const { group } = await renderCard();
    // Read before leaving, because afterwards this group has moved to the first place.
    const next = store.getState().studyGroup.groups[1];
    fireEvent.press(screen.getByLabelText('delete'));
    expect(await screen.findByText(translate('MODAL_group_delete'))).toBeTruthy();
    fireEvent.press(screen.getByText(translate('GROUP_go_back')));
    // The confirmation zooms out before it goes.
    await pause(700);
    expect(screen.queryByTestId('leave-group-modal')).toBeNull();

    fireEvent.press(screen.getByLabelText('delete'));
    fireEvent.press(await screen.findByText('Eliminar'));
    await waitFor(() => expect(screen.getByText(next?.name ?? '')).toBeTruthy());
    expect(screen.queryByText(group.name)).toBeNull();
    // The order matters: the membership is deleted first and the user's groups are fetched again
    // after that.
    expect((await appRequests()).slice(-2)).toEqual([
      `DELETE /app/user-group-study/group/${encodeURIComponent(group.name)}/user/3`,
      'GET /app/group-study/user/3',
    ]);
  });
});
