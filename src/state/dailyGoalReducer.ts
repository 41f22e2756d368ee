import type { AppAction } from './action';
import type { DailyGoalState } from './studyPathState';

export const initialState: DailyGoalState = {
  isDatePickerVisible: false,
  datePickerValue: '',
  currentPage: 1,
  metaDiariaModalOption: '',
  metaDiariaModalInputMin: '',
  metaDiariaModalInputDate: '',
};

export function dailyGoalReducer(
  state: DailyGoalState = initialState,
  _action: AppAction,
): DailyGoalState {
  return state;
}
