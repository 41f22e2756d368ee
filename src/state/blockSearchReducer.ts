import type { AppAction } from './action';
import type { BlockSearchState } from './blockSearchState';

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
  _action: AppAction,
): BlockSearchState {
  return state;
}
