import type { AppAction } from './action';
import {
  CHANGE_STUDY_GROUP_MODAL,
  LOAD_SEARCH_ITEMS,
  ON_ITEM_REMOVE,
  ON_ITEM_SELECT,
  UPDATE_ERROR_INVITE_STUDY_GROUP,
  UPDATE_SEARCH,
} from './actionTypes';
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
  action: AppAction,
): StudyGroupModalState {
  switch (action.type) {
    case CHANGE_STUDY_GROUP_MODAL:
      return { ...state, isModalVisible: action.payload };
    case UPDATE_SEARCH:
      return { ...state, search: action.payload };
    case ON_ITEM_SELECT:
      // Not de-duplicated: a removal drops every entry of that id.
      return { ...state, selectedItems: [...state.selectedItems, action.payload] };
    case ON_ITEM_REMOVE: {
      const { id } = action.payload;
      return { ...state, selectedItems: state.selectedItems.filter((item) => item.id !== id) };
    }
    case LOAD_SEARCH_ITEMS:
      return { ...state, items: action.payload, showMessage: false };
    case UPDATE_ERROR_INVITE_STUDY_GROUP:
      return {
        ...state,
        showMessage: action.payload.showMessage,
        message: action.payload.message,
      };
    default:
      return state;
  }
}
