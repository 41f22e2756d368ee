import type { AppAction } from './action';
import type { ReportState } from './groupState';

export const initialState: ReportState = {
  reports: [],
  showMessage: false,
  message: '',
};

export function reportReducer(state: ReportState = initialState, _action: AppAction): ReportState {
  return state;
}
