import type { Action } from './action';
import type { WeeklyReport } from './models';

export interface ReportState {
  reports: WeeklyReport[];
  showMessage: boolean;
  message: string;
}

export const initialState: ReportState = {
  reports: [],
  showMessage: false,
  message: '',
};

export function reportReducer(state: ReportState = initialState, _action: Action): ReportState {
  return state;
}
