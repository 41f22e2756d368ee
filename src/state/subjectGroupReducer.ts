import type { AppAction } from './action';
import type { SubjectGroupState } from './studyPathState';

export const initialState: SubjectGroupState = {
  subjectId: 0,
  subjectName: '',
  list: [],
  showMessage: false,
  message: '',
};

export function subjectGroupReducer(
  state: SubjectGroupState = initialState,
  _action: AppAction,
): SubjectGroupState {
  return state;
}
