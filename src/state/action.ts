import type * as types from './actionTypes';
import type { BlockSearchPayloads } from './blockSearchState';
import type { GamePayloads } from './gameState';
import type { GroupPayloads } from './groupState';
import type { HomePayloads } from './homeState';
import type { MessagePayload } from './screenMessage';
import type { SessionPayloads } from './sessionState';
import type { SigninPayloads } from './signinState';
import type { StudyPathPayloads } from './studyPathState';

/** Every action type's value. */
export type ActionType = (typeof types)[keyof typeof types];

/** Payloads of the types that no slice acts on. */
interface UnhandledPayloads {
  [types.SAVE_GAME]: undefined;
  [types.SAVE_GAME_FAILED]: undefined;
  [types.SAVE_GAME_SUCCESS]: undefined;
  [types.INCREMENT_MEMOS]: undefined;
  [types.LOAD_ASYNC_DATA]: undefined;
  [types.ADD_MEMO_LIST]: undefined;
  [types.UPDATE_GAME_TOUR]: number;
  [types.UPDATE_LOGIN_LAST_TIME_AND_TOTAL]: undefined;
  [types.LOAD_ACHIEVEMENTS]: undefined;
  [types.INCREMENT_SESSION_TIME]: undefined;
  [types.UPDATE_STUDY]: undefined;
  [types.UPDATE_STUDY_RHYTHM]: undefined;
  [types.UPDATE_WEEK_STUDY]: undefined;
  [types.UPDATE_WEEK_STUDY_NUMBER]: undefined;
  [types.UPDATE_SHOW_TOUR_SMART]: boolean;
  [types.UPDATE_DAILY_GOAL_NUM_CARDS]: undefined;
  [types.CHANGE_SUCCESS_MODAL]: undefined;
  [types.ADD_WEEK_RHYTHM]: undefined;
  [types.LOAD_USER]: undefined;
  [types.UPDATE_REFRESHING]: undefined;
  [types.UPDATE_DAILY_MEMOS]: undefined;
  [types.UPDATE_48H_STUDY]: undefined;
  [types.UPDATE_ERROR_SESSION_STATS]: undefined;
  [types.UPDATE_ERROR_METADIARIA]: MessagePayload;
  [types.UPDATE_ERROR_USER_RANKING]: undefined;
  [types.UPDATE_MESSAGE_USER_ACCEPT_INVITE]: undefined;
  [types.UPDATE_ERROR_REPORT]: undefined;
}

/** The payload of each action type; `undefined` for a type dispatched without one. */
export interface ActionPayloads
  extends
    SigninPayloads,
    HomePayloads,
    GamePayloads,
    StudyPathPayloads,
    BlockSearchPayloads,
    GroupPayloads,
    SessionPayloads,
    UnhandledPayloads {}

/** The action record of type `T`: a payload where the type defines one, none otherwise. */
export type ActionOf<T extends ActionType> = ActionPayloads[T] extends undefined
  ? { type: T; payload?: undefined }
  : { type: T; payload: ActionPayloads[T] };

/** Every action the store takes. A type missing from the payload map fails to compile here. */
export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];

/** Thrown by a reducer that cannot apply an action; the store then keeps its state. */
export class RefusedActionError extends Error {
  readonly action: AppAction;

  constructor(action: AppAction, why: string) {
    super(`Refused ${action.type}: ${why}`);
    this.name = 'RefusedActionError';
    this.action = action;
  }
}

/** Refuses `action` from inside a reducer: the dispatch throws and no subscriber is notified. */
export function refuse(action: AppAction, why: string): never {
  throw new RefusedActionError(action, why);
}
