/*
 * Checks the reminder inside a navigator, with a home beneath it and the real invite screen as its
 * target. One test follows the shortcut for a user who has groups; the table feeds in params
 * without a usable first group and expects the shortcut to be missing. Both count the appearance
 * event, which must be logged once per showing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findAllGroupsByUserId } from '../../actions';
import type { AppParamList } from '../../app/routes';
import { translate } from '../../i18n/translate';
import type { AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { signedInStore, wired } from './groupScreens.fixture';
import InviteFriendsStudyGroup from './InviteFriendsStudyGroup';
import InviteUsersReminder from './InviteUsersReminder';

// Each wait covers a round trip to the local server, slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const localServer = setUpLocalServer();
let store: AppStore;

/**
 * Written out here because the screen holds this sentence literally, not through `translate`.
 */
const TEXT = 'Convide seus amigos para o seu grupo de estudos!';

beforeEach(async () => {
  // Only silences the log; no test here reads it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store } = await signedInStore(localServer(), 3));
});

afterEach(() => jest.restoreAllMocks());

/** The reminder pushed above the home, as the sign-in announcements push it. */
function renderReminder(params: unknown) {
  return renderScreen(wired(InviteUsersReminder), {
    route: 'InviteUsersReminder',
    params: params as AppParamList['InviteUsersReminder'],
    store,
    routes: {
      // A bare text is enough for the home: it only has to be recognised after going back.
      SubjectListHooks: () => <Text>home</Text>,
      InviteFriendsStudyGroup: wired(InviteFriendsStudyGroup),
    },
    initialRoute: 'SubjectListHooks',
  });
}

const appearances = (platform: ReturnType<typeof renderScreen>['platform']) =>
  platform.analyticsCalls.filter(({ args }) => args[0] === 'invite_users_reminder_appeared');

describe('InviteUsersReminder', () => {
  it("opens the invite screen of the user's first group, without its back arrow", async () => {
    // The groups are fetched into the store first and then handed over as route params, since the
    // reminder reads them from there.
    await findAllGroupsByUserId(store.dispatch, 3);
    const { groups } = store.getState().studyGroup;
    const { platform } = renderReminder({ groups });

    const box = within(screen.getByTestId('lightbox'));
    expect(box.getByText(TEXT)).toBeTruthy();
    expect(box.getByTestId('invite-reminder-picture')).toBeTruthy();
    await waitFor(() =>
      expect(appearances(platform)).toEqual([
        { method: 'logEvent', args: ['invite_users_reminder_appeared', undefined] },
      ]),
    );

    fireEvent.press(screen.getByText('Convidar agora'));
    // The reminder stays mounted below, so the queries are limited to the invite screen.
    const invite = within(await screen.findByTestId('invite-screen'));
    expect(invite.getByText('Turma A')).toBeTruthy();
    const icons = invite.UNSAFE_queryAllByType(MaterialIcons) as unknown as {
      props: { name: string };
    }[];
    // Shows that `disableGoBack` reached the invite screen through the navigation.
    expect(icons.filter(({ props }) => props.name === 'arrow-back')).toEqual([]);
    // Lets the invite screen's first search finish before the test ends.
    await waitFor(() => expect(store.getState().studyGroupModal.items).toHaveLength(3));
    // The reminder stays beneath, and is not shown again.
    expect(screen.getByText(TEXT, { includeHiddenElements: true })).toBeTruthy();
    expect(appearances(platform)).toHaveLength(1);
  });

  // Only the first entry counts: in the `[null, …]` case the valid second group is not used
  // instead, so no button appears.
  it.each<[string, unknown]>([
    ['no params', undefined],
    ['no groups', {}],
    ['an empty list', { groups: [] }],
    ['groups that are not a list', { groups: 'Turma A' }],
    ['a first group that is not one', { groups: [null, { name: 'Turma A', users: [] }] }],
    ['a first group without a usable name', { groups: [{ name: 5, users: [] }] }],
  ])(
    'with %s shows its text, picture and close only, and closes by going back',
    async (_, params) => {
      const { platform } = renderReminder(params);

      expect(screen.getByText(TEXT)).toBeTruthy();
      expect(screen.getByTestId('invite-reminder-picture')).toBeTruthy();
      expect(screen.queryByText('Convidar agora')).not.toBeOnTheScreen();
      // The appearance is logged with or without a group to offer.
      await waitFor(() => expect(appearances(platform)).toHaveLength(1));

      fireEvent.press(screen.getByText(translate('GENERIC_close')));
      // Closing must take the reminder away and uncover the home, not open another screen.
      await waitFor(() => expect(screen.queryByText(TEXT)).not.toBeOnTheScreen());
      expect(screen.getByText('home')).toBeTruthy();
    },
  );
});
