import type { Action } from './action';
import type { Area, UserStatsByBlock } from './models';

export interface BlockState {
  blockId: number;
  blockName: string;
  dailyGoalNumCards: number;
  userStatsByBlock: UserStatsByBlock;
  /** The block's areas in path order. */
  list: Area[];
  showMessage: boolean;
  message: string;
}

export const initialState: BlockState = {
  blockId: 0,
  blockName: '',
  dailyGoalNumCards: 0,
  userStatsByBlock: {},
  list: [],
  showMessage: false,
  message: '',
};

export function blockReducer(state: BlockState = initialState, _action: Action): BlockState {
  return state;
}
