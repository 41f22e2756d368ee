import type {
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
import type { MessagePayload } from './screenMessage';

// Records, slice and payloads of the running study session: the `session` slice.

interface SessionCardFaces {
  idCard: number;
  newCard: boolean;
  /** Cleaned HTML. */
  question: string;
  /** Cleaned HTML. */
  answer: string;
}

/** A card as the session loaded it. */
export interface LoadedSessionCard extends SessionCardFaces {
  repeatedInThisSession: false;
  maxMinutes: number;
  eFactor: number;
  /** Minutes. */
  interval: number;
  repetition: number;
  /** Epoch milliseconds. */
  lastStudyDate: number;
  /** Epoch milliseconds. */
  nextStudyDate: number;
}

/** The copy of a card graded 0, appended to the end of the list. */
export interface RequeuedSessionCard extends SessionCardFaces {
  repeatedInThisSession: true;
}

/** One entry of the session screen's card list. */
export type SessionCard = LoadedSessionCard | RequeuedSessionCard;

export interface SessionState {
  /** Absent at start, which reads as false. */
  loadingPage?: boolean;
  showAnswer: boolean;
  flipped: boolean;
  currentQuestion: string;
  currentAnswer: string;
  /** Position of the current card in the screen's list, from 0. */
  currentQuestionId: number;
  questionNumberText: string;
  areaName: string;
  errorMessage: string;
  subjectId: number;
  /** Absent after the load of an area session. */
  areaId?: number;
  /** The reply's `startDate`, sent back with the save as received. */
  startDate: number | string;
  /** When the current card was shown, in epoch milliseconds as `getCurrentDate` reads them. */
  questionStartDate: number;
  dailyGoal: number;
  statsToday: number;
  /** `statsToday` as a percentage of `dailyGoal`, not capped; 0 for a goal of 0. */
  dailyProgressBar: number;
  initialStatsToday: number;
  savingSession: boolean;
  sessionProgress: number;
  sessionProgressColor: string;
  showMessage: boolean;
  message: string;
  loadingCardData: boolean;
  /** `idCard` of each card switched off. */
  disabledCards: number[];
  enabled: boolean;
}

export interface SessionPayloads {
  [UPDATE_LOADING_PAGE_SESSION]: { loadingPage: boolean };
  [LOAD_SESSION_DATA]: {
    loadingPage: boolean;
    /** The screen's own list, not a copy. */
    listData: readonly SessionCard[];
    areaName: string;
    /** Only a daily-question session carries one. */
    areaId?: number;
    subjectId: number;
    startDate: number | string;
    questionStartDate: number;
    dailyGoal: number;
    statsToday: number;
    dailyProgressBar: number;
    initialStatsToday: number;
  };
  [FLIP_ANSWER]: { flipped: boolean; showAnswer: boolean };
  [UPDATE_LOADING_CARD_DATA]: { loadingCardData: boolean };
  [UPDATE_FLIP]: { flipped: boolean };
  [SAVING_SESSION]: { savingSession: boolean };
  [UPDATE_SESSION_STATS]: Record<string, never>;
  [UPDATE_ANSWER]: { list: readonly SessionCard[] };
  [UPDATE_ERROR_SESSION]: MessagePayload;
  [DISABLE_CARD]: { cardId: number };
  [ENABLE_CARD]: { cardId: number };
  [UPDATE_SHOW_ANSWER]: { showAnswer: boolean };
  [UPDATE_ERROR_MESSAGE]: { loadingPage: boolean; message: string };
  [SAVING_SESSION_ERROR]: { savingSession: boolean; loadingPage: boolean; message: string };
  [UPDATE_CLOCK_STATUS]: { time: { value: number; text: string }; color: string };
  [RESET_SESSION]: Record<string, never>;
}
