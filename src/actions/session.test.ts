/** @jest-environment node */
import { apiClient, configureApiClient, SERVER_URL } from '../services/apiClient';
import type { AppAction } from '../state/action';
import {
  DISABLE_CARD,
  ENABLE_CARD,
  FLIP_ANSWER,
  LOAD_SESSION_DATA,
  LOAD_TOKEN,
  RESET_SESSION,
  SAVING_SESSION,
  SAVING_SESSION_ERROR,
  UPDATE_ANSWER,
  UPDATE_CLOCK_STATUS,
  UPDATE_ERROR_MESSAGE,
  UPDATE_FLIP,
  UPDATE_LOADING_CARD_DATA,
  UPDATE_LOADING_PAGE_SESSION,
  UPDATE_SESSION_STATS,
  UPDATE_SHOW_ANSWER,
} from '../state/actionTypes';
import type { SessionCard } from '../state/sessionState';
import { store, type AppThunk } from '../state/store';
import { recordPlatformCalls } from '../test/doubles';
import { setUpLocalServer, type FaultSpec } from '../test/localServer';
import { recordingDispatch } from '../test/recordingDispatch';
import { cleanCardHtml } from './cleanCardHtml';
import * as actions from './session';

/**
 * A getter, not the server itself: hooks and tests call server() when they run, so nothing here
 * touches the server while the module loads.
 */
const server = setUpLocalServer();
/**
 * The tests need this area to hold more than one card. The console expectation in the fault test
 * spells the number out as 6301, so the two have to change together.
 */
const FORMATTED_AREA = 6301;
const DAILY = '/app/session/dailyQuestion';
/**
 * Replaced before each test, so the recorded actions of one test never count in the next.
 */
let recorded: ReturnType<typeof recordingDispatch>;
let crashCalls: ReturnType<typeof recordPlatformCalls>['crashCalls'];
let consoleLog: jest.SpyInstance;

/**
 * A card as the server sends it, with its dates still as text. The type only labels the reply for
 * the compiler; nothing checks it at run time.
 */
interface CardEntry {
  idCard: number;
  newCard: boolean;
  maxMinutes: number;
  eFactor: number;
  interval: number;
  repetition: number;
  lastStudyDate: string;
  nextStudyDate: string;
  question: string;
  answer: string;
}
interface SessionReply {
  cards: CardEntry[];
  areaName: string;
  idArea: number;
  idSubject: number;
  startDate: string;
  userStatsToday: { new: number };
}

/**
 * Fetches the session directly, without the loader or its schema, so that expectations come from
 * the raw reply. It needs the client and the token that beforeEach sets up.
 */
async function replyOf(path: string): Promise<SessionReply> {
  return (await apiClient.get<SessionReply>(path)).data;
}

/**
 * Puts the token in the store, where the client's getToken looks it up.
 */
async function signIn(userId: number): Promise<void> {
  store.dispatch({ type: LOAD_TOKEN, payload: { token: await server().tokenFor(userId) } });
}

/**
 * Builds by hand what the loader should push: date texts become epoch milliseconds and every card
 * starts as not repeated. The HTML goes through the same cleanCardHtml as in the loader, so these
 * tests prove that cleaning is applied to the right field, not what it removes.
 */
function expectedCards(reply: SessionReply): SessionCard[] {
  return reply.cards.map((entry) => ({
    idCard: entry.idCard,
    newCard: entry.newCard,
    maxMinutes: entry.maxMinutes,
    eFactor: entry.eFactor,
    interval: entry.interval,
    repetition: entry.repetition,
    lastStudyDate: Date.parse(entry.lastStudyDate),
    nextStudyDate: Date.parse(entry.nextStudyDate),
    repeatedInThisSession: false,
    question: cleanCardHtml(entry.question, 'question', SERVER_URL),
    answer: cleanCardHtml(entry.answer, 'answer', SERVER_URL),
  }));
}

beforeEach(async () => {
  // Keeps the loaders' failure lines out of the test output and lets the fault test read them.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The short time-out keeps the time-out case quick: its reply is delayed by 1000 ms, well past
  // the 300 ms allowed here.
  configureApiClient({
    baseURL: server().baseUrl,
    getToken: () => store.getState().auth.user.token,
    timeoutMs: 300,
  });
  // Cards never studied carry "now" as their dates.
  await server().setClock(new Date('2025-03-10T14:00:00Z'));
  // The store is shared by all tests and not reset here, so a session started by one test is still
  // there in the next. Tests that expect no change therefore compare with the state they captured
  // themselves.
  await signIn(1);
  recorded = recordingDispatch(() => store.getState());
  ({ crashCalls } = recordPlatformCalls());
});
afterEach(() => consoleLog.mockRestore());

