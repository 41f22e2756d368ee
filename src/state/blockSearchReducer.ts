/*
 * Runs the block search slice, a single record in which fixed fields sit beside one entry per
 * group key sent by the server. Because those keys come from outside, writes of group entries pass
 * through `isGroupKey` or `groupEntry` first. A first search stores whole groups; later pages are
 * appended to a group already held, so a first search has to come before any page.
 */
import type { AppAction } from './action';
import { refuse } from './action';
import {
  ADD_FILTER,
  DO_FIRST_SEARCH_REQUEST,
  DO_SEARCH_REQUEST,
  REMOVE_ALL,
  REMOVE_FILTER,
  REMOVE_FILTERS,
  SEARCH_BY_KEYWORD,
  UPDATE_ERROR_BLOCK_SEARCH,
  UPDATE_INFINITE_LOADING,
  UPDATE_LOADING_GROUP_TYPE,
} from './actionTypes';
import type { BlockSearchGroup, BlockSearchState } from './blockSearchState';

export const initialState: BlockSearchState = {
  q: '',
  defaultBlocks: {},
  loading: false,
  showMessage: false,
  message: '',
  filters: [],
};

// Keys a server group may not take: the slice's own fields (`defaultBlocks` is also a group) and
// the names that reach an object's prototype.
const RESERVED_KEYS: ReadonlySet<string> = new Set([
  'q',
  'loading',
  'showMessage',
  'message',
  'filters',
  'endReached',
  '__proto__',
  'constructor',
  'prototype',
]);

/** Whether `key` may hold a group entry of the slice. */
export function isGroupKey(key: string): boolean {
  return !RESERVED_KEYS.has(key);
}

/** The group entry under `key`, if the slice holds one. */
export function groupEntry(state: BlockSearchState, key: string): BlockSearchGroup | undefined {
  // `Object.hasOwn` rules out inherited names such as `toString`, which a plain lookup would find
  // on any object.
  if (!isGroupKey(key) || !Object.hasOwn(state, key)) {
    return undefined;
  }
  const value = state[key];
  // The fixed fields that are text, flags or lists do not pass as entries.
  return typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

export function blockSearchReducer(
  state: BlockSearchState = initialState,
  action: AppAction,
): BlockSearchState {
  switch (action.type) {
    case SEARCH_BY_KEYWORD:
      return { ...state, q: action.payload };
    case ADD_FILTER:
      // The payload is the complete new selection, not an addition to the old one. The set drops
      // repeats and keeps first positions: a, b, a becomes a, b.
      return { ...state, filters: [...new Set(action.payload)] };
    case REMOVE_FILTER:
      return { ...state, filters: state.filters.filter((key) => key !== action.payload) };
    case REMOVE_FILTERS: {
      const removed = new Set(action.payload);
      return { ...state, filters: state.filters.filter((key) => !removed.has(key)) };
    }
    case REMOVE_ALL:
      return { ...state, filters: [] };
    case UPDATE_INFINITE_LOADING:
      return { ...state, loading: action.payload };
    case UPDATE_LOADING_GROUP_TYPE: {
      const { groupType, loading } = action.payload;
      const next: BlockSearchState = { ...state, showMessage: false };
      // A first search names no group, and then hiding the message is the whole effect. For a key
      // not yet held, the spread of undefined adds nothing, so the entry becomes just `{ loading
      // }`.
      if (groupType !== undefined && isGroupKey(groupType)) {
        next[groupType] = { ...groupEntry(state, groupType), loading };
      }
      return next;
    }
    case DO_FIRST_SEARCH_REQUEST: {
      // A key already held keeps its place; a new one goes to the end.
      const next: BlockSearchState = { ...state, showMessage: false };
      for (const [key, entry] of Object.entries(action.payload.data)) {
        if (isGroupKey(key)) next[key] = entry;
      }
      // Set after the loop and from the payload, apart from the `loading` inside each group.
      next.loading = action.payload.loading;
      next.endReached = false;
      return next;
    }
    case DO_SEARCH_REQUEST: {
      const { groupType, blocks, offset, loading, endReached } = action.payload;
      const entry = groupEntry(state, groupType);
      const page = entry?.blocks;
      // A page needs a paged entry to extend. An unknown key, an entry with only a loading flag
      // and a group of a plain list all end here.
      if (entry === undefined || page === undefined || Array.isArray(page)) {
        return refuse(action, `no paged group "${groupType}"`);
      }
      return {
        ...state,
        showMessage: false,
        [groupType]: {
          ...entry,
          blocks: { ...page, data: [...page.data, ...blocks.data] },
          offset: (entry.offset ?? 0) + offset,
          loading,
          endReached,
        },
      };
    }
    case UPDATE_ERROR_BLOCK_SEARCH:
      return {
        ...state,
        showMessage: action.payload.showMessage,
        message: action.payload.message,
      };
    default:
      return state;
  }
}
