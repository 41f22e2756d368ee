/*
 * Holds the current subject with its block groups, plus the message pair. A load overwrites the
 * subject and list and hides the message, while an error sets the message and leaves the loaded
 * data in place.
 */
import type { AppAction } from './action';
import { LOAD_SUBJECT_GROUP, UPDATE_ERROR_SUBJECT_GROUP } from './actionTypes';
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
  action: AppAction,
): SubjectGroupState {
  switch (action.type) {
    case LOAD_SUBJECT_GROUP: {
      const { subject, groupList } = action.payload;
      return {
        ...state,
        subjectId: subject.idSubject,
        subjectName: subject.name,
        list: groupList,
        showMessage: false,
      };
    }
    // The previous `list` stays, so a failed reload does not empty it.
    case UPDATE_ERROR_SUBJECT_GROUP:
      return {
        ...state,
        showMessage: action.payload.showMessage,
        message: action.payload.message,
      };
    default:
      return state;
  }
}
