import type { Action } from './action';
import type { Area, UserStatsByBlock } from './models';

export interface BlockDataState {
  subjectId: number;
  subjectName: string;
  blockId: number;
  blockName: string;
  dailyGoalNumCards: number;
  list: Area[];
  userStatsByBlock: UserStatsByBlock;
  showTourSmart: boolean;
  showMessage: boolean;
  message: string;
}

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
  _action: Action,
): BlockDataState {
  return state;
}
