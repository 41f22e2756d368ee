/*
 * Computes the next study group state from an action: the group list, the selected and saved
 * groups, the typed name, the rankings and the message shown. Each handled action copies the state
 * and overwrites only its own fields, and `UPDATE_GROUP` goes through `mergeGroup` to change a
 * single list entry. The incoming state is never mutated, and it comes back as the same object
 * when there is nothing to change.
 */
import type { AppAction } from './action';
import {
  LOADING_GROUPS,
  LOAD_GROUPS,
  LOAD_RANKING_GROUPS,
  LOAD_RANKING_USERS,
  LOAD_SELECTED_GROUP,
  SAVE_STUDY_GROUP,
  STUDY_GROUP_NAME_CHANGED,
  UPDATE_ERROR_GROUP,
  UPDATE_ERROR_GROUP_RANKING,
  UPDATE_GROUP,
  UPDATE_REFRESH_GROUP,
} from './actionTypes';
import type { GroupStudy, StudyGroupState } from './groupState';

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

/**
 * `groups` with the entry named `newGroup.name` merged with it, in its place; undefined when no
 * entry has that name (the user left the group while it reloaded), so a name never shows twice.
 */
function mergeGroup(groups: GroupStudy[], newGroup: GroupStudy): GroupStudy[] | undefined {
  // The name is the key, and only the first match is merged; a later group with the same name
  // would stay as it is.
  const index = groups.findIndex((group) => group.name === newGroup.name);
  if (index === -1) {
    return undefined;
  }
  // `newGroup` is spread last, so its fields win and `users` is replaced whole, not joined. Fields
  // it lacks survive from the old entry.
  return groups.map((group, at) => (at === index ? { ...group, ...newGroup } : group));
}

export function studyGroupReducer(
  state: StudyGroupState = initialState,
  action: AppAction,
): StudyGroupState {
  switch (action.type) {
    case LOAD_GROUPS:
      return { ...state, groups: action.payload };
    case SAVE_STUDY_GROUP:
      return { ...state, savedGroup: action.payload, name: '' };
    case STUDY_GROUP_NAME_CHANGED:
      return { ...state, name: action.payload, errorCreating: false };
    case LOAD_SELECTED_GROUP:
      return { ...state, selectedGroup: action.payload, showMessage: false };
    case LOAD_RANKING_GROUPS:
      return { ...state, rankingGroups: action.payload, showMessage: false };
    case LOAD_RANKING_USERS:
      return { ...state, rankingUsers: action.payload, showMessage: false };
    case LOADING_GROUPS:
      return { ...state, loadingGroups: action.payload };
    case UPDATE_ERROR_GROUP:
      // The name is emptied whatever the payload, so `false` also discards what was typed.
      return { ...state, errorCreating: action.payload, name: '' };
    case UPDATE_GROUP: {
      const groups = mergeGroup(state.groups, action.payload.newGroup);
      // Returning `state` itself keeps its identity, so code comparing by reference sees no
      // change.
      return groups === undefined ? state : { ...state, groups };
    }
    case UPDATE_REFRESH_GROUP:
      return { ...state, refresh: action.payload };
    case UPDATE_ERROR_GROUP_RANKING:
      // The two fields are picked by hand because the payload can also carry a style `type`, which
      // this state has no field for.
      return {
        ...state,
        showMessage: action.payload.showMessage,
        message: action.payload.message,
      };
    default:
      return state;
  }
}
