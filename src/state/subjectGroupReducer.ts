import type { Action } from './action';
import type { BlockGroup } from './models';

export interface SubjectGroupState {
  subjectId: number;
  subjectName: string;
  list: BlockGroup[];
  showMessage: boolean;
  message: string;
}

export const initialState: SubjectGroupState = {
  subjectId: 0,
  subjectName: '',
  list: [],
  showMessage: false,
  message: '',
};

export function subjectGroupReducer(
  state: SubjectGroupState = initialState,
  _action: Action,
): SubjectGroupState {
  return state;
}
