import type { Action } from './action';
import { LOADING, LOADING_SPINNER, LOAD_STATS, UPDATE_ERROR, UPDATE_STATS } from './actionTypes';
import type { MessageType, ScreenMessage, Stats } from './models';
import { required, requiredRecord } from './payload';

export interface SubjectListState {
  showMessage: boolean;
  message: string;
  /** Empty when the last message came without a style. */
  type: MessageType | '';
  loadingPage: boolean;
  spinner: boolean;
  stats: Stats;
}

export const initialState: SubjectListState = {
  showMessage: false,
  message: '',
  type: 'info',
  loadingPage: true,
  spinner: false,
  stats: { new: 0, review: 0 },
};

export type SubjectListAction =
  | Action<typeof LOADING, boolean>
  | Action<typeof LOADING_SPINNER, boolean>
  | Action<typeof LOAD_STATS, { stats: Stats }>
  | Action<typeof UPDATE_STATS, { stats: Stats }>
  | Action<typeof UPDATE_ERROR, ScreenMessage & { type?: MessageType }>;

export function subjectListReducer(
  state: SubjectListState = initialState,
  action: Action,
): SubjectListState {
  const a = action as SubjectListAction;
  switch (a.type) {
    case LOADING:
      return { ...state, loadingPage: required(a, a.payload, 'flag') };
    case LOADING_SPINNER:
      return { ...state, spinner: required(a, a.payload, 'flag') };
    // The home reply and the studies reply bring the same counts.
    case LOAD_STATS:
    case UPDATE_STATS: {
      const { stats } = requiredRecord(a, a.payload, 'payload');
      return { ...state, stats: requiredRecord(a, stats, 'stats'), showMessage: false };
    }
    case UPDATE_ERROR: {
      const { showMessage, message, type } = requiredRecord(a, a.payload, 'message pair');
      return {
        ...state,
        showMessage: required(a, showMessage, 'show flag'),
        message: required(a, message, 'message'),
        // Without a style `Message` keeps the one it showed last.
        type: type ?? '',
      };
    }
    default:
      return state;
  }
}
