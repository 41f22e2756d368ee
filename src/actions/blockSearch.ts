/*
 * Runs the block search and sets its keyword, filters and loading indicator. A search raises the
 * loading flags, fetches either the first results of the groups or a further page of one group,
 * checks the reply against a schema and dispatches what it holds. A failure ends as a stored
 * message, not as a rejection. First searches share a module-level counter, taken before anything
 * is awaited, so that one overtaken by a newer first search leaves the results alone. The other
 * thunks each dispatch a single action and read no state.
 */
import type { Dispatch } from 'redux';

import { apiClient } from '../services/apiClient';
import { readReply, reportFailure } from '../services/requestFailure';
import type { AppAction } from '../state/action';
import {
  ADD_FILTER,
  DO_FIRST_SEARCH_REQUEST,
  DO_SEARCH_REQUEST,
  LOADING,
  REMOVE_ALL,
  REMOVE_FILTER,
  REMOVE_FILTERS,
  SEARCH_BY_KEYWORD,
  UPDATE_ERROR_BLOCK_SEARCH,
  UPDATE_INFINITE_LOADING,
  UPDATE_LOADING_GROUP_TYPE,
} from '../state/actionTypes';
import type { BlockSearchGroup } from '../state/blockSearchState';
import type { AppThunk } from '../state/store';

// Entries asked for every group by a first search, and for one group by each later page.
const FIRST_PAGE_SIZE = 9;
const PAGE_SIZE = 8;

// The number of the latest first search: the reply of an older one is dropped.
let latestFirstSearch = 0;

function setLoading(dispatch: Dispatch<AppAction>, loading: boolean): void {
  dispatch({ type: LOADING, payload: loading });
}

function setGroupLoading(
  dispatch: Dispatch<AppAction>,
  groupType: string | undefined,
  loading: boolean,
): void {
  // Without a group the key is left out altogether, so the payload is just the flag.
  dispatch({
    type: UPDATE_LOADING_GROUP_TYPE,
    payload: groupType === undefined ? { loading } : { groupType, loading },
  });
}

async function firstSearch(
  dispatch: Dispatch<AppAction>,
  search: number,
  q: string,
  offset: number,
  groupType: string | undefined,
): Promise<void> {
  const reply = await apiClient.get('/app/block/search/first/v1', {
    params: { q, offset, limit: FIRST_PAGE_SIZE, groupType },
  });
  const groups = readReply(reply, (await import('./replySchemas')).firstSearchReply);
  // Cleared before the check below, because an overtaken search returns there and would otherwise
  // leave the flag to others.
  setLoading(dispatch, false);
  // This check has to follow the last await, since a newer search can start during either wait.
  // From here on the code runs without a pause.
  if (search !== latestFirstSearch) return;
  // Each group gets offset 9, the size asked for, even if it returned fewer entries. The next page
  // of the group starts from there.
  const data = Object.fromEntries(
    Object.entries(groups).map(([key, blocks]): [string, BlockSearchGroup] => [
      key,
      { blocks, offset: FIRST_PAGE_SIZE, loading: false },
    ]),
  );
  dispatch({ type: DO_FIRST_SEARCH_REQUEST, payload: { data, loading: false } });
  setLoading(dispatch, false);
}

async function laterPage(
  dispatch: Dispatch<AppAction>,
  q: string,
  offset: number,
  groupType: string | undefined,
): Promise<void> {
  // Thrown before any request is sent and caught by the calling thunk, so a missing group ends as
  // the same message as a network failure.
  if (groupType === undefined) {
    throw new Error('a later page needs its group type');
  }
  const reply = await apiClient.get('/app/block/search/group/v1', {
    params: { q, offset, limit: PAGE_SIZE, groupType },
  });
  const { blocks } = readReply(reply, (await import('./replySchemas')).groupSearchReply);
  // The offset sent here is the step of 8, not a position: a group at 9 ends at 17. The end is
  // marked only by an empty page, so a last page of 3 entries still leaves endReached false and
  // the following request finds the end.
  dispatch({
    type: DO_SEARCH_REQUEST,
    payload: {
      groupType,
      blocks,
      offset: PAGE_SIZE,
      loading: false,
      endReached: blocks.data.length === 0,
    },
  });
  setLoading(dispatch, false);
}

/**
 * Searches by keyword: the first results of every group (`first`), or the next page of the group
 * `groupType` from `offset`. Always succeeds, once the reply or the failure is applied.
 */
export const searchBlockByGroupType =
  (q: string, offset: number, first: boolean, groupType?: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Only a first search takes a new number. If two of them get 1 and 2, the reply to 1 finds 2
    // as the latest and is dropped. A later page reads the number but is never checked against it.
    const search = first ? ++latestFirstSearch : latestFirstSearch;
    setLoading(dispatch, true);
    setGroupLoading(dispatch, groupType, true);
    try {
      if (first) await firstSearch(dispatch, search, q, offset, groupType);
      else await laterPage(dispatch, q, offset, groupType);
    } catch (error) {
      reportFailure('Erro ao carregar informações dos blocos de estudo', error);
      // An overtaken first search is still reported, but it shows no message and leaves the group
      // flag alone, since both now concern the newer search.
      if (first && search !== latestFirstSearch) {
        setLoading(dispatch, false);
        return;
      }
      setGroupLoading(dispatch, groupType, false);
      setLoading(dispatch, false);
      dispatch({
        type: UPDATE_ERROR_BLOCK_SEARCH,
        payload: { showMessage: true, message: 'TOAST_error_network' },
      });
    }
  };

/** The keyword typed. */
export const searchByKeyword =
  (q: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: SEARCH_BY_KEYWORD, payload: q });
  };

/** The whole new set of chosen group keys. */
export const addFilter =
  (keys: Iterable<string>): AppThunk =>
  (dispatch) => {
    // Spreading turns a set or other iterable into a plain array, a copy that later changes to the
    // caller's collection do not reach.
    dispatch({ type: ADD_FILTER, payload: [...keys] });
  };

export const removeFilter =
  (key: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: REMOVE_FILTER, payload: key });
  };

export const removeFilters =
  (keys: string[]): AppThunk =>
  (dispatch) => {
    dispatch({ type: REMOVE_FILTERS, payload: keys });
  };

export const removeAllFilters = (): AppThunk => (dispatch) => {
  dispatch({ type: REMOVE_ALL });
};

/** The activity indicator below the results. */
export const updateLoading =
  (loading: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: UPDATE_INFINITE_LOADING, payload: loading });
  };
