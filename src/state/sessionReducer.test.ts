/*
 * Checks a study session from its start through turning, answering, saving and disabling cards,
 * and the two actions that must be refused. The fixtures build on one another: `running` is a
 * session full of leftovers, `started` is what a load makes of it, and `atFirst` and `near` vary
 * that. A change to an early fixture therefore shifts the expected state of many rows. The clock
 * is fixed for the table, and a last test changes the zone offset.
 */
import { wallClockAsUtc } from '../services/DateHelper';
import { checkReducer } from '../test/reducerTable';
import {
  DISABLE_CARD,
  ENABLE_CARD,
  FLIP_ANSWER,
  LOAD_SESSION_DATA,
  RESET_SESSION,
  SAVING_SESSION,
  SAVING_SESSION_ERROR,
  UPDATE_ANSWER,
  UPDATE_CLOCK_STATUS,
  UPDATE_ERROR_MESSAGE,
  UPDATE_ERROR_SESSION,
  UPDATE_FLIP,
  UPDATE_LOADING_CARD_DATA,
  UPDATE_LOADING_PAGE_SESSION,
  UPDATE_SESSION_STATS,
  UPDATE_SHOW_ANSWER,
} from './actionTypes';
import { initialState, sessionReducer } from './sessionReducer';
import type { LoadedSessionCard, SessionCard, SessionState } from './sessionState';

/**
 * Months count from 0 in `Date.UTC`, so this is 6 May 2024, 12:30 UTC.
 */
const NOW = Date.UTC(2024, 4, 6, 12, 30);

/**
 * The id is written into both faces, so an expected text such as Q2 tells which card is up. Even
 * ids count as new cards.
 */
function card(id: number): LoadedSessionCard {
  return {
    idCard: id,
    newCard: id % 2 === 0,
    repeatedInThisSession: false,
    maxMinutes: 10,
    eFactor: 2.5,
    interval: 0,
    repetition: 0,
    lastStudyDate: NOW,
    nextStudyDate: NOW,
    question: `<p>Q${id}</p>`,
    answer: `<p>A${id}</p>`,
  };
}

/**
 * Index 0 holds id 1 and index 11 holds id 12. `currentQuestionId` is such an index and not a card
 * id, so the value 1 goes with Q2 and the text 2/12.
 */
const twelve: SessionCard[] = Array.from({ length: 12 }, (_, i) => card(i + 1));
/**
 * Card 1 comes back as a thirteenth entry, so the total in the progress text must follow the list
 * in the action and not the length at the start.
 */
const requeued: SessionCard[] = [
  ...twelve,
  { idCard: 1, newCard: false, repeatedInThisSession: true, question: 'Q1', answer: 'A1' },
];

// The slice's fields of a session start, without the card list.
const loaded = {
  loadingPage: false,
  areaName: 'Crânio',
  subjectId: 7,
  startDate: '2024-05-06T12:00:00',
  questionStartDate: 1000,
  dailyGoal: 20,
  statsToday: 5,
  dailyProgressBar: 25,
  initialStatsToday: 5,
};
const load = { ...loaded, listData: twelve };

// A session halfway through, with its answer shown and a card switched off.
const { areaId: _, ...running }: SessionState = {
  ...initialState,
  loadingPage: true,
  areaId: 3,
  showAnswer: true,
  flipped: true,
  currentQuestionId: 4,
  savingSession: true,
  sessionProgress: 0.25,
  sessionProgressColor: '#00ff00',
  errorMessage: 'old',
  showMessage: true,
  message: 'TOAST_error_network',
  loadingCardData: true,
  disabledCards: [9],
  enabled: false,
};
/**
 * `running` had its `areaId` key taken out, and this puts it back. The load of an area starts from
 * here and expects `started`, which has no such key, so an area left over from a daily question
 * must go.
 */
const runningDaily: SessionState = { ...running, areaId: 3 };

// The start of an area session from `running`: the switch and the face spinners stay.
const started: SessionState = {
  ...running,
  ...loaded,
  questionNumberText: '1/12',
  currentQuestion: '<p>Q1</p>',
  currentAnswer: '<p>A1</p>',
  currentQuestionId: 0,
  showAnswer: false,
  flipped: false,
  savingSession: false,
  sessionProgress: 1,
  sessionProgressColor: '#ff0008',
  errorMessage: '',
  showMessage: false,
  message: '',
};

