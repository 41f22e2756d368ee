import type { AppAction } from './action';
import { refuse } from './action';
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
import type { SessionState } from './sessionState';

const CLOCK_START = { sessionProgress: 1, sessionProgressColor: '#ff0008' };

export const initialState: SessionState = {
  showAnswer: false,
  flipped: false,
  currentQuestion: '',
  currentAnswer: '',
  currentQuestionId: 0,
  questionNumberText: '',
  areaName: '',
  errorMessage: '',
  subjectId: 0,
  areaId: 0,
  startDate: 0,
  questionStartDate: 0,
  dailyGoal: 0,
  statsToday: 0,
  dailyProgressBar: 0,
  initialStatsToday: 0,
  savingSession: false,
  ...CLOCK_START,
  showMessage: false,
  message: '',
  loadingCardData: false,
  disabledCards: [],
  enabled: true,
};

/** `count` as a percentage of `goal`, not capped; 0 when there is no goal to divide by. */
export function goalPercent(count: number, goal: number): number {
  return goal > 0 && Number.isFinite(goal) ? (count / goal) * 100 : 0;
}

// The clock as DateHelper.getCurrentDate reads it: wall-clock time labelled as UTC.
function currentDate(): number {
  const now = new Date();
  return now.getTime() - now.getTimezoneOffset() * 60_000;
}

export function sessionReducer(
  state: SessionState = initialState,
  action: AppAction,
): SessionState {
  switch (action.type) {
    case RESET_SESSION:
      // Fields the session load leaves as they were.
      return { ...state, loadingCardData: false, disabledCards: [], enabled: true };
    case UPDATE_LOADING_PAGE_SESSION:
      return { ...state, loadingPage: action.payload.loadingPage };
    case LOAD_SESSION_DATA: {
      const { listData, areaId, ...fields } = action.payload;
      const [first] = listData;
      if (first === undefined) {
        return refuse(action, 'a session needs at least one card');
      }
      const { areaId: _previous, ...rest } = state;
      return {
        ...rest,
        ...fields,
        ...(areaId === undefined ? {} : { areaId }),
        questionNumberText: `1/${listData.length}`,
        currentQuestion: first.question,
        currentAnswer: first.answer,
        currentQuestionId: 0,
        showAnswer: false,
        flipped: false,
        savingSession: false,
        ...CLOCK_START,
        errorMessage: '',
        showMessage: false,
        message: '',
      };
    }
    case FLIP_ANSWER:
      return { ...state, ...action.payload, loadingCardData: true };
    case UPDATE_LOADING_CARD_DATA:
      return { ...state, loadingCardData: action.payload.loadingCardData };
    case UPDATE_FLIP:
      return { ...state, flipped: action.payload.flipped };
    case SAVING_SESSION:
      return { ...state, savingSession: action.payload.savingSession };
    case UPDATE_SESSION_STATS:
      return {
        ...state,
        statsToday: state.statsToday + 1,
        dailyProgressBar: goalPercent(state.statsToday + 1, state.dailyGoal),
      };
    case UPDATE_ANSWER: {
      const { list } = action.payload;
      const position = state.currentQuestionId + 1;
      const next = list[position];
      if (next === undefined) {
        return refuse(action, `no card at position ${position}`);
      }
      return {
        ...state,
        flipped: false,
        showAnswer: false,
        loadingCardData: true,
        questionNumberText: `${position + 1}/${list.length}`,
        currentQuestionId: position,
        currentQuestion: next.question,
        currentAnswer: next.answer,
        questionStartDate: currentDate(),
      };
    }
    case UPDATE_ERROR_SESSION:
      return {
        ...state,
        showMessage: action.payload.showMessage,
        message: action.payload.message,
      };
    case DISABLE_CARD:
      return {
        ...state,
        disabledCards: [...state.disabledCards, action.payload.cardId],
        enabled: false,
      };
    case ENABLE_CARD:
      return {
        ...state,
        disabledCards: state.disabledCards.filter((id) => id !== action.payload.cardId),
        enabled: true,
      };
    case UPDATE_SHOW_ANSWER:
      return { ...state, showAnswer: action.payload.showAnswer };
    case UPDATE_ERROR_MESSAGE:
      return { ...state, loadingPage: action.payload.loadingPage, message: action.payload.message };
    case SAVING_SESSION_ERROR:
      return {
        ...state,
        savingSession: action.payload.savingSession,
        loadingPage: action.payload.loadingPage,
        message: action.payload.message,
      };
    case UPDATE_CLOCK_STATUS:
      return {
        ...state,
        sessionProgress: state.sessionProgress - action.payload.time.value,
        sessionProgressColor: action.payload.color,
        showMessage: false,
      };
    default:
      return state;
  }
}
