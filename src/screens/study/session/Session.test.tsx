/*
 * Drives the session screen by presses and checks both what it draws and which requests reach a
 * local test server. Before each test the set-up signs in, fetches the area the screen will load
 * and notes how many requests the server has logged, so the request helpers see just what came
 * after. Fake timers hold the card's turn and the answer lock still until a test advances them,
 * which the grading helpers do. Count checks compare the server's figure before and after a
 * session, so they don't depend on where it started.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { translate } from '../../../i18n/translate';
import { UPDATE_DAILY_GOAL_CARDS, UPDATE_FIELD_USER } from '../../../state/actionTypes';
import type { AppStore } from '../../../state/store';
import { setUpLocalServer } from '../../../test/localServer';
import { renderScreen } from '../../../test/renderScreen';
import { capturingRoute, signedInStore } from '../studyPath.fixture';
import Session from './Session';
import { areaToStudy, newStudiedToday, type SessionReply } from './session.fixture';

const localServer = setUpLocalServer();
/**
 * Reassigned before each test, so these may be read inside a test or a helper call but not while
 * the file loads.
 */
let store: AppStore;
let token: string;
let area: SessionReply;
let seen: number;

/** A stand-in for a route the session opens, showing its name and params. */
function routeStub(name: string) {
  // A route opened without params draws its name followed by "undefined", since JSON.stringify
  // gives undefined for it. Tests on such routes therefore match just the start of the text, as in
  // /^Home/.
  return function RouteStub() {
    const { params } = useRoute();
    return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
  };
}

/**
 * A save can end on either SessionStats or MetaAtingidaModal, so both need a stub; Home is where
 * leaving without a save lands.
 */
const routes = {
  SessionStats: routeStub('SessionStats'),
  MetaAtingidaModal: routeStub('MetaAtingidaModal'),
  Home: routeStub('Home'),
};

// Fake timers go in before anything renders, or the screen would start its lock on a real clock
// that advanceTimersByTime can't move.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store, token } = await signedInStore(localServer(), 1));
  area = await areaToStudy(localServer(), token);
  // Has to stay the last step: the requests made by signing in and fetching the area are counted
  // here and so left out of what the tests compare.
  seen = (await localServer().requests()).length;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default params are built at call time, so they pick up the area fetched for the current
 * test. The loose Record type lets tests pass params the route's own type would refuse, such as an
 * area id of 'x'.
 */
function renderSession(
  params: RootStackParamList['Session'] | Record<string, unknown> = {
    areaId: area.idArea,
    blockId: 220,
  },
) {
  return renderScreen(Session, {
    route: 'Session',
    params,
    store,
    serverUrl: localServer().baseUrl,
    routes,
    initialRoute: 'Home',
  });
}

/** The counter beneath the area's name reads "Pregunta position/total". */
function expectPosition(position: number, total: number) {
  expect(screen.getByTestId('question-number')).toHaveTextContent(
    `${translate('SESSION_question')} ${position}/${total}`,
  );
}
/** The requests since the test's own set-up. */
const requests = async () => (await localServer().requests()).slice(seen);
/**
 * Logged lines begin with the method, so the prefix keeps the saves and drops the GET that loads
 * the session.
 */
const posts = async () => (await requests()).filter((line) => line.startsWith('POST'));

/**
 * Use it only where the load succeeds: after a failed load the spinner stays, and this wait would
 * time out.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('session-loading')).toBeNull());
}

/** Lets the card finish turning and the answer lock run out. */
function settle() {
  // 3000 ms is well over the 1000 ms lock, which leaves room for the lock to restart when the end
  // of the turn redraws the screen. Running the timers inside act applies the state changes they
  // cause before the next assertion.
  act(() => {
    jest.advanceTimersByTime(3000);
  });
}

function showAnswer() {
  fireEvent.press(screen.getByTestId('show-answer'));
  settle();
}

/**
 * Needs the question side showing, because it presses the show-answer button first. After a failed
 * save the answer is still up, so a test presses the grade button directly instead.
 */
function grade(value: 0 | 1 | 2 | 3) {
  showAnswer();
  fireEvent.press(screen.getByTestId(`grade-${value}`));
  settle();
}

