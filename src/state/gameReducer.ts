import type { AppAction } from './action';
import type { GameState } from './gameState';

export const initialState: GameState = {
  userGameConquista: [],
  conquistas: [],
  showInviteFriendsMessage: false,
};

export function gameReducer(state: GameState = initialState, _action: AppAction): GameState {
  return state;
}