describe('loadSessionData', () => {
  it('appends the cleaned cards to the screen list and starts the session on that list', async () => {
    const reply = await replyOf(`/app/session/area/${FORMATTED_AREA}`);
    // With a single card, the list comparison below could not show that the order is kept.
    expect(reply.cards.length).toBeGreaterThan(1);
    const before = Date.now();
    const list: SessionCard[] = [];

    // The id goes in as text here and as a number in the next tests; the loader accepts both.
    await expect(
      recorded.dispatch(actions.loadSessionData(String(FORMATTED_AREA), list, 20)),
    ).resolves.toBeUndefined();

    expect(list).toEqual(expectedCards(reply));
    const [load] = recorded.actions;
    expect(recorded.actions).toHaveLength(1);
    // The percentage follows from today's count and the goal of 20: a count of 5 would expect 25.
    // Today's count and the initial count start out equal.
    expect(load).toEqual({
      type: LOAD_SESSION_DATA,
      payload: {
        loadingPage: false,
        listData: list,
        areaName: reply.areaName,
        subjectId: reply.idSubject,
        startDate: reply.startDate,
        questionStartDate: expect.any(Number) as number,
        dailyGoal: 20,
        statsToday: reply.userStatsToday.new,
        dailyProgressBar: (reply.userStatsToday.new / 20) * 100,
        initialStatsToday: reply.userStatsToday.new,
      },
    });
    if (load?.type !== LOAD_SESSION_DATA) throw new Error('no session start');
    // Identity, not just equality: the session has to hold the very array the screen passed in.
    expect(load.payload.listData).toBe(list);
    // toEqual treats a key set to undefined like a missing one, so the absence of areaId needs its
    // own check.
    expect(load.payload).not.toHaveProperty('areaId');
    // Wall-clock time labelled as UTC, as the slice reads it for the later cards.
    const shift = new Date().getTimezoneOffset() * 60_000;
    // Three hours west of UTC the offset is 180 minutes, so the stored value lies 10,800,000 ms
    // behind the real time; adding the shift makes it comparable with Date.now().
    expect(load.payload.questionStartDate + shift).toBeGreaterThanOrEqual(before);
    expect(crashCalls).toEqual([]);
  });

  it('shows the first card of the store session, with no goal as 0 %', async () => {
    const list: SessionCard[] = [];
    // Runs against the real store to check what the reducer makes of the action. The goal of 0 is
    // the case where a plain division would give NaN or Infinity instead of 0.
    await store.dispatch(actions.loadSessionData(FORMATTED_AREA, list, 0));
    expect(store.getState().session).toMatchObject({
      loadingPage: false,
      questionNumberText: `1/${list.length}`,
      currentQuestionId: 0,
      currentQuestion: list[0]?.question,
      currentAnswer: list[0]?.answer,
      dailyGoal: 0,
      dailyProgressBar: 0,
    });
    // toMatchObject ignores extra keys, so a leftover areaId would pass unnoticed above.
    expect(store.getState().session).not.toHaveProperty('areaId');
  });

  const faults: [string, Omit<FaultSpec, 'path'>][] = [
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { malformed: true }],
    ['a time-out', { delayMs: 1000 }],
  ];

  it.each(faults)('on %s fails with no value and changes nothing', async (_, fault) => {
    await server().fault({ path: `/app/session/area/${FORMATTED_AREA}`, ...fault });
    const list: SessionCard[] = [];
    // Kept as a reference: the toBe check below then fails even if the session is replaced by an
    // equal copy.
    const session = store.getState().session;

    await expect(
      store.dispatch(actions.loadSessionData(FORMATTED_AREA, list, 20)),
    ).rejects.toBeUndefined();

    // The list stays empty because cards are pushed only after the reply has been read
    // successfully.
    expect(list).toEqual([]);
    expect(store.getState().session).toBe(session);
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('/app/session/area/6301'));
    expect(crashCalls).toEqual([]);
  });

  it('fails on an area without cards: the slice refuses the start', async () => {
    // An empty card array still satisfies the reply schema, so this failure comes from the
    // dispatch inside the loader and not from reading the reply.
    await server().sessionFixture({ areaId: FORMATTED_AREA, cards: 0 });
    const session = store.getState().session;
    await expect(
      store.dispatch(actions.loadSessionData(FORMATTED_AREA, [], 20)),
    ).rejects.toBeUndefined();
    expect(store.getState().session).toBe(session);
  });

  // Texts that would alter the request path, numbers that are negative, fractional or NaN, and
  // values that are no number at all.
  it.each<unknown>(['6301/../1', '../users', '1?x=1', -1, 1.5, NaN, undefined, {}])(
    'sends nothing for the area id %p',
    async (areaId) => {
      await expect(
        recorded.dispatch(actions.loadSessionData(areaId, [], 20)),
      ).rejects.toBeUndefined();
      // A rejection alone could also come from a failed request; the empty request log shows that
      // the id was refused first.
      expect(await server().requests()).toEqual([]);
      expect(recorded.actions).toEqual([]);
    },
  );
});

