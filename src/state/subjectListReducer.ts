import type { Action } from './action';
import type { MessageType, Stats } from './models';

export interface SubjectListState {
  showMessage: boolean;
  message: string;
  /** Empty when the last message came without a style. */
  type: MessageType | '';
  loadingPage: boolean;
  spinner: boolean;
  stats: Stats;
}

export const initialState: SubjectListState = {
  showMessage: false,
  message: '',
  type: 'info',
  loadingPage: true,
  spinner: false,
  stats: { new: 0, review: 0 },
};

export function subjectListReducer(
  state: SubjectListState = initialState,
  _action: Action,
): SubjectListState {
  return state;
}
