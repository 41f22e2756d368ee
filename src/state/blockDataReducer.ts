import type { AppAction } from './action';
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
  _action: AppAction,
): BlockDataState {
  return state;
}
