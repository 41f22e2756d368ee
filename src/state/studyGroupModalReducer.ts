import type { AppAction } from './action';
import type { StudyGroupModalState } from './groupState';

export const initialState: StudyGroupModalState = {
  isModalVisible: false,
  search: '',
  selectedItems: [],
  items: [],
  showMessage: false,
  message: '',
};

export function studyGroupModalReducer(
  state: StudyGroupModalState = initialState,
  _action: AppAction,
): StudyGroupModalState {
  return state;
}
