/** @jest-environment node */
import { configureApiClient } from '../../../services/apiClient';
import { LOAD_SESSION_DATA, LOAD_TOKEN, SAVING_SESSION } from '../../../state/actionTypes';
import type { LoadedSessionCard } from '../../../state/sessionState';
import { createAppStore, type AppStore } from '../../../state/store';
import { recordPlatformCalls } from '../../../test/doubles';
import { setUpLocalServer } from '../../../test/localServer';
import type { Grade, SessionAnswer } from './grading';
import { savedRoute, sessionForm, submitSession, type SessionToSave } from './saveSession';
import { areaToStudy, newStudiedToday, type SessionReply } from './session.fixture';

const localServer = setUpLocalServer();
/**
 * `sessionStore` fills the store, token and area, and `save` reads them, so each test that saves
 * must await `sessionStore` first.
 */
let store: AppStore;
let platform: ReturnType<typeof recordPlatformCalls>;
let token: string;
let area: SessionReply;

function answer(idCard: number, difficulty: Grade, newCard = true): SessionAnswer {
  return {
    idCard,
    difficulty,
    newCard,
    repeatedInThisSession: false,
    employedTime: 3,
    enabled: true,
  };
}

/**
 * Only fills the loaded list. The answers that are sent come from the area's own cards.
 */
const card: LoadedSessionCard = {
  idCard: 1,
  newCard: true,
  repeatedInThisSession: false,
  maxMinutes: 5,
  eFactor: 2.5,
  interval: 0,
  repetition: 0,
  lastStudyDate: 0,
  nextStudyDate: 0,
  question: 'q',
  answer: 'a',
};

/** A store signed in, holding a loaded session with these counts and its saving flag up. */
async function sessionStore(counts = { statsToday: 0, dailyGoal: 20 }) {
  // The token comes first because the area is asked for in its holder's name.
  token = await localServer().tokenFor(1);
  area = await areaToStudy(localServer(), token);
  store = createAppStore();
  // The API client below takes its token from this store.
  store.dispatch({ type: LOAD_TOKEN, payload: { token } });
  store.dispatch({
    type: LOAD_SESSION_DATA,
    payload: {
      loadingPage: false,
      listData: [card],
      areaName: 'area',
      subjectId: area.idSubject,
      startDate: area.startDate,
      questionStartDate: 0,
      dailyGoal: counts.dailyGoal,
      statsToday: counts.statsToday,
      initialStatsToday: counts.statsToday,
      dailyProgressBar: 0,
    },
  });
  // `submitSession` expects the flag to be raised by its caller; it only ever lowers it.
  store.dispatch({ type: SAVING_SESSION, payload: { savingSession: true } });
  // The time limit is kept well under the 1500 ms delay of the time-out case, so that request
  // gives up before its reply comes.
  configureApiClient({
    baseURL: localServer().baseUrl,
    // Read from the store at each call, not captured once.
    getToken: () => store.getState().auth.user.token,
    timeoutMs: 500,
  });
}

/** The first two cards of the area, graded 2 and 0. */
const twoAnswers = () =>
  area.cards
    .slice(0, 2)
    .map((card, index) => answer(card.idCard, index === 0 ? 2 : 0, card.newCard));

/**
 * Starts a save and hands back its promise without awaiting it, so a test can act while the
 * request is out. Each call has its own `navigate` mock.
 */
function save(session: Partial<SessionToSave> = {}) {
  const navigate = jest.fn();
  const done = submitSession(
    {
      areaId: area.idArea,
      subjectId: area.idSubject,
      startDate: area.startDate,
      answers: twoAnswers(),
      ...session,
    },
    { dispatch: store.dispatch, getSession: () => store.getState().session, navigate },
  );
  return { done, navigate };
}

/**
 * A function, so each use reads the state as it is then and not as it was before the save.
 */
const sessionSlice = () => store.getState().session;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaced for each test, so `crashCalls[0]` is the first report of that test.
  platform = recordPlatformCalls();
});

describe('sessionForm', () => {
  it('holds the five fields in order, with no tag as the text null', () => {
    const answers = [answer(7, 3), answer(8, 0, false)];
    const form = sessionForm({ areaId: 12, subjectId: 3, startDate: '2024-05-06 10:00', answers });
    // Spreading the entries into an array makes the order of the fields part of the comparison.
    expect([...form.entries()]).toEqual([
      ['idArea', '12'],
      ['idSubject', '3'],
      ['idTag', 'null'],
      ['questions', JSON.stringify(answers)],
      ['startDate', '2024-05-06 10:00'],
    ]);
  });
});

describe('savedRoute', () => {
  // The numbers are the count at the start, the count now and the goal. 18 to 20 crosses a goal of
  // 20; 20 to 24 does not, since it did not start below. With a goal of 0 no count starts below
  // it, so the notice never shows.
  it.each([
    ['crosses the goal', 'MetaAtingidaModal', 18, 20, 20],
    ['goes past the goal', 'MetaAtingidaModal', 19, 25, 20],
    ['stays below it', 'SessionStats', 5, 19, 20],
    ['started at the goal already', 'SessionStats', 20, 24, 20],
    ['adds no new card', 'SessionStats', 3, 3, 20],
    ['has no goal', 'SessionStats', 0, 4, 0],
  ])('a session that %s leads to %s', (_, name, initialStatsToday, statsToday, dailyGoal) => {
    expect(savedRoute(9, { initialStatsToday, statsToday, dailyGoal })).toEqual({
      name,
      params: { sessionId: 9 },
    });
  });
});

