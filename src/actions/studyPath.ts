import type { Dispatch } from 'redux';

import { crashReporter } from '../platform/crashReporter';
import { apiClient, safeRequestError } from '../services/apiClient';
import { wholeNumber } from '../services/paths';
import { readReply, reportFailure } from '../services/requestFailure';
import type { AppAction } from '../state/action';
import {
  LOADING,
  LOAD_BLOCK,
  LOAD_BLOCK_DATA,
  LOAD_HOME,
  LOAD_STATS,
  LOAD_SUBJECT_GROUP,
  ONCHANGE_DAILY_GOAL_TEXT,
  UPDATE_CURRENT_PAGE,
  UPDATE_DAILY_GOAL_CARDS,
  UPDATE_DAILY_GOAL_MODAL_OPTION,
  UPDATE_DATE_PICKER_VALUE,
  UPDATE_DATE_PICKER_VISIBLE,
  UPDATE_ERROR_BLOCK,
  UPDATE_ERROR_SUBJECT_BLOCK,
  UPDATE_ERROR_SUBJECT_GROUP,
  UPDATE_INPUT_DATE,
  UPDATE_LOADING_CARDS_HOME,
  UPDATE_SHOW_TOUR_SMART,
} from '../state/actionTypes';
import { digitsOnly } from '../state/dailyGoalReducer';
import { batch, type AppThunk } from '../state/store';
import type { DailyGoalOption } from '../state/studyPathState';
import type { HomeReply } from './studyPathReplies';

const NETWORK_ERROR = { showMessage: true, message: 'TOAST_error_network' };

/** `value` as an id for a request path; anything but a whole number throws. */
function pathId(value: unknown, what: string): number {
  const id = wholeNumber(value);
  if (id === undefined) {
    throw new Error(`${what} is not a whole number`);
  }
  return id;
}

function stopLoading(dispatch: Dispatch<AppAction>): void {
  dispatch({ type: LOADING, payload: false });
}

async function fetchHome(): Promise<HomeReply> {
  const reply = await apiClient.get('/app/v1/home');
  return readReply(reply, (await import('./replySchemas')).homeReply);
}

function applyHome(dispatch: Dispatch<AppAction>, home: HomeReply): void {
  dispatch({ type: LOAD_HOME, payload: { ...home } });
  dispatch({ type: LOAD_STATS, payload: { stats: { new: home.new, review: home.review } } });
}

// The home refresh writes no console line.
function reportHomeFailure(error: unknown): void {
  crashReporter.log('Erro ao carregar informações da home e stats');
  crashReporter.recordError(safeRequestError(error));
}

/** Refreshes the home data and today's counts in one redraw; a failure changes nothing. */
export const globalUpdateFromServer = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const home = await fetchHome();
    batch(() => applyHome(dispatch, home));
  } catch (error) {
    reportHomeFailure(error);
  }
};

/** The home refresh without the batch; it rejects with no value on a failure. */
export const globalUpdateFromServerOld = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    applyHome(dispatch, await fetchHome());
  } catch (error) {
    reportHomeFailure(error);
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- it fails with no value
    throw undefined;
  }
};

/** Loads one block of a subject for `SubjectBlock`; completes at once, before the request ends. */
export const loadBlockData =
  (subjectId: unknown, blockId: unknown): AppThunk<Promise<void>> =>
  (dispatch) => {
    const load = async () => {
      try {
        const path = `/app/subject/${pathId(subjectId, 'subjectId')}/${pathId(blockId, 'blockId')}`;
        const reply = await apiClient.get(path);
        const { subject, dailyGoalNumCards, userStatsByBlock } = readReply(
          reply,
          (await import('./replySchemas')).subjectBlockReply,
        );
        const [block] = subject.blocks;
        dispatch({
          type: LOAD_BLOCK_DATA,
          payload: {
            subjectId: subject.idSubject,
            subjectName: subject.name,
            blockId: block.idBlock,
            blockName: block.groupName ? `${block.groupName} - ${block.name}` : block.name,
            dailyGoalNumCards,
            list: block.areas,
            userStatsByBlock,
          },
        });
        stopLoading(dispatch);
      } catch (error) {
        reportFailure('Erro ao carregar informações dos blocos premium (SubjectBlock)', error);
        stopLoading(dispatch);
        dispatch({ type: UPDATE_ERROR_SUBJECT_BLOCK, payload: NETWORK_ERROR });
      }
    };
    void load();
    return Promise.resolve();
  };

