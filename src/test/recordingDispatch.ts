import type { AppAction } from '../state/action';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';

type Thunk = (dispatch: AppDispatch, getState: () => RootState, extra: unknown) => unknown;

/** A dispatcher that records action records and runs functions at once, as the store does. */
export function recordingDispatch(getState: () => RootState) {
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction | Thunk) => {
    if (typeof action === 'function') {
      return action(dispatch, getState, undefined);
    }
    actions.push(action);
    return action;
  }) as AppDispatch;
  return { actions, dispatch };
}
