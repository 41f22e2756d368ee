import type { AppAction } from './action';
import type { SessionState } from './sessionState';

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

export function sessionReducer(
  state: SessionState = initialState,
  _action: AppAction,
): SessionState {
  return state;
}
