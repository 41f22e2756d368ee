import type { AppAction } from './action';
import { LOADING, LOADING_SPINNER, LOAD_STATS, UPDATE_ERROR, UPDATE_STATS } from './actionTypes';
import type { SubjectListState } from './homeState';

export const initialState: SubjectListState = {
  showMessage: false,
  message: '',
  type: 'info',
  loadingPage: true,
  spinner: false,
  stats: { new: 0, review: 0 },
};

export function subjectListReducer(
  state: SubjectListState = initialState,
  action: AppAction,
): SubjectListState {
  switch (action.type) {
    case LOADING:
      return { ...state, loadingPage: action.payload };
    case LOADING_SPINNER:
      return { ...state, spinner: action.payload };
    // The home reply and the studies reply bring the same counts.
    case LOAD_STATS:
    case UPDATE_STATS:
      return { ...state, stats: action.payload.stats, showMessage: false };
    case UPDATE_ERROR: {
      const { showMessage, message, type } = action.payload;
      // Without a style `Message` keeps the one it showed last.
      return { ...state, showMessage, message, type: type ?? '' };
    }
    default:
      return state;
  }
}
