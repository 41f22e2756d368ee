import type { Action } from './action';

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
  startDate: number;
  /** When the current card was shown, in epoch milliseconds. */
  questionStartDate: number;
  dailyGoal: number;
  statsToday: number;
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
  sessionProgress: 1,
  sessionProgressColor: '#ff0008',
  showMessage: false,
  message: '',
  loadingCardData: false,
  disabledCards: [],
  enabled: true,
};

export function sessionReducer(state: SessionState = initialState, _action: Action): SessionState {
  return state;
}
