/*
 * Holds the choices made in the daily goal dialog, including its page and its date picker. Each
 * action sets one field and leaves the others, so moving between pages loses nothing. The picked
 * date and the date text are stored separately, and neither is derived from the other here; a
 * caller that wants them to agree must dispatch both.
 */
import type { AppAction } from './action';
import {
  ONCHANGE_DAILY_GOAL_TEXT,
  UPDATE_CURRENT_PAGE,
  UPDATE_DAILY_GOAL_MODAL_OPTION,
  UPDATE_DATE_PICKER_VALUE,
  UPDATE_DATE_PICKER_VISIBLE,
  UPDATE_INPUT_DATE,
} from './actionTypes';
import type { DailyGoalState } from './studyPathState';

export const initialState: DailyGoalState = {
  isDatePickerVisible: false,
  datePickerValue: '',
  currentPage: 1,
  metaDiariaModalOption: '',
  metaDiariaModalInputMin: '',
  metaDiariaModalInputDate: '',
};

/** `text` with every character other than 0 to 9 removed. */
export function digitsOnly(text: string): string {
  // Text without any digit gives the empty string, and leading zeros stay: "0a5" becomes "05". The
  // result is still text, not a number.
  return text.replace(/[^0-9]/g, '');
}

export function dailyGoalReducer(
  state: DailyGoalState = initialState,
  action: AppAction,
): DailyGoalState {
  switch (action.type) {
    case UPDATE_DATE_PICKER_VISIBLE:
      return { ...state, isDatePickerVisible: action.payload };
    case UPDATE_DATE_PICKER_VALUE:
      return { ...state, datePickerValue: action.payload };
    case UPDATE_INPUT_DATE:
      return { ...state, metaDiariaModalInputDate: action.payload };
    case UPDATE_CURRENT_PAGE:
      return { ...state, currentPage: action.payload };
    case UPDATE_DAILY_GOAL_MODAL_OPTION:
      return { ...state, metaDiariaModalOption: action.payload };
    case ONCHANGE_DAILY_GOAL_TEXT:
      // The option is not stored; the minutes stay digits only whoever sends them.
      return {
        ...state,
        metaDiariaModalInputMin: digitsOnly(action.payload.metaDiariaModalInputMin),
      };
    default:
      return state;
  }
}