describe('submitSession', () => {
  it('posts under the area and opens the stats of the new session, the flag kept up', async () => {
    await sessionStore();
    const { done, navigate } = save();
    await done;
    // The id is given by the server, so only its type is fixed here and its sign below.
    expect(navigate).toHaveBeenCalledWith({
      name: 'SessionStats',
      params: { sessionId: expect.any(Number) as number },
    });
    const [[route]] = navigate.mock.calls as [[{ params: { sessionId: number } }]];
    expect(route.params.sessionId).toBeGreaterThan(0);
    // The setup has already made requests of its own, so the save is looked for at the end of the
    // list.
    expect((await localServer().requests()).at(-1)).toBe(`POST /app/session/area/${area.idArea}`);
    // A successful save leaves the flag up; only the two failure outcomes lower it.
    expect(sessionSlice().savingSession).toBe(true);
    expect(sessionSlice().showMessage).toBe(false);
  });

  it('opens the goal notice when the counts read at the reply cross the goal', async () => {
    // One short of the goal, so a single further grade decides which screen opens.
    await sessionStore({ statsToday: 19, dailyGoal: 20 });
    // Holds back the reply to the save, which gives the test time to change the counts.
    await localServer().hold(`/app/session/area/${area.idArea}`, 'save', { method: 'POST' });
    const { done, navigate } = save();
    // A grade counted while the request was out still counts.
    store.dispatch({ type: 'update_session_stats', payload: {} });
    // The release has to come before `done` is awaited, since the save waits for its reply. Had
    // the counts been read when the request left, 19 would still be below 20 and the stats would
    // open instead.
    await localServer().release('save');
    await done;
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ name: 'MetaAtingidaModal' }));
  });

  // All three are caught inside `postSession` and end in the same failed outcome, hence one
  // message for them all.
  it.each([
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { malformed: true }],
    ['a time-out', { delayMs: 1500 }],
  ])('after %s shows the network message and lowers the flag', async (_, fault) => {
    await sessionStore();
    await localServer().fault({
      path: `/app/session/area/${area.idArea}`,
      method: 'POST',
      ...fault,
    });
    const { done, navigate } = save();
    await done;
    // The save still resolves after a failure, so the outcome shows in the state and not as a
    // rejected promise.
    expect(navigate).not.toHaveBeenCalled();
    expect(sessionSlice()).toMatchObject({
      showMessage: true,
      message: 'TOAST_error_network',
      savingSession: false,
    });
    expect(platform.crashCalls[0]).toEqual({
      method: 'log',
      args: ['Erro ao salvar a sessao de estudos!'],
    });
  });

  it('sends every answer again when the save is tried after a failure', async () => {
    await sessionStore();
    // A starting count to compare with, so the test does not rely on the server beginning at zero.
    const before = await newStudiedToday(localServer(), token, area.idArea);
    const path = `/app/session/area/${area.idArea}`;
    // The fault applies once, so the second attempt gets through.
    await localServer().fault({ path, method: 'POST', status: 503, times: 1 });
    // Three cards can be counted on: `areaToStudy` throws when the best area has fewer.
    const answers = area.cards.slice(0, 3).map((card) => answer(card.idCard, 3, card.newCard));
    const first = save({ answers });
    await first.done;
    expect(sessionSlice().savingSession).toBe(false);
    // An unchanged count shows that the failed attempt stored nothing, so sending the same answers
    // again counts none of them twice.
    expect(await newStudiedToday(localServer(), token, area.idArea)).toBe(before);

    // The failure lowered the flag, so it is raised again as it would be for a first attempt.
    store.dispatch({ type: SAVING_SESSION, payload: { savingSession: true } });
    const second = save({ answers });
    await second.done;
    expect(second.navigate).toHaveBeenCalledTimes(1);
    // The server's figure counts new cards only, so answers to repeated cards are left out of the
    // expected rise.
    const newOnes = answers.filter((given) => given.newCard).length;
    expect(await newStudiedToday(localServer(), token, area.idArea)).toBe(before + newOnes);
  });

  // `wholeNumber` gives undefined for each of these, and `postSession` throws before it builds the
  // path. The throw lands in its own catch, so the user sees the same message as for a network
  // failure.
  it.each([['1/../2'], [-1], [undefined]])(
    'sends nothing under the area id %p and shows the network message',
    async (areaId) => {
      await sessionStore();
      // An `areaId` of undefined still replaces the default, because the spread in `save` copies
      // the key.
      const { done, navigate } = save({ areaId });
      await done;
      expect(navigate).not.toHaveBeenCalled();
      expect(sessionSlice().message).toBe('TOAST_error_network');
      // Filtered by method because the setup's own requests are in the list as well.
      expect((await localServer().requests()).filter((line) => line.startsWith('POST'))).toEqual(
        [],
      );
    },
  );
});
