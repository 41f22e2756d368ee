/*
 * Drives the invite screen through its real store and a local server, from the first search to the
 * sent invitations. The tests act on drawn elements found by test id, then check three places: the
 * screen, the `studyGroupModal` and `subjectList` state, and the requests the server recorded.
 * Each test begins with a new sign-in as user 3, and most wait for the mount's search before
 * touching the field. Checks made straight after an event cover what must happen at once, while
 * those inside `waitFor` cover what needs a reply.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AppParamList } from '../../app/routes';
import { translate } from '../../i18n/translate';
import { LOAD_SEARCH_ITEMS, ON_ITEM_SELECT } from '../../state/actionTypes';
import type { UserSearchItem } from '../../state/groupState';
import type { AppStore } from '../../state/store';
import { httpRequest } from '../../test/httpRequest';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { signedInStore, wired } from './groupScreens.fixture';
import InviteFriendsStudyGroup from './InviteFriendsStudyGroup';

// Each wait covers a round trip to the local server, slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const localServer = setUpLocalServer();
/**
 * Replaced before each test, so choices and results do not carry over from one to the next.
 */
let store: AppStore;
let consoleLog: jest.SpyInstance;

// User 3 invites into a group of users 4 and 3: users 1 and 2 can be invited, 4 is a member.
const GROUP = 'Oposiciones Justicia';

beforeEach(async () => {
  // Keeps the output quiet and also records the calls: the sending test reads the "2/2" line from
  // this spy.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store } = await signedInStore(localServer(), 3));
});

// Also undoes the `Platform.OS` replacement made by the blur tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes `unknown` so that tests can pass malformed params, such as a numeric `groupName`, which
 * the route's type would refuse.
 */
function renderInvite(params: unknown) {
  return renderScreen(wired(InviteFriendsStudyGroup), {
    route: 'InviteFriendsStudyGroup',
    params: params as AppParamList['InviteFriendsStudyGroup'],
    store,
  });
}

/**
 * Reads the state anew on each call, since a slice kept in a variable would go stale after the
 * next dispatch.
 */
const modal = () => store.getState().studyGroupModal;
/**
 * The comparison is with the whole recorded line, which holds no search text, so a search counts
 * whatever was typed.
 */
const searches = async () =>
  (await localServer().requests()).filter((line) => line === 'GET /app/user/search');
const chosenIds = () => modal().selectedItems.map(({ id }) => id);

/** The mount's search has answered. */
const searched = () =>
  waitFor(() => {
    // The length alone is not enough: the first test preloads three items, so there it is the
    // lowered spinner that shows the reply has come.
    expect(modal().items).toHaveLength(3);
    expect(store.getState().subjectList.spinner).toBe(false);
  });

/** The props a drawn element was given. */
const propsOf = (element: unknown) => (element as { props: Record<string, unknown> }).props;

const SEARCH = 'invite-search';
const fieldText = () => propsOf(screen.getByTestId(SEARCH)).value;
const focusField = () => {
  fireEvent(screen.getByTestId(SEARCH), 'focus');
};
const type = (text: string) => {
  fireEvent.changeText(screen.getByTestId(SEARCH), text);
};

/** The users of the open result list, in order. */
const rows = () =>
  within(screen.getByTestId('invite-results'))
    .queryAllByTestId(/^invite-result-\d+$/)
    .map((row) => Number(String(propsOf(row).testID).replace('invite-result-', '')));

/**
 * Lets 50 ms of real time pass inside `act`, so late updates are applied. It is for checks that
 * nothing changed, which `waitFor` would pass at once without giving the change a chance to
 * happen.
 */
const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Recognises the arrow by its icon name, so the count is 0 or 1 depending on whether the header
 * draws it.
 */
const backArrows = () =>
  (screen.UNSAFE_queryAllByType(MaterialIcons) as unknown[]).filter(
    (icon) => propsOf(icon).name === 'arrow-back',
  );

/**
 * Filters by event name, so other events logged by the screen do not disturb the comparison.
 */
const inviteEvents = (platform: ReturnType<typeof renderScreen>['platform']) =>
  platform.analyticsCalls.filter(({ args }) => args[0] === 'invite_user_by_username');

