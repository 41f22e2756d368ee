import type { Dispatch } from 'redux';

import { apiClient, describeRequestError } from '../services/apiClient';
import { readReply } from '../services/requestFailure';
import type { AppAction } from '../state/action';
import {
  LOAD_GAME,
  UPDATE_ACHIEVEMENT_ICON,
  UPDATE_GAME_TOUR,
  UPDATE_REFRESH_CONTROL,
  UPDATE_SHOW_TOUR_SMART,
} from '../state/actionTypes';
import type { Conquista, GameState, UserGameConquista } from '../state/gameState';
import type { AppThunk } from '../state/store';
import type { GameRecord } from './gameReplies';

export type { GameRecord } from './gameReplies';

/** What a game load gives a user who has no record on the server yet. */
export interface EmptyGame {
  userGameConquista: UserGameConquista[];
  conquistas: Conquista[];
}

/** A game load's result: the server's record, or the empty game. */
export type LoadedGame = GameRecord | EmptyGame;

/** No body, or the empty text. */
function isEmptyBody(data: unknown): boolean {
  return data === undefined || (typeof data === 'string' && data.trim() === '');
}

/**
 * Loads the game record into the `game` slice and resolves with it, with the empty game for a
 * user who has none, or with nothing when the reply cannot be read (the slice then stays as it
 * was). A failed request rejects with its error.
 */
async function loadGame(dispatch: Dispatch<AppAction>): Promise<LoadedGame | undefined> {
  console.log('Carregando o jogo');
  const reply = await apiClient.get('/app/game/v1/load');
  if (isEmptyBody(reply.data)) {
    console.log('Não tem nenhum game. Criando novo..');
    dispatch({ type: LOAD_GAME, payload: { userGameConquista: [], conquistas: [] } });
    return { userGameConquista: [], conquistas: [] };
  }
  const { gameReply } = await import('./replySchemas');
  let game: GameRecord;
  try {
    game = readReply(reply, gameReply);
  } catch (error) {
    console.log('Não foi possível carregar o jogo do usuário', describeRequestError(error));
    return undefined;
  }
  dispatch({
    type: LOAD_GAME,
    payload: {
      userGameConquista: game.userGame.userGameConquista,
      conquistas: game.conquistas,
      showInviteFriendsMessage: game.showInviteFriendsMessage,
    },
  });
  return game;
}

/**
 * Reloads the game record; dispatching it gives the load's promise. The server knows the user
 * from the session, so the user id is not sent.
 */
export const getGame =
  (_userId?: number): AppThunk<Promise<LoadedGame | undefined>> =>
  (dispatch) =>
    loadGame(dispatch);

/** Loads the game record at once and returns the load's promise; the user id is not sent. */
export function getGameDispatch(
  dispatch: Dispatch<AppAction>,
  _userId?: number,
): Promise<LoadedGame | undefined> {
  return loadGame(dispatch);
}

/** Tour fields of an older game record; the record the server sends now has neither. */
interface TourFields {
  tourSmart?: number;
  loginTotal?: number;
}

/** Whether the subject block's tour is due for this game record. */
export const updateGameTour =
  (game: GameState & TourFields): AppThunk =>
  (dispatch) => {
    const due = game.tourSmart !== 1 && (game.loginTotal ?? 0) > 1;
    if (due) {
      dispatch({ type: UPDATE_GAME_TOUR, payload: 1 });
    }
    dispatch({ type: UPDATE_SHOW_TOUR_SMART, payload: due });
  };

/** Marks row `position` of the achievements timeline won, with its colour icon. */
export const updateAchievementIcon =
  (position: number, image: string, count?: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_ACHIEVEMENT_ICON, payload: { position, image, count: count ?? 0 } });
  };

/** The achievements timeline's pull-to-refresh flag. */
export const updateRefreshControl =
  (refreshing: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_REFRESH_CONTROL, payload: refreshing });
  };
