import { checkReducer } from '../test/reducerTable';
import {
  CHANGE_STUDY_GROUP_MODAL,
  LOAD_SEARCH_ITEMS,
  ON_ITEM_REMOVE,
  ON_ITEM_SELECT,
  UPDATE_ERROR_INVITE_STUDY_GROUP,
  UPDATE_SEARCH,
} from './actionTypes';
import type { StudyGroupModalState, UserSearchItem } from './groupState';
import { initialState, studyGroupModalReducer } from './studyGroupModalReducer';

const lua: UserSearchItem = { id: 3, name: 'Lua12', profileImage: 102, alreadyInGroup: false };
const sol: UserSearchItem = { id: 4, name: 'Sol', alreadyInGroup: true };
const showing: StudyGroupModalState = {
  ...initialState,
  showMessage: true,
  message: 'TOAST_invitation_send',
};

describe('studyGroupModal reducer', () => {
  checkReducer(studyGroupModalReducer, {
    initialState,
    transitions: [
      [
        'CHANGE_STUDY_GROUP_MODAL sets the visibility flag',
        initialState,
        { type: CHANGE_STUDY_GROUP_MODAL, payload: true },
        { ...initialState, isModalVisible: true },
      ],
      [
        'UPDATE_SEARCH sets the search text',
        initialState,
        { type: UPDATE_SEARCH, payload: 'lu' },
        { ...initialState, search: 'lu' },
      ],
      [
        'ON_ITEM_SELECT of a user already chosen adds a second entry',
        { ...initialState, selectedItems: [lua, sol] },
        { type: ON_ITEM_SELECT, payload: lua },
        { ...initialState, selectedItems: [lua, sol, lua] },
      ],
      [
        'ON_ITEM_REMOVE drops every entry with that id',
        { ...initialState, selectedItems: [lua, sol, lua] },
        { type: ON_ITEM_REMOVE, payload: { ...lua, name: 'another name' } },
        { ...initialState, selectedItems: [sol] },
      ],
      [
        'LOAD_SEARCH_ITEMS replaces the results, hides the message and keeps the selection',
        { ...showing, items: [lua], selectedItems: [lua] },
        { type: LOAD_SEARCH_ITEMS, payload: [sol] },
        { ...showing, showMessage: false, items: [sol], selectedItems: [lua] },
      ],
      [
        'UPDATE_ERROR_INVITE_STUDY_GROUP sets the message pair, without the style',
        initialState,
        {
          type: UPDATE_ERROR_INVITE_STUDY_GROUP,
          payload: { showMessage: true, message: 'TOAST_invitation_send', type: 'info' },
        },
        showing,
      ],
    ],
  });
});
