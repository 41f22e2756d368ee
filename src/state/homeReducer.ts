import type { Action } from './action';
import {
  LOAD_HOME,
  UPDATE_DAILY_GOAL_CARDS,
  UPDATE_LOADING_CARDS_HOME,
  UPDATE_REVIEWED_CARDS,
} from './actionTypes';
import type { HomeCard, HomePayload, ReviewArea } from './models';
import { required, requiredList, requiredRecord } from './payload';

export interface HomeState {
  userBlocks: HomeCard[];
  subjects: HomeCard[];
  turmaList: HomeCard[];
  userCreatedBlocks: ReviewArea[];
  userDefaultNumCards: number;
  mustUpdateTimezone: boolean;
  /** Held as the home reply brings it; nothing reads it. */
  list: unknown[];
  loadingCardsHome: boolean;
}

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

export type HomeAction =
  | Action<typeof LOAD_HOME, HomePayload>
  | Action<typeof UPDATE_DAILY_GOAL_CARDS, number>
  | Action<typeof UPDATE_REVIEWED_CARDS, ReviewArea[]>
  | Action<typeof UPDATE_LOADING_CARDS_HOME, boolean>;

export function homeReducer(state: HomeState = initialState, action: Action): HomeState {
  const a = action as HomeAction;
  switch (a.type) {
    case LOAD_HOME: {
      // The counts `new` and `review` belong to `subjectList`; the card list's spinner stays.
      const reply = requiredRecord(a, a.payload, 'home reply');
      return {
        ...state,
        userBlocks: requiredList(a, reply.userBlocks, 'userBlocks'),
        subjects: requiredList(a, reply.subjects, 'subjects'),
        turmaList: requiredList(a, reply.turma, 'turma'),
        userCreatedBlocks: requiredList(a, reply.userCreatedBlocks, 'userCreatedBlocks'),
        userDefaultNumCards: required(a, reply.userDefaultNumCards, 'userDefaultNumCards'),
        mustUpdateTimezone: required(a, reply.mustUpdateTimezone, 'mustUpdateTimezone'),
        list: requiredList(a, reply.list, 'list'),
      };
    }
    case UPDATE_DAILY_GOAL_CARDS:
      return { ...state, userDefaultNumCards: required(a, a.payload, 'daily goal') };
    case UPDATE_REVIEWED_CARDS:
      return { ...state, userCreatedBlocks: requiredList(a, a.payload, 'review areas') };
    case UPDATE_LOADING_CARDS_HOME:
      return { ...state, loadingCardsHome: required(a, a.payload, 'flag') };
    default:
      return state;
  }
}
