/*
 * Holds the data of one opened block together with the message pair its screen shows. A load
 * replaces the block fields as a whole, while an error touches the message pair alone, so the last
 * loaded block survives a failed request.
 */
import type { AppAction } from './action';
import { LOAD_BLOCK_DATA, UPDATE_ERROR_SUBJECT_BLOCK } from './actionTypes';
import type { BlockDataState } from './studyPathState';

export const initialState: BlockDataState = {
  subjectId: 0,
  subjectName: '',
  blockId: 0,
  blockName: '',
  dailyGoalNumCards: 0,
  list: [],
  userStatsByBlock: {},
  showTourSmart: false,
  showMessage: false,
  message: '',
};

export function blockDataReducer(
  state: BlockDataState = initialState,
  action: AppAction,
): BlockDataState {
  switch (action.type) {
    case LOAD_BLOCK_DATA: {
      const load = action.payload;
      // Fields are copied by name, so anything extra in the payload stays out of the slice.
      // `message` keeps its old key and is merely hidden.
      return {
        ...state,
        subjectId: load.subjectId,
        subjectName: load.subjectName,
        blockId: load.blockId,
        blockName: load.blockName,
        dailyGoalNumCards: load.dailyGoalNumCards,
        list: load.list,
        userStatsByBlock: load.userStatsByBlock,
        showTourSmart: load.showTourSmart ?? false,
        showMessage: false,
      };
    }
    case UPDATE_ERROR_SUBJECT_BLOCK:
      return {
        ...state,
        showMessage: action.payload.showMessage,
        message: action.payload.message,
      };
    default:
      return state;
  }
}