describe('InviteFriendsStudyGroup', () => {
  it('opens under the overlay with its first search, nobody chosen from an earlier visit', async () => {
    // Three leftover results, of which user 1 is chosen below. Id 9 is not among the server's
    // answers (1, 2 and 4), so its name in the field can only come from the old list.
    const earlier: UserSearchItem[] = [1, 2, 9].map((id) => ({
      id,
      name: `earlier${id}`,
      profileImage: null,
      alreadyInGroup: false,
    }));
    store.dispatch({ type: LOAD_SEARCH_ITEMS, payload: earlier });
    store.dispatch({ type: ON_ITEM_SELECT, payload: earlier[0] as UserSearchItem });
    renderInvite({ groupName: GROUP });

    // These checks run without waiting: the overlay must be up and the old choice gone as soon as
    // the screen is rendered, before any reply.
    expect(store.getState().subjectList.spinner).toBe(true);
    expect(chosenIds()).toEqual([]);
    expect(screen.queryByTestId('invite-chip-1')).not.toBeOnTheScreen();
    // The field starts on the third result held.
    expect(fieldText()).toBe('earlier9');
    expect(screen.getByText(GROUP)).toBeTruthy();
    expect(screen.getByText(translate('SHARE_find_friends'))).toBeTruthy();
    expect(backArrows()).toHaveLength(1);

    await searched();
    // User 3, who is inviting, does not appear although also a member. User 4 is listed but
    // flagged.
    expect(modal().items.map(({ id, alreadyInGroup }) => [id, alreadyInGroup])).toEqual([
      [1, false],
      [2, false],
      [4, true],
    ]);
    expect(await searches()).toHaveLength(1);
  });

  it('finds users, chooses two of them and invites them', async () => {
    const { platform } = renderInvite({ groupName: GROUP });
    await searched();
    // Having results is not enough to open the list; it takes focus.
    expect(screen.queryByTestId('invite-results')).not.toBeOnTheScreen();

    focusField();
    // `rows` looks inside the open list and throws when it is closed, so it needs the focus first.
    // Its pattern accepts digits only: `invite-result-4` gives 4, while `invite-result-remove-1`
    // is passed over.
    expect(rows()).toEqual([1, 2, 4]);
    const results = within(screen.getByTestId('invite-results'));
    ['anabeatriz', 'João Pedro Almeida', 'martinrl'].forEach((name) =>
      expect(results.getByText(name)).toBeTruthy(),
    );
    expect(
      within(screen.getByTestId('invite-result-4')).getByText('Já está no grupo'),
    ).toBeTruthy();
    // Pressing a member must choose nobody. The pause gives a wrong selection time to show up.
    fireEvent.press(screen.getByTestId('invite-result-4'));
    await pause();
    expect(chosenIds()).toEqual([]);

    // The first choice closes the list and shows the chip.
    fireEvent.press(screen.getByTestId('invite-result-1'));
    expect(await screen.findByTestId('invite-chip-1')).toBeTruthy();
    expect(screen.queryByTestId('invite-results')).not.toBeOnTheScreen();
    expect(fieldText()).toBe('anabeatriz');

    // Focus empties the field and shows the results, the chosen one with its "X".
    focusField();
    expect(fieldText()).toBe('');
    expect(screen.getByTestId('invite-result-remove-1')).toBeTruthy();
    type('jo');
    // Checked before the second search is awaited: "jo" narrows the results already held to user 2
    // at once.
    expect(rows()).toEqual([2]);
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('invite-result-2'));
    expect(await screen.findByTestId('invite-chip-2')).toBeTruthy();
    // Unlike the first choice, the second leaves the list open.
    expect(screen.getByTestId('invite-results')).toBeTruthy();
    expect(chosenIds()).toEqual([1, 2]);

    fireEvent.press(screen.getByTestId('invite-send'));
    // The press itself raises the overlay, before the server has answered.
    expect(store.getState().subjectList.spinner).toBe(true);
    expect(await screen.findByText(translate('TOAST_invitation_send'))).toBeTruthy();
    expect(store.getState().subjectList.spinner).toBe(false);
    expect(await localServer().requests()).toContain('POST /app/notification');
    expect(consoleLog).toHaveBeenCalledWith('Enviado com sucesso para 2/2');
    // The event carries the chosen ids joined by commas in the order of choice, here "1,2". It may
    // be recorded after the toast shows, hence the wait.
    await waitFor(() =>
      expect(inviteEvents(platform)).toEqual([
        { method: 'logEvent', args: ['invite_user_by_username', { ids: '1,2', groupName: GROUP }] },
      ]),
    );
    // The choice stays after sending.
    expect(chosenIds()).toEqual([1, 2]);

    fireEvent.press(screen.getByText(translate('GENERIC_close')));
    expect(screen.queryByText(translate('TOAST_invitation_send'))).not.toBeOnTheScreen();
  });

  it('sends a search for each change and drops a reply older than the latest', async () => {
    renderInvite({ groupName: GROUP });
    await searched();
    focusField();
    // Must be set before typing. With `times: 1` only the search for "a" is held back, and the one
    // for "an" goes through.
    await localServer().hold('/app/user/search', 'older', { times: 1 });
    type('a');
    // Waits until the search for "a" has reached the server; otherwise the one for "an" might be
    // the request that is held.
    await waitFor(async () => expect(await searches()).toHaveLength(2));
    type('an');
    await waitFor(() => expect(modal().items.map(({ id }) => id)).toEqual([1]));
    expect(rows()).toEqual([1]);

    // The reply for "a" would list all three.
    expect(await localServer().release('older')).toBe(1);
    // Gives the late reply time to arrive, so that the unchanged list below shows it was dropped
    // and not merely still on its way.
    await pause();
    expect(modal().items.map(({ id }) => id)).toEqual([1]);
    expect(rows()).toEqual([1]);
    expect(store.getState().subjectList.spinner).toBe(false);
    // One search from the mount, one for "a" and one for "an".
    expect(await searches()).toHaveLength(3);
  });

  it('filters the results held at each keystroke, then shows the reply to the text typed', async () => {
    renderInvite({ groupName: GROUP });
    await searched();
    focusField();
    // Ana's full name holds it, her username does not.
    type('souza');
    // Read straight after typing: the local filter finds nothing, and user 1 appears only once the
    // server has replied.
    expect(rows()).toEqual([]);
    await waitFor(() => expect(rows()).toEqual([1]));
  });

  // The last column tells whether the list is still open after the blur that a press on it causes.
  it.each<[string, 'web' | 'android', boolean]>([
    ['keeps the list open on the web, where a press on it blurs the field first', 'web', true],
    ['closes the list on that blur elsewhere', 'android', false],
  ])('%s', async (_, os, open) => {
    renderInvite({ groupName: GROUP });
    await searched();
    focusField();
    // Replaced only after the mount, so a platform value read once at load time would fail the web
    // case.
    jest.replaceProperty(Platform, 'OS', os);
    // The touch on the results area has to come before the blur, as it is what distinguishes this
    // blur from the plain one further down.
    fireEvent(screen.getByTestId('invite-results-area'), 'startShouldSetResponderCapture');
    fireEvent(screen.getByTestId(SEARCH), 'blur');
    expect(screen.queryByTestId('invite-results') !== null).toBe(open);
    // A blur of its own closes it.
    focusField();
    fireEvent(screen.getByTestId(SEARCH), 'blur');
    expect(screen.queryByTestId('invite-results')).not.toBeOnTheScreen();
  });

  it("drops a chosen user by the row's X or by the chip's close icon", async () => {
    renderInvite({ groupName: GROUP });
    await searched();
    focusField();
    fireEvent.press(screen.getByTestId('invite-result-1'));
    await screen.findByTestId('invite-chip-1');
    // The first choice closed the list, so it must be opened again to reach user 2.
    focusField();
    fireEvent.press(screen.getByTestId('invite-result-2'));
    await screen.findByTestId('invite-chip-2');

    // No new focus is needed, because the list stayed open after the second choice. The row's X
    // and the chip's icon must both update the same `selectedItems`.
    fireEvent.press(screen.getByTestId('invite-result-remove-1'));
    await waitFor(() => expect(chosenIds()).toEqual([2]));
    expect(screen.queryByTestId('invite-chip-1')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('invite-chip-remove-2'));
    await waitFor(() => expect(chosenIds()).toEqual([]));
    expect(screen.queryByTestId('invite-chip-2')).not.toBeOnTheScreen();
  });

  it('asks for a user when nobody is chosen, sending nothing', async () => {
    const { platform } = renderInvite({ groupName: GROUP });
    await searched();
    fireEvent.press(screen.getByTestId('invite-send'));

    expect(await screen.findByText(translate('GROUP_invite_error'))).toBeTruthy();
    expect(store.getState().subjectList.spinner).toBe(false);
    // The event is logged even when nobody is chosen, with an empty `ids`. Waiting for it also
    // makes the request check below come after the attempt.
    await waitFor(() =>
      expect(inviteEvents(platform)).toEqual([
        { method: 'logEvent', args: ['invite_user_by_username', { ids: '', groupName: GROUP }] },
      ]),
    );
    expect(await localServer().requests()).not.toContain('POST /app/notification');
  });

  // Each case gives what goes wrong between choosing and sending, and the key of the message that
  // must follow.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a chosen user who joined meanwhile',
      async () => {
        // User 1 joins with their own token, behind the screen's back: the results it holds still
        // mark that user as free to invite.
        const token = await localServer().tokenFor(1);
        await httpRequest(`${localServer().baseUrl}/app/user-group-study`, {
          method: 'POST',
          headers: { Authorization: token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ groupName: GROUP, userId: 1 }),
        });
      },
      'TOAST_one_of_users_already_in_group',
    ],
    [
      'a failing server',
      () => localServer().fault({ path: '/app/notification', status: 500 }),
      'TOAST_server_unstable',
    ],
  ])('reports %s and keeps the choice', async (_, meanwhile, message) => {
    const { platform } = renderInvite({ groupName: GROUP });
    await searched();
    focusField();
    fireEvent.press(screen.getByTestId('invite-result-1'));
    await screen.findByTestId('invite-chip-1');
    // Has to run after the choice and before the send; a user who had joined earlier would come
    // back flagged as a member and could not be chosen.
    await meanwhile();

    fireEvent.press(screen.getByTestId('invite-send'));
    expect(await screen.findByText(translate(message))).toBeTruthy();
    expect(store.getState().subjectList.spinner).toBe(false);
    // The choice survives the failure, so the user can send again without searching anew.
    expect(chosenIds()).toEqual([1]);
    expect(platform.crashCalls).toContainEqual({
      method: 'log',
      args: ['Erro ao convidar usuários'],
    });
    // A failed attempt is counted as well, and just once.
    await waitFor(() => expect(inviteEvents(platform)).toHaveLength(1));
  });

  it('reports a failed search and lowers the overlay', async () => {
    // Set before rendering, because the mount sends its search straight away.
    await localServer().fault({ path: '/app/user/search', status: 500 });
    renderInvite({ groupName: GROUP });

    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(store.getState().subjectList.spinner).toBe(false);
    expect(modal().items).toEqual([]);
  });

  // Only the boolean `true` hides the arrow; the truthy string 'yes' leaves it in place.
  it.each([
    ['hides the back arrow when asked', { groupName: GROUP, disableGoBack: true }, 0],
    ['keeps it otherwise', { groupName: GROUP, disableGoBack: 'yes' }, 1],
  ])('%s', async (_, params, arrows) => {
    renderInvite(params);
    await searched();
    expect(backArrows()).toHaveLength(arrows);
  });

  it.each([undefined, {}, { groupName: 3 }])(
    'shows the notice and searches nothing without a group: %p',
    async (params) => {
      renderInvite(params);
      // Leaves time for a search to go out, so the empty request list below means that none was
      // sent.
      await pause();
      expect(screen.getByText(translate('INFORMATION_text'))).toBeTruthy();
      expect(screen.queryByTestId(SEARCH)).not.toBeOnTheScreen();
      expect(await searches()).toEqual([]);
    },
  );
});
