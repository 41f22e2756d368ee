/*
 * Exercises the home's start-of-day work from sign-in to the final probe for a daily question,
 * against a local server whose replies can be held back or made to fail. Each test prepares the
 * server and storage first, renders the home and then follows the loads through the screen, the
 * store and the request log. Seed users give the starting points: user 3 has a group, while user 2
 * is met as a newcomer. The module-level `store` must be assigned before `settled` reads it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate } from '../../../i18n/translate';
import { LocalStorage } from '../../../services/LocalStorage';
import type { HomeCard } from '../../../state/homeState';
import type { AppStore } from '../../../state/store';
import { setUpLocalServer } from '../../../test/localServer';
import { capturingRoute, serverReply } from '../studyPath.fixture';
import { appRequests, pause, renderHome, signedInHome } from './home.fixture';

jest.mock('../../../services/NavigationService', () =>
  jest.requireActual<object>('../../../test/navigationServiceDouble'),
);

/**
 * The parts of the home reply that the tests compare with the screen; reading them from the server
 * avoids fixed figures that depend on the seed data.
 */
interface HomeReply {
  subjects: HomeCard[];
  userBlocks: HomeCard[];
  turma: HomeCard[];
  new: number;
  review: number;
  /**
   * Expected as the number shown for the goal.
   */
  userDefaultNumCards: number;
}

const localServer = setUpLocalServer();
const requests = () => appRequests(localServer());
let store: AppStore;

// Clears what the home reads back at its start, so that neither a questionnaire nor a token
// carries over from the test before.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await LocalStorage.removeItem('surveyId');
  await LocalStorage.removeItem('mobileToken');
});

afterEach(() => jest.restoreAllMocks());

const settled = () => waitFor(() => expect(store.getState().subjectList.loadingPage).toBe(false));

const messageShown = () => screen.queryByTestId('message') !== null;
/**
 * The chip stands for a successful probe, so its absence is used below as a sign that the probe
 * failed or was skipped.
 */
const chipShown = () => screen.queryByTestId('daily-question-chip') !== null;