/** Loads a block opened by its id for `BlockHooks`; never fails. */
export const loadBlock =
  (blockId: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const reply = await apiClient.get(`/app/block/${pathId(blockId, 'blockId')}`);
      const block = readReply(reply, (await import('./replySchemas')).blockReply);
      batch(() => {
        dispatch({ type: LOAD_BLOCK, payload: block });
        stopLoading(dispatch);
      });
    } catch (error) {
      reportFailure('Erro ao carregar informações do bloco', error);
      batch(() => {
        stopLoading(dispatch);
        dispatch({ type: UPDATE_ERROR_BLOCK, payload: NETWORK_ERROR });
      });
    }
  };

/** Loads a subject with its groups of blocks; rejects with no value once a failure is shown. */
export const loadSubjectGroup =
  (subjectId: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const reply = await apiClient.get(`/app/subject/${pathId(subjectId, 'subjectId')}`);
      const subject = readReply(reply, (await import('./replySchemas')).subjectGroupReply);
      dispatch({ type: LOAD_SUBJECT_GROUP, payload: subject });
      stopLoading(dispatch);
    } catch (error) {
      reportFailure(
        'Erro ao carregar informações do SubjectGroup (premium ou materia da turma)',
        error,
      );
      stopLoading(dispatch);
      dispatch({ type: UPDATE_ERROR_SUBJECT_GROUP, payload: NETWORK_ERROR });
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- it fails with no value
      throw undefined;
    }
  };

/**
 * Removes a study item of the home from the user's list: a subject when `type` is "PREMIUM",
 * a block otherwise. An id that is not a whole number above 0 rejects before anything is sent.
 */
export async function removeStudyItem(id: unknown, type: string | undefined): Promise<void> {
  const itemId = wholeNumber(id);
  if (itemId === undefined || itemId === 0) {
    throw new Error('the item id is not a whole number above 0');
  }
  await apiClient.delete(`/app/${type === 'PREMIUM' ? 'subject' : 'block'}/${itemId}/study`);
}

/** The daily goal in new cards. */
export const updateDailyGoalNumCards =
  (numCards: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_DAILY_GOAL_CARDS, payload: numCards });
  };

/** The spinner of the home's card list while a card is removed. */
export const updateLoadingCardsHome =
  (loading: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_LOADING_CARDS_HOME, payload: loading });
  };

export const updateShowTourSmart =
  (show: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_SHOW_TOUR_SMART, payload: show });
  };

export const updateDatePickerVisible =
  (visible: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_DATE_PICKER_VISIBLE, payload: visible });
  };

/** The date picked, in epoch milliseconds. */
export const updateDatePickerValue =
  (date: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_DATE_PICKER_VALUE, payload: date });
  };

/** The picked day as YYYY-MM-DD. */
export const updateInputDate =
  (day: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_INPUT_DATE, payload: day });
  };

export const updateCurrentPage =
  (page: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_CURRENT_PAGE, payload: page });
  };

export const updateDailyGoalModal =
  (option: DailyGoalOption | ''): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_DAILY_GOAL_MODAL_OPTION, payload: option });
  };

export const updateCurrentPageAndModalOption =
  (page: number, option: DailyGoalOption | ''): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_CURRENT_PAGE, payload: page });
    dispatch({ type: UPDATE_DAILY_GOAL_MODAL_OPTION, payload: option });
  };

/** The minutes typed for `option`, digits only. */
export const onChangeDailyGoalText =
  (option: DailyGoalOption, text: string): AppThunk =>
  (dispatch) => {
    dispatch({
      type: ONCHANGE_DAILY_GOAL_TEXT,
      payload: { metaDiariaModalOption: option, metaDiariaModalInputMin: digitsOnly(text) },
    });
  };
