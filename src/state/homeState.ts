import type {
  LOADING,
  LOADING_SPINNER,
  LOAD_HOME,
  LOAD_STATS,
  UPDATE_DAILY_GOAL_CARDS,
  UPDATE_ERROR,
  UPDATE_LOADING_CARDS_HOME,
  UPDATE_REVIEWED_CARDS,
  UPDATE_STATS,
} from './actionTypes';
import type { MessagePayload, MessageType } from './screenMessage';

// Records, slices and payloads of the home: the `subjectList` and `home` slices.

/** Today's counts: new cards studied and cards reviewed. */
export interface Stats {
  new: number;
  review: number;
}

/** A subject (`type` "PREMIUM") or a block of the home lists. */
export interface HomeCard {
  id: number;
  name: string;
  type: string;
  image?: string;
}

/** An area with cards to review today. */
export interface ReviewArea {
  idBlock: number;
  blockName: string;
  idArea: number;
  areaName: string;
  numCardsReview: number;
  image?: string;
  subjectName: string;
}

/** What the home slice takes from the home reply; its counts go to `subjectList`. */
export interface HomePayload {
  subjects: HomeCard[];
  userBlocks: HomeCard[];
  /** The class material; the home slice keeps it as `turmaList`. */
  turma: HomeCard[];
  userCreatedBlocks: ReviewArea[];
  userDefaultNumCards: number;
  mustUpdateTimezone: boolean;
  list: unknown[];
}

export interface SubjectListState {
  showMessage: boolean;
  message: string;
  /** Empty when the last message came without a style. */
  type: MessageType | '';
  loadingPage: boolean;
  spinner: boolean;
  stats: Stats;
}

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

export interface HomePayloads {
  [LOADING]: boolean;
  [LOADING_SPINNER]: boolean;
  [LOAD_STATS]: { stats: Stats };
  [UPDATE_STATS]: { stats: Stats };
  [UPDATE_ERROR]: MessagePayload;
  [LOAD_HOME]: HomePayload;
  [UPDATE_DAILY_GOAL_CARDS]: number;
  [UPDATE_REVIEWED_CARDS]: ReviewArea[];
  [UPDATE_LOADING_CARDS_HOME]: boolean;
}