describe('loadSessionDataDailyQuestion', () => {
  it('starts a one-card session that carries the question area', async () => {
    const reply = await replyOf(DAILY);
    const list: SessionCard[] = [];
    await store.dispatch(actions.loadSessionDataDailyQuestion(list, 10));
    expect(list).toEqual(expectedCards(reply));
    expect(store.getState().session).toMatchObject({
      areaId: reply.idArea,
      subjectId: reply.idSubject,
      questionNumberText: '1/1',
      currentQuestion: list[0]?.question,
    });
  });

  it('fails on the reply of a question already answered', async () => {
    const reply = await replyOf(DAILY);
    // Saves an answer to the daily question by hand, as form fields. FormData carries text, so the
    // missing tag is sent as the word null and the questions as one JSON string.
    const form = new FormData();
    form.append('idArea', String(reply.idArea));
    form.append('idSubject', String(reply.idSubject));
    form.append('idTag', 'null');
    form.append(
      'questions',
      JSON.stringify(
        reply.cards.map(({ idCard, newCard }) => ({
          idCard,
          difficulty: 2,
          newCard,
          repeatedInThisSession: false,
          employedTime: 5,
          enabled: true,
        })),
      ),
    );
    form.append('startDate', reply.startDate);
    await apiClient.post(`/app/session/area/${reply.idArea}`, form);
    // Confirms the precondition: once answered, the question comes back as a bare status with no
    // cards, which the session schema cannot accept.
    expect((await apiClient.get(DAILY)).data).toEqual({ status: 'empty' });
    const list: SessionCard[] = [];

    await expect(
      recorded.dispatch(actions.loadSessionDataDailyQuestion(list, 10)),
    ).rejects.toBeUndefined();
    expect(recorded.actions).toEqual([]);
    expect(list).toEqual([]);
  });
});

describe('session setters', () => {
  const list: SessionCard[] = [];
  // The creators run while this table is built, but each only returns a thunk; nothing is
  // dispatched until the test body passes it to the recorder.
  it.each<[string, AppThunk, AppAction]>([
    [
      'updateLoadingPage',
      actions.updateLoadingPage(true),
      { type: UPDATE_LOADING_PAGE_SESSION, payload: { loadingPage: true } },
    ],
    [
      'flipAnswer',
      actions.flipAnswer(true, false),
      { type: FLIP_ANSWER, payload: { flipped: true, showAnswer: false } },
    ],
    [
      'updateLoadingCardData',
      actions.updateLoadingCardData(false),
      { type: UPDATE_LOADING_CARD_DATA, payload: { loadingCardData: false } },
    ],
    ['updateFlip', actions.updateFlip(true), { type: UPDATE_FLIP, payload: { flipped: true } }],
    [
      'savingSession',
      actions.savingSession(true),
      { type: SAVING_SESSION, payload: { savingSession: true } },
    ],
    ['resetSession', actions.resetSession(), { type: RESET_SESSION, payload: {} }],
    [
      'updateSessionStats',
      actions.updateSessionStats(),
      { type: UPDATE_SESSION_STATS, payload: {} },
    ],
    ['updateAnswer', actions.updateAnswer(list), { type: UPDATE_ANSWER, payload: { list } }],
    ['disableCard', actions.disableCard(7), { type: DISABLE_CARD, payload: { cardId: 7 } }],
    ['enableCard', actions.enableCard(7), { type: ENABLE_CARD, payload: { cardId: 7 } }],
    [
      'updateErrorMessage',
      actions.updateErrorMessage(true, 'm'),
      { type: UPDATE_ERROR_MESSAGE, payload: { loadingPage: true, message: 'm' } },
    ],
    [
      'updateShowAnswer',
      actions.updateShowAnswer(true),
      { type: UPDATE_SHOW_ANSWER, payload: { showAnswer: true } },
    ],
    [
      'savingSessionError',
      actions.savingSessionError(false, true, 'm'),
      {
        type: SAVING_SESSION_ERROR,
        payload: { savingSession: false, loadingPage: true, message: 'm' },
      },
    ],
    [
      'updateClockStatus',
      actions.updateClockStatus({ value: 0.1, text: '' }, '#0f0'),
      { type: UPDATE_CLOCK_STATUS, payload: { time: { value: 0.1, text: '' }, color: '#0f0' } },
    ],
  ])('%s dispatches its one action at once', (_, creator, action) => {
    // Deliberately not awaited: the action must be recorded by the time dispatch returns.
    recorded.dispatch(creator);
    expect(recorded.actions).toEqual([action]);
  });
});
