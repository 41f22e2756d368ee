/*
 * Runs the whole home against a local server and drives it with pushes, opened notifications and
 * invitation links from a platform double. Most tests sign in and wait for the first loads through
 * `homeOf`, then fire an event and look at the screen, the store and the requests the server
 * received. The module-level `store` is shared with `settled`, so it must be assigned before
 * `settled` is called. A received push and an opened notification take different paths, and both
 * are covered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate } from '../../../i18n/translate';
import { setAnalyticsBackend } from '../../../platform/analytics';
import { LocalStorage } from '../../../services/LocalStorage';
import { settings } from '../../../services/settings';
import { LOGIN_USER_SUCCESS } from '../../../state/actionTypes';
import type { AppStore } from '../../../state/store';
import { setUpLocalServer } from '../../../test/localServer';
import { capturingRoute } from '../studyPath.fixture';
import { appRequests, pause, renderHome, signedInHome } from './home.fixture';

jest.mock('../../../services/NavigationService', () =>
  jest.requireActual<object>('../../../test/navigationServiceDouble'),
);

const localServer = setUpLocalServer();
const requests = () => appRequests(localServer());
let store: AppStore;

// Storage outlives a single test, so a questionnaire id left by one would otherwise light the bell
// in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await LocalStorage.removeItem('surveyId');
  await LocalStorage.removeItem('mobileToken');
});

afterEach(() => jest.restoreAllMocks());

/**
 * The flag drops once the start-of-day loads are over, whether they succeeded or not, which makes
 * it the point from which a test can act.
 */
const settled = () => waitFor(() => expect(store.getState().subjectList.loadingPage).toBe(false));

/**
 * Rebuilds the full sentence from the same translations, so an exact text match checks both the
 * group and the inviter.
 */
const question = (groupName: string, username: string) =>
  `${translate('GROUP_participate_question')} ${groupName}. (${translate('GROUP_invited_by')} ${username})?`;

/** The home of seed user `userId`, once its start-of-day work is done. */
async function homeOf(userId: 1 | 2 | 3) {
  store = await signedInHome(localServer(), userId);
  const report = capturingRoute('report');
  const survey = capturingRoute('survey');
  const rendered = renderHome(localServer(), store, {
    ReportStatsHistory: report.Screen,
    SurveyScreen: survey.Screen,
  });
  await settled();
  return rendered;
}

/**
 * Uses a query, which gives null for a missing modal where a `getBy` call would throw.
 */
const invitationShown = () => screen.queryByTestId('group-invitation-modal') !== null;

