/*
 * Exercises the push and link handling in two layers. The first suites feed plain data to the pure
 * functions that turn a message or link into actions. The last suite runs the real handlers
 * against a store, a local server and recorded platform calls, with a fake home whose arrays
 * collect invitations, routes and listener removers. The set-up must sign in before a handler
 * runs, because user id and push token are read from the store. The launch flag in pushHandlers is
 * module state that outlives a single test, so the order of tests that script a launching
 * notification matters.
 */
import { waitFor } from '@testing-library/react-native';

import { SAMPLE_PASSWORD } from '../../../../devserver/seed/users';
import { translate } from '../../../i18n/translate';
import type { DeepLinkEvent } from '../../../platform/deepLinks';
import { setDeepLinks } from '../../../platform/deepLinks';
import { configureApiClient } from '../../../services/apiClient';
import { LocalStorage } from '../../../services/LocalStorage';
import { settings } from '../../../services/settings';
import { LOGIN_USER_SUCCESS } from '../../../state/actionTypes';
import type { User } from '../../../state/signinState';
import { createAppStore, type AppStore } from '../../../state/store';
import { recordPlatformCalls } from '../../../test/doubles';
import { httpRequest } from '../../../test/httpRequest';
import { setUpLocalServer } from '../../../test/localServer';
import {
  configureNotifications,
  foregroundAction,
  handleForegroundMessage,
  handleOpenedNotification,
  linkInvitation,
  openedActions,
  subscribeDeepLinks,
  surveyIdOf,
  type HomePush,
} from './pushHandlers';

/**
 * Taken from translate, as handleForegroundMessage does, so the reminder matches whatever text the
 * current language gives.
 */
const PUSH = translate('PUSH_text');
const TURMA = { groupName: 'Turma A', username: 'luciafg' };
const invite = { kind: 'invite', invitation: TURMA };

describe('what a push asks for', () => {
  // The first matching rule wins, in the order invitation, report, daily reminder, group list,
  // questionnaire. That is why an invitation with a report yields just the invitation, and a
  // report with the reminder just the report. Here updateUserGroupList must be exactly 'true'.
  it.each([
    ['an invitation with a report', { ...TURMA, report: '1' }, invite],
    [
      'an invitation without its inviter',
      { groupName: 'Turma A' },
      { ...invite, invitation: { groupName: 'Turma A', username: '' } },
    ],
    ['a report with the daily reminder', { report: '1', message: PUSH }, { kind: 'report' }],
    [
      'the daily reminder inside a longer text',
      { message: `Oi! ${PUSH} :)` },
      { kind: 'dailyMemos' },
    ],
    ['another notice', { message: 'Novidades no app' }, undefined],
    ['an accepted invitation', { updateUserGroupList: 'true' }, { kind: 'groupList' }],
    ['"false" for an accepted invitation', { updateUserGroupList: 'false' }, undefined],
    ['a questionnaire', { surveyId: '12' }, { kind: 'survey', surveyId: '12' }],
    ['a questionnaire id that is not a whole number', { surveyId: '../12' }, undefined],
    ['daily memos and a tour', { winDailyMemos: '1', tour: '1' }, undefined],
    ['an empty group name', { groupName: '', surveyId: '3' }, { kind: 'survey', surveyId: '3' }],
  ])('in the foreground, %s', (_, data, action) => {
    expect(foregroundAction(data, PUSH)).toEqual(action);
  });

  // An opened notification yields all its matches, in the fixed order of openedActions rather than
  // that of the keys in the data. Any non-empty updateUserGroupList counts here, even 'false', and
  // the message text is not consulted.
  it.each([
    ['an invitation with a report', { ...TURMA, report: '1' }, [invite, { kind: 'report' }]],
    [
      '"false" for an accepted invitation',
      { updateUserGroupList: 'false' },
      [{ kind: 'groupList' }],
    ],
    [
      'every key',
      {
        ...TURMA,
        updateUserGroupList: 'true',
        report: '1',
        winDailyMemos: '1',
        tour: '1',
        surveyId: '4',
        message: PUSH,
      },
      [
        invite,
        { kind: 'groupList' },
        { kind: 'report' },
        { kind: 'winDailyMemos' },
        { kind: 'tour' },
        { kind: 'survey', surveyId: '4' },
      ],
    ],
    ['a questionnaire id with a sign', { surveyId: '-4' }, []],
    ['the daily reminder alone', { message: PUSH }, []],
  ])('opened, %s', (_, data, actions) => {
    expect(openedActions(data)).toEqual(actions);
  });

  // The id goes through a number and back to text, so '0012' comes out as '12', while a fraction,
  // an exponent or a leading space gives null.
  it.each([
    ['12', '12'],
    ['0012', '12'],
    ['1.5', null],
    ['1e3', null],
    [' 7', null],
    ['', null],
  ])('takes the questionnaire id %j as %j', (value, id) => {
    expect(surveyIdOf(value)).toBe(id);
  });
});