describe('Session', () => {
  it('loads the area, shows its first question, then its answer with the grade buttons', async () => {
    renderSession();
    // Checked before any await, while the load can't have finished yet.
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    await loaded();
    expect(screen.getByText(area.areaName)).toBeTruthy();
    expectPosition(1, area.cards.length);
    expect(screen.getByText(translate('SESSION_think'))).toBeTruthy();
    expect(screen.queryByTestId('grade-0')).toBeNull();

    showAnswer();
    expect(screen.getByText(translate('SESSION_evaluate_answer'))).toBeTruthy();
    // The label may be the grade's name alone or the name, a comma and an estimate; the pattern
    // takes both, as the estimate depends on the card.
    expect(screen.getByTestId('grade-0')).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(new RegExp(`^${translate('SESSION_very_hard')}(, .+)?$`)) as string,
    );
    expect(screen.getByTestId('grade-3')).toBeTruthy();
    expect(within(screen.getByTestId('card-back')).queryByTestId('card-back-loading')).toBeNull();
    // A single GET shows that turning the card asks nothing more of the server.
    expect(await requests()).toEqual([`GET /app/session/area/${area.idArea}`]);
  });

  it('refuses a grade until the lock has run out after the answer shows', async () => {
    renderSession();
    await loaded();
    fireEvent.press(screen.getByTestId('show-answer'));
    fireEvent.press(screen.getByTestId('grade-3'));
    expectPosition(1, area.cards.length);
    // Half of the 1000 ms lock, so the second press must be dropped just like the first one.
    act(() => {
      jest.advanceTimersByTime(500);
    });
    fireEvent.press(screen.getByTestId('grade-3'));
    expectPosition(1, area.cards.length);

    settle();
    fireEvent.press(screen.getByTestId('grade-3'));
    expectPosition(2, area.cards.length);
    expect(screen.getByTestId('show-answer')).toBeTruthy();
  });

  it('puts a copy of a card graded very hard at the end, and saves every position at the end', async () => {
    const before = await newStudiedToday(localServer(), token, area.idArea);
    // The very hard grade adds one position. With 3 cards the total is 4 as soon as the first is
    // graded.
    const total = area.cards.length + 1;
    renderSession();
    await loaded();
    grade(0);
    expectPosition(2, total);
    // With a total of 4 this grades positions 2 and 3 and leaves the counter on 4/4, so the last
    // grade is still to come.
    for (let position = 2; position < total; position += 1) {
      grade(3);
      expectPosition(position + 1, total);
    }
    // Grades are held on the device until the session ends; none of them is sent on its own.
    expect(await posts()).toEqual([]);
    // The last position is the copy of the first card: graded again, it ends the session.
    grade(3);
    expect(await screen.findByText(/^SessionStats \{"sessionId":\d+\}$/)).toBeTruthy();
    expect(await posts()).toEqual([`POST /app/session/area/${area.idArea}`]);
    // The first card counts once, at its copy's grade.
    const newCards = area.cards.filter((card) => card.newCard).length;
    expect(await newStudiedToday(localServer(), token, area.idArea)).toBe(before + newCards);
  });

  it('keeps every answer after a failed save and sends them all on the next try', async () => {
    const before = await newStudiedToday(localServer(), token, area.idArea);
    renderSession();
    await loaded();
    grade(3);
    grade(3);
    const path = `/app/session/area/${area.idArea}`;
    // Just the first POST fails, so the second attempt below goes through without clearing the
    // fault.
    await localServer().fault({ path, method: 'POST', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('session-finish'));
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    // Two cards were graded, so the third is on screen, and the failed save has not moved it.
    expectPosition(3, area.cards.length);

    grade(3);
    fireEvent.press(screen.getByTestId('session-back'));
    expect(await screen.findByText(/^SessionStats/)).toBeTruthy();
    expect(await posts()).toEqual([`POST ${path}`, `POST ${path}`]);
    // Three positions were graded in all, two before the failure and one after, so only new cards
    // among those three may be added to the server's count.
    const newCards = area.cards.slice(0, 3).filter((card) => card.newCard).length;
    expect(await newStudiedToday(localServer(), token, area.idArea)).toBe(before + newCards);
  });

  it('counts a new card once when its grade is given again after a failed save', async () => {
    const before = await newStudiedToday(localServer(), token, area.idArea);
    const newCards = area.cards.filter((card) => card.newCard).length;
    // A precondition of the test: a card that isn't new is never counted, so grading it twice
    // would prove nothing.
    expect(area.cards.at(-1)?.newCard).toBe(true);
    // One short of the goal unless the last card counted twice.
    store.dispatch({ type: UPDATE_DAILY_GOAL_CARDS, payload: before + newCards + 1 });
    const path = `/app/session/area/${area.idArea}`;
    await localServer().fault({ path, method: 'POST', status: 500, times: 1 });
    renderSession();
    await loaded();
    // The last of these grades starts the save by itself, and that save meets the fault.
    area.cards.forEach(() => grade(3));
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expectPosition(area.cards.length, area.cards.length);

    // The answer is still showing and its lock has run out, so the same position can be graded
    // again at once.
    fireEvent.press(screen.getByTestId('grade-3'));
    // The route reached is the check. With 0 studied before and 5 new cards the goal is 6:
    // counting once stops at 5, counting the last card twice would reach it.
    expect(await screen.findByText(/^SessionStats/)).toBeTruthy();
    expect(await posts()).toEqual([`POST ${path}`, `POST ${path}`]);
  });

  it.each(['session-back', 'session-finish'])(
    'goes back and sends nothing when %s is pressed before any grade',
    async (button) => {
      renderSession();
      await loaded();
      fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByText(/^Home/)).toBeTruthy();
      expect(await posts()).toEqual([]);
    },
  );

  it('consumes the hardware back button', async () => {
    // The session opens above a navigator that already listens to the button, as in the app.
    const home = capturingRoute('Home');
    renderScreen(home.Screen, {
      route: 'Home',
      store,
      serverUrl: localServer().baseUrl,
      routes: { Session },
    });
    act(() => {
      home.navigation().navigate('Session', { areaId: area.idArea });
    });
    await loaded();
    expect(screen.getByTestId('show-answer')).toBeTruthy();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    settle();
    // Had the session not consumed the press, the navigator's own listener would have gone back to
    // Home and this button would be gone.
    expect(screen.getByTestId('show-answer')).toBeTruthy();
    expectPosition(1, area.cards.length);
  });

  it("runs today's daily question and saves it under the question's area", async () => {
    renderSession({ dailyQuestion: true });
    await loaded();
    // The number of daily cards isn't known beforehand, so only the position is fixed.
    expect(screen.getByTestId('question-number')).toHaveTextContent(/ 1\/\d+$/);
    expect(await requests()).toEqual(['GET /app/session/dailyQuestion']);
    grade(3);
    // If the daily question is a single card, the grade has already begun the save and this press
    // is dropped; otherwise it begins the save. Either way one POST is expected.
    fireEvent.press(screen.getByTestId('session-finish'));
    // Whether today's goal is met depends on the student's figures, so both routes are accepted.
    expect(await screen.findByText(/^(SessionStats|MetaAtingidaModal)/)).toBeTruthy();
    expect(await posts()).toEqual([
      expect.stringMatching(/^POST \/app\/session\/area\/\d+$/) as string,
    ]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { malformed: true }],
  ])('shows the network message and keeps its spinner after %s', async (_, fault) => {
    await localServer().fault({ path: `/app/session/area/${area.idArea}`, ...fault });
    const { platform } = renderSession();
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    expect(platform.crashCalls[0]).toEqual({ method: 'log', args: ['Erro ao carregar a sessão'] });
    // No card is on screen after a failed load, so the press must change nothing.
    fireEvent.press(screen.getByTestId('show-answer'));
    expect(screen.queryByTestId('grade-0')).toBeNull();
    // With no answers recorded, finishing simply goes back, so the student is not stuck on the
    // spinner.
    fireEvent.press(screen.getByTestId('session-finish'));
    expect(await screen.findByText(/^Home/)).toBeTruthy();
    expect(await posts()).toEqual([]);
  });

  it.each([['1/../2'], [-3], ['x']])(
    'asks nothing of the server for the area id %p and shows the network message',
    async (areaId) => {
      // An id such as '1/../2' would change the request's path, so it has to be refused before a
      // request is built.
      renderSession({ areaId });
      expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
      expect(await requests()).toEqual([]);
    },
  );

  it('lets a student of the course switch the card off, for that card only', async () => {
    store.dispatch({
      type: UPDATE_FIELD_USER,
      payload: { field: 'course', value: { name: 'PSICOLOGIA BERNOLT' } },
    });
    renderSession();
    await loaded();
    // The Android switch draws its value as `on`.
    expect(screen.getByTestId('card-switch')).toHaveProp('on', true);
    fireEvent(screen.getByTestId('card-switch'), 'change', { nativeEvent: { value: false } });
    expect(screen.getByTestId('card-switch')).toHaveProp('on', false);
    // Grading moves to the next card and turns the switch on again, so the choice made for one
    // card doesn't carry over.
    grade(2);
    expect(screen.getByTestId('card-switch')).toHaveProp('on', true);
  });

  it.each([['psicologia bernolt'], ['PSICOLOGIA  BERNOLT'], [undefined]])(
    'shows no card switch for the course %p',
    async (name) => {
      // The undefined case leaves the signed-in user's course as it was; the other two differ from
      // the expected name only in case or spacing, since the match is exact.
      if (name !== undefined) {
        store.dispatch({ type: UPDATE_FIELD_USER, payload: { field: 'course', value: { name } } });
      }
      renderSession();
      await loaded();
      expect(screen.queryByTestId('card-switch')).toBeNull();
    },
  );
});
