import type { Action } from './action';
import type { BlockSearchGroup } from './models';

/**
 * One keyed record: the fixed fields and, beside them, one entry per group key of the server,
 * in the order in which each key was first added.
 */
export interface BlockSearchState {
  q: string;
  defaultBlocks: BlockSearchGroup;
  loading: boolean;
  showMessage: boolean;
  message: string;
  filters: string[];
  endReached?: boolean;
  [groupKey: string]: BlockSearchGroup | string | boolean | string[] | undefined;
}

export const initialState: BlockSearchState = {
  q: '',
  defaultBlocks: {},
  loading: false,
  showMessage: false,
  message: '',
  filters: [],
};

export function blockSearchReducer(
  state: BlockSearchState = initialState,
  _action: Action,
): BlockSearchState {
  return state;
}
