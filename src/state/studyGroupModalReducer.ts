import type { Action } from './action';
import type { UserSearchItem } from './models';

export interface StudyGroupModalState {
  isModalVisible: boolean;
  search: string;
  selectedItems: UserSearchItem[];
  items: UserSearchItem[];
  showMessage: boolean;
  message: string;
}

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
  _action: Action,
): StudyGroupModalState {
  return state;
}