/**
 * The first card with its answer up, the state from which a move has to turn both flags down
 * again.
 */
const atFirst: SessionState = { ...started, showAnswer: true, flipped: true };
/**
 * One card short of the goal of 20. The bar still reads 25 from the load, so the next count has to
 * work it out afresh: 20 of 20 gives 100.
 */
const near: SessionState = { ...started, statsToday: 19 };

describe('session reducer', () => {
  // The move to the next card reads the current time, so the clock must stand at `NOW` for
  // `questionStartDate` to be predictable.
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  // Gives the real clock back once the tests of this block are done.
  afterAll(() => jest.useRealTimers());

  // The table is built while the `describe` body runs, before `beforeAll` fixes the clock, so its
  // dates are made from `NOW` explicitly. Progress is not capped: 21 of 20 gives 105, while a goal
  // of 0 gives 0 instead of a division by zero. The clock row turns an elapsed 0.25 into a
  // remaining 0.75. In the refusals, an empty list has no first card, and index 11 is the last of
  // twelve, so a move would reach index 12.
  checkReducer(sessionReducer, {
    initialState,
    transitions: [
      [
        'RESET_SESSION starts the fields the load leaves alone at their initial values',
        running,
        { type: RESET_SESSION, payload: {} },
        { ...running, loadingCardData: false, disabledCards: [], enabled: true },
      ],
      [
        'UPDATE_LOADING_PAGE_SESSION sets the page flag',
        initialState,
        { type: UPDATE_LOADING_PAGE_SESSION, payload: { loadingPage: true } },
        { ...initialState, loadingPage: true },
      ],
      [
        'LOAD_SESSION_DATA of an area starts at card 1 of 12, drops areaId, keeps the switch',
        runningDaily,
        { type: LOAD_SESSION_DATA, payload: load },
        started,
      ],
      [
        'LOAD_SESSION_DATA of the daily question carries its area',
        initialState,
        { type: LOAD_SESSION_DATA, payload: { ...loaded, listData: [card(5)], areaId: 44 } },
        {
          ...initialState,
          ...loaded,
          areaId: 44,
          questionNumberText: '1/1',
          currentQuestion: '<p>Q5</p>',
          currentAnswer: '<p>A5</p>',
        },
      ],
      [
        'FLIP_ANSWER reveals the answer and shows spinners while the card turns',
        started,
        { type: FLIP_ANSWER, payload: { flipped: true, showAnswer: true } },
        { ...started, flipped: true, showAnswer: true, loadingCardData: true },
      ],
      [
        'UPDATE_LOADING_CARD_DATA lowers the face spinners',
        started,
        { type: UPDATE_LOADING_CARD_DATA, payload: { loadingCardData: false } },
        { ...started, loadingCardData: false },
      ],
      [
        'UPDATE_FLIP turns the card',
        atFirst,
        { type: UPDATE_FLIP, payload: { flipped: false } },
        { ...atFirst, flipped: false },
      ],
      [
        'SAVING_SESSION sets the saving flag',
        started,
        { type: SAVING_SESSION, payload: { savingSession: true } },
        { ...started, savingSession: true },
      ],
      [
        'UPDATE_SESSION_STATS reaches the goal at 100',
        near,
        { type: UPDATE_SESSION_STATS, payload: {} },
        { ...near, statsToday: 20, dailyProgressBar: 100 },
      ],
      [
        'UPDATE_SESSION_STATS goes past the goal uncapped',
        { ...near, statsToday: 20, dailyProgressBar: 100 },
        { type: UPDATE_SESSION_STATS, payload: {} },
        { ...near, statsToday: 21, dailyProgressBar: 105 },
      ],
      [
        'UPDATE_SESSION_STATS with no goal shows 0 %',
        { ...near, dailyGoal: 0, dailyProgressBar: 0 },
        { type: UPDATE_SESSION_STATS, payload: {} },
        { ...near, dailyGoal: 0, statsToday: 20, dailyProgressBar: 0 },
      ],
      [
        'UPDATE_ANSWER moves to card 2 of 12, question up, and reads the clock',
        atFirst,
        { type: UPDATE_ANSWER, payload: { list: twelve } },
        {
          ...started,
          loadingCardData: true,
          questionNumberText: '2/12',
          currentQuestionId: 1,
          currentQuestion: '<p>Q2</p>',
          currentAnswer: '<p>A2</p>',
          questionStartDate: wallClockAsUtc(new Date(NOW)).getTime(),
        },
      ],
      [
        'UPDATE_ANSWER counts the copy a grade 0 appended',
        { ...started, currentQuestionId: 1 },
        { type: UPDATE_ANSWER, payload: { list: requeued } },
        {
          ...started,
          loadingCardData: true,
          questionNumberText: '3/13',
          currentQuestionId: 2,
          currentQuestion: '<p>Q3</p>',
          currentAnswer: '<p>A3</p>',
          questionStartDate: wallClockAsUtc(new Date(NOW)).getTime(),
        },
      ],
      [
        'UPDATE_ERROR_SESSION sets the message pair',
        started,
        { type: UPDATE_ERROR_SESSION, payload: { showMessage: true, message: 'TOAST_x' } },
        { ...started, showMessage: true, message: 'TOAST_x' },
      ],
      [
        'DISABLE_CARD appends the id, also one already held, and switches the card off',
        { ...started, disabledCards: [3] },
        { type: DISABLE_CARD, payload: { cardId: 3 } },
        { ...started, disabledCards: [3, 3], enabled: false },
      ],
      [
        'ENABLE_CARD removes every entry of the id and switches the card on',
        { ...started, disabledCards: [3, 4, 3], enabled: false },
        { type: ENABLE_CARD, payload: { cardId: 3 } },
        { ...started, disabledCards: [4], enabled: true },
      ],
      [
        'UPDATE_SHOW_ANSWER sets the reveal flag',
        started,
        { type: UPDATE_SHOW_ANSWER, payload: { showAnswer: true } },
        { ...started, showAnswer: true },
      ],
      [
        'UPDATE_ERROR_MESSAGE sets the page flag and the message',
        started,
        { type: UPDATE_ERROR_MESSAGE, payload: { loadingPage: true, message: 'm' } },
        { ...started, loadingPage: true, message: 'm' },
      ],
      [
        'SAVING_SESSION_ERROR sets both flags and the message',
        started,
        {
          type: SAVING_SESSION_ERROR,
          payload: { savingSession: false, loadingPage: true, message: 'm' },
        },
        { ...started, loadingPage: true, message: 'm' },
      ],
      [
        'UPDATE_CLOCK_STATUS runs the clock down and hides the message',
        { ...started, showMessage: true },
        { type: UPDATE_CLOCK_STATUS, payload: { time: { value: 0.25, text: '' }, color: '#0f0' } },
        { ...started, sessionProgress: 0.75, sessionProgressColor: '#0f0' },
      ],
    ],
    refusals: [
      [
        'a session start without cards',
        running,
        { type: LOAD_SESSION_DATA, payload: { ...load, listData: [] } },
      ],
      [
        'a move past the last card',
        { ...started, currentQuestionId: 11 },
        { type: UPDATE_ANSWER, payload: { list: twelve } },
      ],
    ],
  });

  // The table takes its expected time from `wallClockAsUtc` itself; here the figure is worked out
  // by hand, so the helper is checked as well.
  it('reads the same clock as getCurrentDate in every zone offset', () => {
    // The offset is UTC minus local time in minutes, so -180 is a zone three hours ahead of UTC.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    try {
      const next = sessionReducer(started, { type: UPDATE_ANSWER, payload: { list: twelve } });
      // Local time there is 15:30, and read as if it were UTC it lies 180 × 60,000 = 10,800,000 ms
      // after `NOW`.
      expect(next.questionStartDate).toBe(NOW + 180 * 60_000);
    } finally {
      // In `finally`, so a failed expectation can't leave the false offset in place for later
      // tests.
      offset.mockRestore();
    }
  });
});
