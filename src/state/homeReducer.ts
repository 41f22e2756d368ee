/*
 * Holds what the home shows: its lists, the daily card goal, the timezone flag and the card list's
 * spinner. A home load replaces all but the spinner, and later actions change single fields
 * without another load.
 */
import type { AppAction } from './action';
import {
  LOAD_HOME,
  UPDATE_DAILY_GOAL_CARDS,
  UPDATE_LOADING_CARDS_HOME,
  UPDATE_REVIEWED_CARDS,
} from './actionTypes';
import type { HomeState } from './homeState';

export const initialState: HomeState = {
  userBlocks: [],
  subjects: [],
  turmaList: [],
  userCreatedBlocks: [],
  userDefaultNumCards: 20,
  mustUpdateTimezone: false,
  list: [],
  loadingCardsHome: false,
};

export function homeReducer(state: HomeState = initialState, action: AppAction): HomeState {
  switch (action.type) {
    case LOAD_HOME: {
      // The counts `new` and `review` belong to `subjectList`; the card list's spinner stays.
      const reply = action.payload;
      // Fields are copied by name rather than by spreading the reply, because a spread would bring
      // in its extra keys and store the class list as `turma`, leaving `turmaList` stale.
      return {
        ...state,
        userBlocks: reply.userBlocks,
        subjects: reply.subjects,
        turmaList: reply.turma,
        userCreatedBlocks: reply.userCreatedBlocks,
        userDefaultNumCards: reply.userDefaultNumCards,
        mustUpdateTimezone: reply.mustUpdateTimezone,
        list: reply.list,
      };
    }
    case UPDATE_DAILY_GOAL_CARDS:
      return { ...state, userDefaultNumCards: action.payload };
    case UPDATE_REVIEWED_CARDS:
      return { ...state, userCreatedBlocks: action.payload };
    case UPDATE_LOADING_CARDS_HOME:
      return { ...state, loadingCardsHome: action.payload };
    default:
      return state;
  }
}
