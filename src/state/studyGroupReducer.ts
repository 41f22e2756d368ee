import type { AppAction } from './action';
import type { StudyGroupState } from './groupState';

export const initialState: StudyGroupState = {
  selectedGroup: {},
  savedGroup: {},
  groups: [],
  name: '',
  rankingGroups: [],
  rankingUsers: [],
  loadingGroups: false,
  error: false,
  errorCreating: false,
  showMessage: false,
  message: '',
  refresh: false,
};

export function studyGroupReducer(
  state: StudyGroupState = initialState,
  _action: AppAction,
): StudyGroupState {
  return state;
}
