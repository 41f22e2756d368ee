/*
 * Keeps the achievement lists that a game load brings, together with the flag for the invite
 * reminder. A load replaces both lists whole, while the update swaps `conquistas` alone. An
 * unrelated action gets the same state object back, so comparisons by reference see no change.
 */
import type { AppAction } from './action';
import { LOAD_GAME, UPDATE_CONQUISTAS } from './actionTypes';
import type { GameState } from './gameState';

export const initialState: GameState = {
  userGameConquista: [],
  conquistas: [],
  showInviteFriendsMessage: false,
};

export function gameReducer(state: GameState = initialState, action: AppAction): GameState {
  switch (action.type) {
    case LOAD_GAME: {
      const { userGameConquista, conquistas, showInviteFriendsMessage } = action.payload;
      // The load after a study session carries no reminder, which lowers it.
      return {
        ...state,
        userGameConquista,
        conquistas,
        showInviteFriendsMessage: showInviteFriendsMessage ?? false,
      };
    }
    case UPDATE_CONQUISTAS:
      return { ...state, conquistas: action.payload.conquistas };
    default:
      return state;
  }
}
