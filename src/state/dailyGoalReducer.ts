import type { Action } from './action';

export type DailyGoalOption =
  | '10min'
  | '20min'
  | '30min'
  | 'customMin'
  | 'noDate'
  | '6month'
  | '9month'
  | '12month'
  | 'noMonth'
  | 'customDate';

export interface DailyGoalState {
  isDatePickerVisible: boolean;
  /** The date last picked, in epoch milliseconds; empty until one is picked. */
  datePickerValue: number | '';
  /** The wizard page shown, 1 to 4. */
  currentPage: number;
  metaDiariaModalOption: DailyGoalOption | '';
  /** Minutes per day for "customMin": digits only. */
  metaDiariaModalInputMin: string;
  /** Target day for "customDate", as YYYY-MM-DD in local time. */
  metaDiariaModalInputDate: string;
}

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
  _action: Action,
): DailyGoalState {
  return state;
}