describe('linkInvitation', () => {
  // Links count as coming through the service by default, so the row that passes false differs
  // from the first in its origin, not in its group or inviter.
  const link = (params: Record<string, string>, throughService = true): DeepLinkEvent => ({
    kind: 'link',
    params,
    throughService,
  });

  // A link needs both gid and uid, unlike a push, where a missing inviter still leaves an
  // invitation with an empty username.
  it.each([
    ['both parameters', link({ gid: 'Turma A', uid: 'luciafg', other: 'x' }), TURMA],
    ['no inviter', link({ gid: 'Turma A' }), undefined],
    ['no group', link({ uid: 'luciafg' }), undefined],
    ['an empty group', link({ gid: '', uid: 'luciafg' }), undefined],
    ['a link from elsewhere', link({ gid: 'Turma A', uid: 'luciafg' }, false), undefined],
    ['an error', { kind: 'error', error: new Error('bad link') } as const, undefined],
  ])('with %s', (_, event, invitation) => {
    expect(linkInvitation(event)).toEqual(invitation);
  });
});

describe('the home’s push set-up', () => {
  const localServer = setUpLocalServer();
  const ANA_TOKEN = 'ExponentPushToken[amostra-ana-0001]';
  let store: AppStore;
  let platform: ReturnType<typeof recordPlatformCalls>;
  let home: HomePush & { invited: unknown[]; opened: string[]; releases: (() => void)[] };
  let loadData: jest.Mock<Promise<void>, []>;

  beforeEach(async () => {
    // Silences the handlers' logging and also records it, which the tour test relies on.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Storage is cleared by hand so that a token or questionnaire id saved by one test does not
    // change what the next one sends or reads.
    await LocalStorage.removeItem('mobileToken');
    await LocalStorage.removeItem('surveyId');
    platform = recordPlatformCalls();
    store = createAppStore();
    const token = await localServer().tokenFor(1);
    signIn({ id: 1, username: 'anabeatriz', mobileToken: ANA_TOKEN, token });
    configureApiClient({
      baseURL: localServer().baseUrl,
      // Looks the token up in the store when called, so it follows a later sign-in.
      getToken: () => store.getState().auth.user.token,
    });
    const invited: unknown[] = [];
    const opened: string[] = [];
    const releases: (() => void)[] = [];
    loadData = jest.fn(() => Promise.resolve());
    // The callbacks push into the same arrays that are exposed as invited, opened and releases, so
    // a test can read what the handlers did straight from home.
    home = {
      dispatch: store.dispatch,
      user: () => store.getState().auth.user,
      invite: (invitation) => invited.push(invitation),
      navigate: (route) => opened.push(route),
      loadDataFromServer: loadData,
      keep: (release) => releases.push(release),
      invited,
      opened,
      releases,
    };
  });

  afterEach(() => jest.restoreAllMocks());

  function signIn(user: User) {
    store.dispatch({ type: LOGIN_USER_SUCCESS, payload: user });
  }

  // Drops the lines for /__test/ paths, so that exact comparisons see only the remaining requests.
  const appRequests = async () =>
    (await localServer().requests()).filter((line) => !line.includes('/__test/'));

  it.each([
    ['a new token', 'ExponentPushToken[novo]', ANA_TOKEN, ['PATCH /app/user/1']],
    ['a first token', 'ExponentPushToken[novo]', '', ['PATCH /app/user/1']],
    ['the token the server holds', ANA_TOKEN, ANA_TOKEN, []],
    ['no token yet', '', ANA_TOKEN, []],
  ])('with %s stored, sends only a token that differs', async (_, stored, held, sent) => {
    if (stored !== '') await LocalStorage.setItem('mobileToken', stored);
    // Spreads the signed-in user so that the id and session token survive and only the push token
    // changes.
    signIn({ ...store.getState().auth.user, mobileToken: held });
    await configureNotifications(home);
    expect(await appRequests()).toEqual(sent);
    // After a successful PATCH the store takes over the stored token; when nothing is sent it
    // keeps the one it held.
    expect(store.getState().auth.user.mobileToken).toBe(sent.length > 0 ? stored : held);
    expect(platform.push.listenerCounts()).toMatchObject({ message: 1, opened: 1 });
  });

  it('sends the stored token as it is, not quoted', async () => {
    await LocalStorage.setItem('mobileToken', 'ExponentPushToken[novo]');
    await configureNotifications(home);
    // Logs in again to read the token back from the server, since the store would show the sent
    // value whatever the server had kept. A body sent as JSON text would come back with quotation
    // marks around it.
    const login = await httpRequest(`${localServer().baseUrl}/api/ovra/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'ana.souza@example.com', password: SAMPLE_PASSWORD }),
    });
    expect(JSON.parse(login.text)).toMatchObject({ mobileToken: 'ExponentPushToken[novo]' });
  });

  it('installs no listener when the token cannot be sent', async () => {
    await LocalStorage.setItem('mobileToken', 'ExponentPushToken[novo]');
    // The failed PATCH jumps to the catch block, ahead of the permission check and the listeners,
    // and the error is thrown on to the caller.
    await localServer().fault({ path: '/app/user/1', status: 500 });
    await expect(configureNotifications(home)).rejects.toBeDefined();
    expect(platform.crashCalls[0]).toEqual({
      method: 'log',
      args: ['Erro ao configurar notificações'],
    });
    // Unchanged because updateMobileToken runs only after the PATCH succeeds; the difference
    // remains for a later attempt to find.
    expect(store.getState().auth.user.mobileToken).toBe(ANA_TOKEN);
    expect(platform.push.listenerCounts()).toMatchObject({ message: 0, opened: 0 });
  });

  it('says so and installs no listener when notifications are not permitted', async () => {
    platform.push.script.permission = false;
    // A waiting notification makes the check meaningful: had it been read, its report would have
    // opened a route. As the refusal throws first, the launch flag stays unset for the tests that
    // follow.
    platform.push.script.initialNotification = { report: '1' };
    await expect(configureNotifications(home)).rejects.toBeDefined();
    expect(store.getState().subjectList).toMatchObject({
      showMessage: true,
      message: 'TOAST_push_rejected',
    });
    expect(platform.push.calls).not.toContain('getInitialNotification');
    expect(platform.push.listenerCounts()).toMatchObject({ message: 0, opened: 0 });
    expect(home.opened).toEqual([]);
  });

  it('acts on the launching notification once per launch', async () => {
    platform.push.script.initialNotification = { ...TURMA, report: '1' };
    await configureNotifications(home);
    // The launching notification is handled without being awaited by configureNotifications, hence
    // the wait. The invitation comes before the report in the action order, so home.invited is
    // filled by the time the route appears.
    await waitFor(() => expect(home.opened).toEqual(['ReportStatsHistory']));
    expect(home.invited).toEqual([TURMA]);

    // A second set-up stands for another mount in the same launch: the notification is read again,
    // but the module's flag stops it from being acted on.
    await configureNotifications(home);
    await waitFor(() =>
      expect(platform.push.calls.filter((call) => call === 'getInitialNotification')).toHaveLength(
        2,
      ),
    );
    expect(home.opened).toEqual(['ReportStatsHistory']);
  });

  it('hands each foreground message and opened notification to its handler', async () => {
    await configureNotifications(home);
    // Holds both an invitation and a questionnaire; in the foreground the invitation wins, so the
    // store's surveyId must stay null.
    platform.push.receive({ surveyId: '9', groupName: 'Turma A', username: 'luciafg' });
    platform.push.open({ tour: '1' });
    expect(home.invited).toEqual([TURMA]);
    expect(store.getState().auth.surveyId).toBeNull();
    expect(console.log).toHaveBeenCalledWith('RECEBEU TOUR?');
    // Runs the removers handed to keep, as the home would on unmount, and both listener counts
    // must fall back to 0.
    home.releases.forEach((release) => release());
    expect(platform.push.listenerCounts()).toMatchObject({ message: 0, opened: 0 });
  });

  it('keeps a questionnaire from the foreground without opening it, and opens it when tapped', async () => {
    // The handler starts the storage write without awaiting it and then dispatches, so the store
    // has the id as soon as the call returns.
    handleForegroundMessage(home, { surveyId: '9' });
    expect(store.getState().auth.surveyId).toBe('9');
    expect(await LocalStorage.getItem('surveyId')).toBe('9');
    expect(home.opened).toEqual([]);

    handleOpenedNotification(home, { surveyId: '10' });
    expect(store.getState().auth.surveyId).toBe('10');
    expect(home.opened).toEqual(['SurveyScreen']);
  });

  it('reloads the home and the groups for the daily reminder, and announces daily memos', async () => {
    handleForegroundMessage(home, { message: PUSH });
    // The two reloads are started without waiting for each other, so the check accepts them in
    // either order.
    await waitFor(async () =>
      expect(await appRequests()).toEqual(
        expect.arrayContaining(['GET /app/v1/home', 'GET /app/group-study/user/1']),
      ),
    );
    // Only the winDailyMemos action goes on to loadDataFromServer; the daily reminder reloads the
    // home and the groups itself.
    expect(loadData).not.toHaveBeenCalled();

    await localServer().fault({ path: '/app/v1/home', status: 500 });
    handleOpenedNotification(home, { winDailyMemos: '1' });
    // A failed home reload still goes on to the groups and game.
    await waitFor(() => expect(loadData).toHaveBeenCalledTimes(1));
  });

  it('turns an invitation link into the question, and ignores errors and other links', () => {
    // Captures the listener that subscribeDeepLinks registers, so the test can deliver events to
    // it directly.
    const report: { current?: (event: DeepLinkEvent) => void } = {};
    setDeepLinks({
      subscribe: (listener) => {
        report.current = listener;
        return () => undefined;
      },
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    subscribeDeepLinks(home);
    report.current?.({ kind: 'error', error: new Error('bad link') });
    // Carries both parameters, so its origin outside the service is the sole reason it is ignored.
    report.current?.({ kind: 'link', params: { gid: 'x', uid: 'y' }, throughService: false });
    report.current?.({
      kind: 'link',
      params: { gid: 'Turma A', uid: 'luciafg' },
      throughService: true,
    });
    expect(home.invited).toEqual([TURMA]);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(home.releases).toHaveLength(1);
  });

  it('reads a link opened on the invitation host', () => {
    subscribeDeepLinks(home);
    // The encoded space in gid has to arrive decoded, giving the group name 'Turma A'.
    platform.deepLinks.open(`${settings.inviteLinkHost}/studyGroup?gid=Turma%20A&uid=luciafg`);
    expect(home.invited).toEqual([TURMA]);
  });

  it('shows the network message when the link service cannot be reached', () => {
    // Throws while subscribing, so keep is never reached; subscribeDeepLinks catches the error and
    // shows a message instead of passing it to the caller.
    setDeepLinks({
      subscribe: () => {
        throw new Error('no link service');
      },
    });
    subscribeDeepLinks(home);
    expect(store.getState().subjectList).toMatchObject({
      showMessage: true,
      message: 'TOAST_error_network',
    });
    expect(platform.crashCalls[0]?.method).toBe('log');
  });
});