describe('SubjectListHooks', () => {
  it('draws the memos, counts, goal, first group and items once the start-of-day loads end', async () => {
    store = await signedInHome(localServer(), 3);
    const token = store.getState().auth.user.token ?? '';
    // This read happens before the home is rendered and is itself logged as a request. The check
    // of the order further down drops it with `slice(1)`, or it would pass for the app's own load.
    const home = await serverReply<HomeReply>(localServer(), token, '/app/v1/home');
    const session = capturingRoute('session');
    const { platform } = renderHome(localServer(), store, { Session: session.Screen });

    // Nothing has arrived yet: spinners, and the start prompt over the empty lists.
    expect(screen.getByTestId('home-memos-loading')).toBeTruthy();
    expect(screen.getByText(translate('HOME_study_question'))).toBeTruthy();
    await settled();

    expect(screen.getByTestId('home-memos')).toHaveTextContent('400');
    // The counts and the goal can arrive after the loading flag has dropped, so they are waited
    // for.
    await waitFor(() => {
      expect(screen.getByTestId('home-new-count')).toHaveTextContent(String(home.new));
      expect(screen.getByTestId('home-review-count')).toHaveTextContent(String(home.review));
      expect(screen.getByTestId('home-goal')).toHaveTextContent(String(home.userDefaultNumCards));
    });
    expect(screen.getByText('Turma A')).toBeTruthy();
    for (const item of [...home.subjects, ...home.userBlocks, ...home.turma]) {
      expect(screen.getByText(item.name)).toBeTruthy();
    }
    expect(screen.queryByText(translate('HOME_study_question'))).toBeNull();

    // The focus refresh first; the game after the groups; the probe last, once all succeeded.
    const sent = (await requests()).slice(1);
    expect(sent[0]).toBe('GET /app/session/studies');
    // The game record is asked for after the groups, so its position in the log must be higher.
    expect(sent.indexOf('GET /app/game/v1/load')).toBeGreaterThan(
      sent.indexOf('GET /app/group-study/user/3'),
    );
    expect(sent).toContain('GET /app/v1/home');
    // The log is fetched anew on each attempt, because the probe starts after the other loads have
    // ended.
    await waitFor(async () =>
      expect((await requests()).at(-1)).toBe('GET /app/session/dailyQuestion'),
    );

    fireEvent.press(await screen.findByText(translate('DAILY_QUESTION_text')));
    expect(await screen.findByText('session')).toBeTruthy();
    // Reads the parameters of the last route, the one just opened, to see that the session is told
    // to serve the daily question.
    expect(session.navigation().getState()?.routes.at(-1)?.params).toEqual({ dailyQuestion: true });
    // The first argument of a logged call is the event name; other events and their order do not
    // matter here.
    expect(platform.analyticsCalls.map(({ args }) => args[0])).toEqual(
      expect.arrayContaining(['daily_question_refresh', 'daily_question_access']),
    );
  });

  it('offers the block search while the user has no study item', async () => {
    store = await signedInHome(localServer(), 1);
    // The held reply is never released in this test, so the lists stay empty and the prompt cannot
    // disappear before it is pressed.
    await localServer().hold('/app/v1/home', 'home');
    const search = capturingRoute('search');
    renderHome(localServer(), store, { BlockSearch: search.Screen });
    // The prompt shows while the first load is still under way.
    expect(screen.getByText(translate('HOME_study_question'))).toBeTruthy();
    fireEvent.press(screen.getByText(translate('HOME_start')));
    expect(await screen.findByText('search')).toBeTruthy();
  });

  // The modals come one at a time, and each step waits for the one before it: closing the reward
  // brings the username, saving that brings the group, and a created group leads to the invitation
  // screen.
  it('welcomes a new user: the reward, then a username, then a first group to invite into', async () => {
    store = await signedInHome(localServer(), 2);
    const invite = capturingRoute('invite');
    renderHome(localServer(), store, { InviteFriendsStudyGroup: invite.Screen });

    expect(await screen.findByText(translate('ACHIEVEMENTS_start'))).toBeTruthy();
    // The username must not be asked for while the reward is still open.
    expect(screen.queryByTestId('username-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('reward-close'));

    const usernameModal = within(await screen.findByTestId('username-modal'));
    fireEvent.changeText(usernameModal.getByTestId('username-input'), 'joao_p');
    fireEvent.press(usernameModal.getByText(translate('GENERIC_save')));
    await waitFor(() => expect(screen.queryByTestId('username-modal')).toBeNull());
    // The saved name also has to reach the signed-in user in the store, not just close the modal.
    expect(store.getState().auth.user.username).toBe('joao_p');

    // The group modal follows a second later, with its first-time heading.
    expect(screen.queryByTestId('create-group-modal')).toBeNull();
    // Slightly longer than the one-second delay, so the modal is due by now; the check just before
    // shows that it was not opened at once.
    await pause(1100);
    const groupModal = within(screen.getByTestId('create-group-modal'));
    expect(groupModal.getByText(translate('MODAL_create_group_first_time'))).toBeTruthy();

    // Closed, it opens again from the button with the same heading.
    fireEvent.press(groupModal.getByText(translate('GENERIC_close')));
    expect(screen.queryByTestId('create-group-modal')).toBeNull();
    // The user still has no group, so the heading for a first group is expected again although the
    // modal has been seen before.
    fireEvent.press(screen.getByTestId('create-group-fab'));
    const again = within(await screen.findByTestId('create-group-modal'));
    expect(again.getByText(translate('MODAL_create_group_first_time'))).toBeTruthy();

    fireEvent.changeText(again.getByTestId('group-name-input'), 'Grupo do João');
    fireEvent.press(again.getByTestId('group-save'));
    expect(await screen.findByText('invite')).toBeTruthy();
    expect(invite.navigation().getState()?.routes.at(-1)?.params).toEqual({
      groupName: 'Grupo do João',
    });
    expect(screen.queryByTestId('create-group-modal')).toBeNull();
    // Creating the group is followed by a reload of the groups and then of the home data. The last
    // three entries are compared in order and polled, since the reloads may still be under way.
    await waitFor(async () =>
      expect((await requests()).slice(-3)).toEqual([
        'POST /app/group-study',
        'GET /app/group-study/user/2',
        'GET /app/v1/home',
      ]),
    );
    expect(store.getState().studyGroup.groups.map(({ name }) => name)).toEqual(['Grupo do João']);
  });

  // An undefined `typed` leaves the field untouched, "luciafg" is the name of seed user 3, and the
  // last case types a free name but has the server fail with 502.
  it.each([
    ['an empty username', undefined, undefined, 'TOAST_error_username_empty'],
    ['a username already taken', 'luciafg', undefined, 'TOAST_error_username_already_exists'],
    ['a failed request', 'joao_p', 502, 'TOAST_error_network'],
  ])('keeps the username modal open after %s', async (_, typed, status, key) => {
    store = await signedInHome(localServer(), 2);
    // Set before rendering, though it does no harm to the start, as the username path is used when
    // the name is saved.
    if (status !== undefined) {
      await localServer().fault({ path: '/app/user/2/username', status });
    }
    renderHome(localServer(), store);
    fireEvent.press(await screen.findByTestId('reward-close'));
    const usernameModal = within(await screen.findByTestId('username-modal'));
    // The empty placeholder is the state before any error, which the check after saving is
    // compared with.
    expect(usernameModal.getByTestId('username-input')).toHaveProp('maxLength', 20);
    expect(usernameModal.getByTestId('username-input')).toHaveProp('placeholder', '');
    if (typed !== undefined)
      fireEvent.changeText(usernameModal.getByTestId('username-input'), typed);
    fireEvent.press(usernameModal.getByText(translate('GENERIC_save')));

    // The reason is shown as the field's placeholder, so it is waited for there and not as a
    // toast.
    await waitFor(() =>
      expect(usernameModal.getByTestId('username-input')).toHaveProp('placeholder', translate(key)),
    );
    expect(usernameModal.getByTestId('username-error')).toBeTruthy();
    expect(screen.getByTestId('username-modal')).toBeTruthy();
    // Outlasts the one-second delay after which a saved username would bring up the group modal,
    // and so shows that a failed save does not start it.
    await pause(1100);
    expect(screen.queryByTestId('create-group-modal')).toBeNull();
  });

  it('keeps the group modal open after a refused name, with the field emptied', async () => {
    store = await signedInHome(localServer(), 1);
    const { platform } = renderHome(localServer(), store);
    await settled();
    fireEvent.press(screen.getByTestId('create-group-fab'));
    const modal = within(await screen.findByTestId('create-group-modal'));
    // Opening the modal from the button is itself logged, before anything is typed.
    expect(platform.analyticsCalls.map(({ args }) => args[0])).toContain(
      'create_group_button_click',
    );
    expect(modal.getByText(translate('MODAL_group_name'))).toBeTruthy();
    expect(modal.getByTestId('group-name-input')).toHaveProp('maxLength', 50);
    expect(modal.getByTestId('group-save')).toBeDisabled();
    // Blanks alone do not count as a name, so saving stays disabled until a visible character is
    // typed.
    fireEvent.changeText(modal.getByTestId('group-name-input'), '   ');
    expect(modal.getByTestId('group-save')).toBeDisabled();
    // A group with this name exists already, which is what makes the server refuse it.
    fireEvent.changeText(modal.getByTestId('group-name-input'), 'Turma A');
    expect(modal.getByTestId('group-save')).toBeEnabled();

    fireEvent.press(modal.getByTestId('group-save'));
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    // The field has to be emptied for the message to be seen, because a placeholder shows only
    // while there is no value.
    expect(modal.getByTestId('group-name-input')).toHaveProp('value', '');
    expect(modal.getByTestId('group-name-input')).toHaveProp(
      'placeholder',
      translate('GROUP_already_exists'),
    );
    // With the field empty again the button is disabled, so the same refused name cannot be sent
    // by a second press.
    expect(modal.getByTestId('group-save')).toBeDisabled();
    expect(screen.queryByTestId('group-save-loading')).toBeNull();
    expect(screen.getByTestId('create-group-modal')).toBeTruthy();
  });

  it.each([
    ['the group list', '/app/group-study/user/1', 'TOAST_error_network'],
    ['the game record', '/app/game/v1/load', 'TOAST_error_network'],
  ])('says so, lowers the loading flag and skips the probe when %s fails', async (_, path, key) => {
    store = await signedInHome(localServer(), 1);
    // Answered after the home data, so that its counts do not hide the message.
    await localServer().fault({ path, status: 500, hold: 'failing' });
    renderHome(localServer(), store);
    // Wait for the home data before letting the failure through; the two must come in this order
    // for the message to stay up.
    await waitFor(() => expect(store.getState().home.subjects).not.toHaveLength(0));
    await act(() => localServer().release('failing'));

    expect(await screen.findByText(translate(key))).toBeTruthy();
    await settled();
    // The memos are drawn even though a load failed, so the spinner does not stay for good.
    expect(screen.getByTestId('home-memos')).toBeTruthy();
    // Gives a probe time to show up in the log before its absence is checked.
    await pause(300);
    expect(await requests()).not.toContain('GET /app/session/dailyQuestion');
    expect(chipShown()).toBe(false);
  });

  // These two loads are treated differently from the groups and the game record: their failure is
  // silent and does not hold back the probe.
  it.each([
    ['the home data', '/app/v1/home'],
    ["today's counts", '/app/session/studies'],
  ])('shows nothing and goes on to the probe when %s fails', async (_, path) => {
    store = await signedInHome(localServer(), 1);
    await localServer().fault({ path, status: 500 });
    renderHome(localServer(), store);
    await settled();
    await waitFor(() => expect(chipShown()).toBe(true));
    // Checked after the chip has appeared, when the failed load has already been dealt with.
    expect(messageShown()).toBe(false);
  });

  it('hides the chip and shows the error in red when the probe fails', async () => {
    store = await signedInHome(localServer(), 1);
    await localServer().fault({ path: '/app/session/dailyQuestion', status: 500 });
    renderHome(localServer(), store);
    expect(await screen.findByText(translate('DAILY_QUESTION_error'))).toBeTruthy();
    // The store's message type is what marks this as an error, so it is checked beside the text.
    expect(store.getState().subjectList.type).toBe('danger');
    expect(chipShown()).toBe(false);
  });

  it('probes the daily question again on pull-to-refresh, and reloads nothing else', async () => {
    store = await signedInHome(localServer(), 1);
    renderHome(localServer(), store);
    await waitFor(() => expect(chipShown()).toBe(true));
    // Closing the chip first means that its later return can come from the new probe alone.
    fireEvent.press(screen.getByLabelText(translate('GENERIC_close')));
    expect(chipShown()).toBe(false);

    // The length of the log marks where the refresh begins, and the slice below holds nothing from
    // the start-of-day loads.
    const before = (await requests()).length;
    const scroll: unknown = screen.getByTestId('home-scroll');
    type Scroll = { props: { refreshControl: { props: { onRefresh: () => void } } } };
    // The test renderer has no pull gesture, so the handler is taken from the scroll view's
    // refresh control and called directly.
    act(() => (scroll as Scroll).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(chipShown()).toBe(true));
    expect((await requests()).slice(before)).toEqual(['GET /app/session/dailyQuestion']);
  });

  // "7; drop" begins with a digit and would give 7 if it were merely parsed up to the first other
  // character, so the case shows that the whole string has to be a number.
  it.each([
    ['a stored questionnaire', '7', '1', true],
    ['no questionnaire', '', '0', false],
    ['an id that is not a whole number', '7; drop', '0', false],
  ])('lights the bell for %s', async (_, stored, badge, opens) => {
    // Stored before the home is rendered, because it is read at the start; the empty case leaves
    // the key removed.
    if (stored !== '') await LocalStorage.setItem('surveyId', stored);
    store = await signedInHome(localServer(), 1);
    const survey = capturingRoute('survey');
    renderHome(localServer(), store, { SurveyScreen: survey.Screen });
    await settled();
    await waitFor(() => expect(screen.getByTestId('home-bell-badge')).toHaveTextContent(badge));
    fireEvent.press(screen.getByTestId('home-bell'));
    // Gives a navigation time to happen, which matters for the two cases that expect none.
    await pause(50);
    expect(screen.queryByText('survey') !== null).toBe(opens);
  });
});
