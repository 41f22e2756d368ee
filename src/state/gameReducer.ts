import type { Action } from './action';
import type { Conquista, UserGameConquista } from './models';

export interface GameState {
  userGameConquista: UserGameConquista[];
  conquistas: Conquista[];
  showInviteFriendsMessage: boolean;
}

export const initialState: GameState = {
  userGameConquista: [],
  conquistas: [],
  showInviteFriendsMessage: false,
};

export function gameReducer(state: GameState = initialState, _action: Action): GameState {
  return state;
}
