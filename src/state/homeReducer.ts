import type { Action } from './action';
import type { HomeCard, ReviewArea } from './models';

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

export function homeReducer(state: HomeState = initialState, _action: Action): HomeState {
  return state;
}
