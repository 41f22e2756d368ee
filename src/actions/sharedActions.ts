import type { Dispatch } from 'redux';

import { apiClient, describeRequestError } from '../services/apiClient';
import { wholeNumber } from '../services/paths';
import { failureKind, readReply, reportFailure } from '../services/requestFailure';
import type { AppAction } from '../state/action';
import {
  LOADING,
  LOADING_SPINNER,
  UPDATE_ERROR,
  UPDATE_REVIEWED_CARDS,
  UPDATE_STATS,
  UPDATE_USERNAME,
  UPDATE_USERNAME_MODAL,
  USERNAME_CHANGE_FAILED,
  USERNAME_CHANGED,
} from '../state/actionTypes';
import type {
  UPDATE_ACHIEVEMENTS,
  UPDATE_ERROR_BLOCK,
  UPDATE_ERROR_BLOCK_SEARCH,
  UPDATE_ERROR_GROUP_RANKING,
  UPDATE_ERROR_INVITE_STUDY_GROUP,
  UPDATE_ERROR_METADIARIA,
  UPDATE_ERROR_REPORT_LIST,
  UPDATE_ERROR_SESSION,
  UPDATE_ERROR_SUBJECT_BLOCK,
  UPDATE_ERROR_SUBJECT_GROUP,
  UPDATE_MESSAGE_AUTH,
} from '../state/actionTypes';
import type { MessageType } from '../state/screenMessage';
import type { UsernameChangeError } from '../state/signinState';
import type { AppThunk } from '../state/store';

/** The action types that carry a screen's message pair. */
export type MessageActionType =
  | typeof UPDATE_ERROR
  | typeof UPDATE_MESSAGE_AUTH
  | typeof UPDATE_ACHIEVEMENTS
  | typeof UPDATE_ERROR_BLOCK
  | typeof UPDATE_ERROR_BLOCK_SEARCH
  | typeof UPDATE_ERROR_SUBJECT_BLOCK
  | typeof UPDATE_ERROR_SUBJECT_GROUP
  | typeof UPDATE_ERROR_GROUP_RANKING
  | typeof UPDATE_ERROR_INVITE_STUDY_GROUP
  | typeof UPDATE_ERROR_REPORT_LIST
  | typeof UPDATE_ERROR_SESSION
  | typeof UPDATE_ERROR_METADIARIA;

/** Raises or lowers the page-wide loading flag. */
export const updateLoadingStatus =
  (loading: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: LOADING, payload: loading });
  };

export function updateLoadingStatusHooks(dispatch: Dispatch<AppAction>, loading: boolean): void {
  dispatch({ type: LOADING, payload: loading });
}

/** Raises or lowers the full-screen loading overlay. */
export function updateSpinnerLoadingStatus(dispatch: Dispatch<AppAction>, spinner: boolean): void {
  dispatch({ type: LOADING_SPINNER, payload: spinner });
}

/** Sets the message pair of the slice that handles `type`; it carries no style. */
export const updateMessage =
  (showMessage: boolean, message: string, type: MessageActionType = UPDATE_ERROR): AppThunk =>
  (dispatch) => {
    dispatch({ type, payload: { showMessage, message } });
  };

/** Sets the message pair of the slice that handles `type`, with the style `style`. */
export function updateMessageHooks(
  dispatch: Dispatch<AppAction>,
  showMessage: boolean,
  message: string,
  type: MessageActionType = UPDATE_ERROR,
  style: MessageType = 'info',
): void {
  dispatch({ type, payload: { showMessage, message, type: style } });
}

/** The username typed into the username modal. */
export function usernameChanged(dispatch: Dispatch<AppAction>, username: string): void {
  dispatch({ type: USERNAME_CHANGED, payload: username });
}

export function updateUsernameModal(dispatch: Dispatch<AppAction>, show: boolean): void {
  dispatch({ type: UPDATE_USERNAME_MODAL, payload: show });
}

/** Refreshes today's counts and the areas to review; a failure leaves them as they were. */
export function loadStats(dispatch: Dispatch<AppAction>): void {
  void apiClient
    .get('/app/session/studies')
    .then(async (reply) => {
      const data = readReply(reply, (await import('./replySchemas')).studiesReply);
      dispatch({ type: UPDATE_STATS, payload: { stats: { new: data.new, review: data.review } } });
      dispatch({ type: UPDATE_REVIEWED_CARDS, payload: data.userCreatedBlocks });
    })
    .catch((error: unknown) => {
      console.log(describeRequestError(error));
    });
}

/**
 * Sends the new username of user `userId`. Resolves once the modal is closed and the user
 * renamed; rejects with the refusal's {status, data}, both empty when no reply came.
 */
export async function updateUsername(
  dispatch: Dispatch<AppAction>,
  username: string,
  userId: number | undefined,
): Promise<void> {
  try {
    const id = wholeNumber(userId);
    if (id === undefined) {
      throw new Error(`not a user id: ${String(userId)}`);
    }
    await apiClient.patch(`/app/user/${id}/username`, username);
  } catch (error) {
    reportFailure('Erro ao tentar atualizar o username', error);
    const kind = failureKind(error);
    const failure: UsernameChangeError =
      kind.kind === 'refused'
        ? { status: kind.status, data: kind.data }
        : { status: undefined, data: undefined };
    dispatch({ type: USERNAME_CHANGE_FAILED, payload: failure });
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the record
    throw failure;
  }
  dispatch({ type: UPDATE_USERNAME_MODAL, payload: false });
  dispatch({ type: UPDATE_USERNAME, payload: username });
}