describe('SubjectListHooks: pushes and invitation links', () => {
  it('asks about a pushed invitation; accepting joins the group and draws its card', async () => {
    const { platform } = await homeOf(1);
    // The payload matches two rules, the invitation and the report, to show which of them acts.
    act(() => platform.push.receive({ groupName: 'Turma A', username: 'luciafg', report: '1' }));
    expect(screen.getByText(question('Turma A', 'luciafg'))).toBeTruthy();
    // Only the first matching rule acts in the foreground.
    expect(screen.queryByText('report')).toBeNull();

    // The search is limited to the modal, so another "yes" on the home cannot be pressed by
    // mistake.
    fireEvent.press(
      within(screen.getByTestId('group-invitation-modal')).getByText(translate('YES')),
    );
    expect(await screen.findByText(translate('TOAST_group_registred'))).toBeTruthy();
    expect(invitationShown()).toBe(false);
    // The new card comes from the group list loaded again after the join, so this text arrives
    // later than the toast.
    expect(await screen.findByText('4 participante(s)')).toBeTruthy();
    expect(platform.analyticsCalls).toContainEqual({
      method: 'logEvent',
      args: ['join_group', { group_id: 'Turma A' }],
    });
    const sent = await requests();
    // Cutting the list at the POST shows that one reload follows it and nothing else. Without a
    // POST, `indexOf` gives -1 and the slice holds just the last request, so the comparison still
    // fails.
    expect(sent.slice(sent.indexOf('POST /app/user-group-study'))).toEqual([
      'POST /app/user-group-study',
      'GET /app/group-study/user/1',
    ]);
  });

  it('keeps a join that succeeded when the analytics call fails', async () => {
    const { platform } = await homeOf(1);
    // Replaced after the home has loaded, so the rejection hits the join's own event and not those
    // of the start.
    setAnalyticsBackend({
      logScreenView: () => undefined,
      logEvent: () => Promise.reject(new Error('analytics down')),
      setUserId: () => undefined,
      setUserProperties: () => undefined,
    });
    act(() => platform.push.receive({ groupName: 'Turma A', username: 'luciafg' }));
    fireEvent.press(
      within(screen.getByTestId('group-invitation-modal')).getByText(translate('YES')),
    );
    expect(await screen.findByText(translate('TOAST_group_registred'))).toBeTruthy();
  });

  // User 3 already belongs to "Turma A", so the server itself refuses that join; the second case
  // has no such conflict and gets its failure from an injected status 500.
  it.each([
    ['a group the user is in', 3, undefined, 'TOAST_user_already_in_group'],
    ['a failed request', 1, 500, 'TOAST_error_network'],
  ] as const)(
    'closes the question with a message after joining %s',
    async (_, user, status, key) => {
      const { platform } = await homeOf(user);
      if (status !== undefined) {
        // The fault is set after the first loads and is limited to POST on this path, so the home
        // itself comes up normally.
        await localServer().fault({ path: '/app/user-group-study', method: 'POST', status });
      }
      act(() => platform.push.receive({ groupName: 'Turma A', username: 'martinrl' }));
      fireEvent.press(
        within(screen.getByTestId('group-invitation-modal')).getByText(translate('YES')),
      );
      expect(await screen.findByText(translate(key))).toBeTruthy();
      // The question closes on failure too; the toast is what tells the user that the join did not
      // happen.
      expect(invitationShown()).toBe(false);
    },
  );

  it('sends nothing when declined, and asks again for the next invitation', async () => {
    const { platform } = await homeOf(1);
    act(() => platform.push.receive({ groupName: 'Turma A', username: 'luciafg' }));
    fireEvent.press(
      within(screen.getByTestId('group-invitation-modal')).getByText(translate('NO')),
    );
    expect(invitationShown()).toBe(false);
    // The very same invitation is sent again, so a refusal is shown not to be remembered.
    act(() => platform.push.receive({ groupName: 'Turma A', username: 'luciafg' }));
    expect(invitationShown()).toBe(true);
    expect(await requests()).not.toContain('POST /app/user-group-study');
  });

  it('turns an opened invitation link into the question, the later invitation winning', async () => {
    const { platform } = await homeOf(1);
    act(() => platform.push.receive({ groupName: 'Turma A', username: 'luciafg' }));
    // The group name holds an ampersand, which would end the `gid` value after "Psicologia " if it
    // were not encoded.
    act(() =>
      platform.deepLinks.open(
        `${settings.inviteLinkHost}/studyGroup?gid=${encodeURIComponent('Psicologia & Residência')}&uid=carla`,
      ),
    );
    expect(screen.getByText(question('Psicologia & Residência', 'carla'))).toBeTruthy();
    // A link without its inviter changes nothing.
    act(() => platform.deepLinks.open(`${settings.inviteLinkHost}/studyGroup?gid=Outro`));
    expect(screen.getByText(question('Psicologia & Residência', 'carla'))).toBeTruthy();
  });

  it('acts on every key of an opened notification', async () => {
    const { platform } = await homeOf(1);
    // The same payload as in the foreground test now does open the report, because opening a
    // notification does not stop at the first match.
    act(() => platform.push.open({ groupName: 'Turma A', username: 'luciafg', report: '1' }));
    expect(await screen.findByText('report')).toBeTruthy();
    // The first notification carried no `surveyId`, so the store must still be empty before the
    // second one sets it.
    expect(store.getState().auth.surveyId).toBeNull();
    act(() => platform.push.open({ surveyId: '5' }));
    expect(await screen.findByText('survey')).toBeTruthy();
    expect(store.getState().auth.surveyId).toBe('5');
  });

  it('lights the bell for a questionnaire pushed in the foreground, without opening it', async () => {
    const { platform } = await homeOf(1);
    act(() => platform.push.receive({ surveyId: '8' }));
    await waitFor(() => expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('1'));
    expect(screen.queryByText('survey')).toBeNull();
    // The id is also written to storage, from where a later start can light the bell again.
    expect(await LocalStorage.getItem('surveyId')).toBe('8');
  });

  it('says so when notifications are refused, and then ignores pushes', async () => {
    // `homeOf` is not used here because it waits for the loads to end, and the refusal has to be
    // scripted before that.
    store = await signedInHome(localServer(), 1);
    const rendered = renderHome(localServer(), store);
    // The double answers as scripted from the moment the home asks.
    rendered.platform.push.script.permission = false;
    await settled();
    // Today's counts arriving later hide it again, but it was raised.
    expect(store.getState().subjectList.message).toBe('TOAST_push_rejected');
    expect(rendered.platform.crashCalls[0]?.args).toEqual(['Erro ao configurar notificações']);
    // After a refusal no push listener stays registered, so the push sent below reaches nobody.
    expect(rendered.platform.push.listenerCounts()).toMatchObject({ message: 0, opened: 0 });
    act(() => rendered.platform.push.receive({ groupName: 'Turma A', username: 'luciafg' }));
    expect(invitationShown()).toBe(false);
    // Leaves time for a late request, since an absence checked at once would prove little. The
    // refusal counts as a failed start, and the daily question is not probed.
    await pause(200);
    expect(await requests()).not.toContain('GET /app/session/dailyQuestion');
  });

  it('handles the launching notification once per launch', async () => {
    store = await signedInHome(localServer(), 1);
    const report = capturingRoute('report');
    const first = renderHome(localServer(), store, { ReportStatsHistory: report.Screen });
    // The launching notification is set right after rendering, before the home gets round to
    // asking for it.
    first.platform.push.script.initialNotification = { report: '1' };
    expect(await screen.findByText('report')).toBeTruthy();
    first.unmount();

    // A second home in the same JavaScript process stands for a return to the screen, not for a
    // new launch.
    const second = renderHome(localServer(), store, { ReportStatsHistory: report.Screen });
    second.platform.push.script.initialNotification = { report: '1' };
    await settled();
    // Waits until the second home has asked for the notification, so the missing report shows that
    // it was ignored and not merely late.
    await waitFor(() => expect(second.platform.push.calls).toContain('getInitialNotification'));
    expect(screen.queryByText('report')).toBeNull();
  });

  it('releases its listeners when it goes, and sets them up again for another user', async () => {
    const rendered = await homeOf(1);
    const { platform } = rendered;
    expect(platform.push.listenerCounts()).toMatchObject({ message: 1, opened: 1 });
    expect(platform.deepLinks.listenerCount()).toBe(1);

    const token = await localServer().tokenFor(3);
    // The user changes in the store while the home stays mounted, so the hooks must clean up and
    // start again without an unmount.
    act(() => {
      store.dispatch({
        type: LOGIN_USER_SUCCESS,
        payload: { id: 3, username: 'luciafg', mobileToken: '', token },
      });
    });
    expect(await screen.findByText('Turma A')).toBeTruthy();
    expect(await requests()).toContain('GET /app/group-study/user/3');
    // A count of 1 shows that the first user's listeners were removed; had they stayed, each
    // message would be handled twice.
    expect(platform.push.listenerCounts()).toMatchObject({ message: 1, opened: 1 });
    expect(platform.deepLinks.listenerCount()).toBe(1);

    rendered.unmount();
    expect(platform.push.listenerCounts()).toMatchObject({ message: 0, opened: 0 });
    expect(platform.deepLinks.listenerCount()).toBe(0);
  });
});
