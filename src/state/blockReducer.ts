import type { AppAction } from './action';
import type { BlockState } from './studyPathState';

export const initialState: BlockState = {
  blockId: 0,
  blockName: '',
  dailyGoalNumCards: 0,
  userStatsByBlock: {},
  list: [],
  showMessage: false,
  message: '',
};

export function blockReducer(state: BlockState = initialState, _action: AppAction): BlockState {
  return state;
}
