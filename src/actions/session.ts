/*
 * Loads a study session from the server into the store and provides the small action creators that
 * change the session afterwards. Both loaders fetch a reply, check it against a schema imported on
 * demand and pass it to startSession, which fills the caller's array and dispatches that same
 * array as the session's list. A failure at any of these steps ends in failLoad, so the caller
 * gets a rejection without a value. The other creators do no I/O: each returns a thunk that
 * dispatches one action synchronously and leaves the change to the reducer.
 */
import type { Dispatch } from 'redux';

import { apiClient, describeRequestError, SERVER_URL } from '../services/apiClient';
import { DateHelper } from '../services/DateHelper';
import { wholeNumber } from '../services/paths';
import { readReply } from '../services/requestFailure';
import type { AppAction } from '../state/action';
import {
  DISABLE_CARD,
  ENABLE_CARD,
  FLIP_ANSWER,
  LOAD_SESSION_DATA,
  RESET_SESSION,
  SAVING_SESSION,
  SAVING_SESSION_ERROR,
  UPDATE_ANSWER,
  UPDATE_CLOCK_STATUS,
  UPDATE_ERROR_MESSAGE,
  UPDATE_FLIP,
  UPDATE_LOADING_CARD_DATA,
  UPDATE_LOADING_PAGE_SESSION,
  UPDATE_SESSION_STATS,
  UPDATE_SHOW_ANSWER,
} from '../state/actionTypes';
import { goalPercent } from '../state/sessionReducer';
import type { SessionCard } from '../state/sessionState';
import type { AppThunk } from '../state/store';
import { cleanCardHtml } from './cleanCardHtml';
import type { SessionDataReply } from './sessionReplies';

/**
 * Appends the reply's cards, cleaned, to the screen's `list` and starts the session on it; the
 * slice refuses a start with no card at all.
 */
function startSession(
  dispatch: Dispatch<AppAction>,
  reply: SessionDataReply,
  list: SessionCard[],
  dailyGoal: number,
  areaId?: number,
): void {
  // Appends in place, since the payload below carries this same array; cards already in it stay in
  // front. The dates in entry are epoch milliseconds by now, converted by the schema.
  for (const { question, answer, ...entry } of reply.cards) {
    list.push({
      ...entry,
      repeatedInThisSession: false,
      question: cleanCardHtml(question, 'question', SERVER_URL),
      answer: cleanCardHtml(answer, 'answer', SERVER_URL),
    });
  }
  const studiedToday = reply.userStatsToday.new;
  // The areaId key is left out entirely when no area is given, rather than set to undefined. With
  // 5 new cards today and a goal of 20, dailyProgressBar starts at 25; a goal of 0 gives 0.
  dispatch({
    type: LOAD_SESSION_DATA,
    payload: {
      loadingPage: false,
      listData: list,
      areaName: reply.areaName,
      ...(areaId === undefined ? {} : { areaId }),
      subjectId: reply.idSubject,
      startDate: reply.startDate,
      questionStartDate: DateHelper.getCurrentDate().getTime(),
      dailyGoal,
      statsToday: studiedToday,
      dailyProgressBar: goalPercent(studiedToday, dailyGoal),
      initialStatsToday: studiedToday,
    },
  });
}

// The screen reports the failure; the loader only writes the console line.
function failLoad(error: unknown): never {
  // Logged before the throw, because the undefined thrown next tells the caller nothing about the
  // cause.
  console.log(describeRequestError(error));
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- it fails with no value
  throw undefined;
}

/** Loads the cards due in area `areaId` into the screen's `list` and starts the session. */
export const loadSessionData =
  (areaId: unknown, list: SessionCard[], dailyGoal: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The block also covers the id check, the schema import and the dispatch, so a start refused
    // by the slice rejects in the same way as a failed request.
    try {
      // The id becomes part of the request path, so it is checked before anything is sent: 6301
      // and its text form pass, while -1, 1.5 or '1?x=1' end the load here.
      const id = wholeNumber(areaId);
      if (id === undefined) {
        throw new Error('areaId is not a whole number');
      }
      const reply = await apiClient.get(`/app/session/area/${id}`);
      const session = readReply(reply, (await import('./replySchemas')).sessionDataReply);
      // No area is passed on, so a session started here has no areaId in its payload, unlike the
      // daily question's.
      startSession(dispatch, session, list, dailyGoal);
    } catch (error) {
      failLoad(error);
    }
  };

/** Loads today's daily question into the screen's `list` and starts the session on its area. */
export const loadSessionDataDailyQuestion =
  (list: SessionCard[], dailyGoal: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const reply = await apiClient.get('/app/session/dailyQuestion');
      // Once the question has been answered the server sends only a status, which lacks the
      // required fields; reading it throws before the list is touched.
      const session = readReply(reply, (await import('./replySchemas')).dailyQuestionSessionReply);
      startSession(dispatch, session, list, dailyGoal, session.idArea);
    } catch (error) {
      failLoad(error);
    }
  };

export const updateLoadingPage =
  (loadingPage: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_LOADING_PAGE_SESSION, payload: { loadingPage } });
  };

/**
 * Sends both flags in one action, so the reducer can apply them in a single update; updateFlip and
 * updateShowAnswer each send just one of them.
 */
export const flipAnswer =
  (flipped: boolean, showAnswer: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: FLIP_ANSWER, payload: { flipped, showAnswer } });
  };

export const updateLoadingCardData =
  (loadingCardData: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_LOADING_CARD_DATA, payload: { loadingCardData } });
  };

export const updateFlip =
  (flipped: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_FLIP, payload: { flipped } });
  };

export const savingSession =
  (saving: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SAVING_SESSION, payload: { savingSession: saving } });
  };

/** Starts the fields of the new session that its load leaves alone. */
export const resetSession = (): AppThunk => (dispatch) => {
  dispatch({ type: RESET_SESSION, payload: {} });
};

/** One more new card studied today. */
export const updateSessionStats = (): AppThunk => (dispatch) => {
  dispatch({ type: UPDATE_SESSION_STATS, payload: {} });
};

/** Moves to the next card of the screen's `list`. */
export const updateAnswer =
  (list: readonly SessionCard[]): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_ANSWER, payload: { list } });
  };

export const disableCard =
  (cardId: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: DISABLE_CARD, payload: { cardId } });
  };

export const enableCard =
  (cardId: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: ENABLE_CARD, payload: { cardId } });
  };

/**
 * Carries the same loadingPage flag as updateLoadingPage, together with the message, so both reach
 * the reducer at once.
 */
export const updateErrorMessage =
  (loadingPage: boolean, message: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_ERROR_MESSAGE, payload: { loadingPage, message } });
  };

export const updateShowAnswer =
  (showAnswer: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_SHOW_ANSWER, payload: { showAnswer } });
  };

/**
 * Combines the flag of savingSession with the page flag and message of updateErrorMessage, so a
 * failed save needs one dispatch, not two.
 */
export const savingSessionError =
  (saving: boolean, loadingPage: boolean, message: string): AppThunk =>
  (dispatch) => {
    dispatch({
      type: SAVING_SESSION_ERROR,
      payload: { savingSession: saving, loadingPage, message },
    });
  };

export const updateClockStatus =
  (time: { value: number; text: string }, color: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_CLOCK_STATUS, payload: { time, color } });
  };
