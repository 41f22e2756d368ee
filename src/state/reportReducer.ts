/*
 * Holds the weekly reports and the message pair of their screen. A load replaces the reports and
 * hides the message but leaves its text; a message update leaves the reports alone.
 */
import type { AppAction } from './action';
import { LOAD_REPORTS, UPDATE_ERROR_REPORT_LIST } from './actionTypes';
import type { ReportState } from './groupState';

export const initialState: ReportState = {
  reports: [],
  showMessage: false,
  message: '',
};

export function reportReducer(state: ReportState = initialState, action: AppAction): ReportState {
  switch (action.type) {
    case LOAD_REPORTS:
      return { ...state, reports: action.payload, showMessage: false };
    case UPDATE_ERROR_REPORT_LIST:
      return {
        ...state,
        showMessage: action.payload.showMessage,
        message: action.payload.message,
      };
    default:
      return state;
  }
}
