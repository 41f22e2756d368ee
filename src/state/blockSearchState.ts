import type {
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
import type { MessagePayload } from './screenMessage';

// Records, slice and payloads of the block search: the `blockSearch` slice.

/** One tile of a block search result. */
export interface SearchItem {
  type: string;
  idBlock: number;
  name: string;
  image?: string;
  totalOfCards?: number;
  totalOfUsers?: number;
  userName?: string;
}

/** The results loaded so far of a paged group, and the number of matches on the server. */
export interface SearchPage {
  data: SearchItem[];
  total: number;
}

/** The block search's entry for one group key. */
export interface BlockSearchGroup {
  blocks?: SearchItem[] | SearchPage;
  offset?: number;
  loading?: boolean;
  endReached?: boolean;
}

/**
 * One keyed record: the fixed fields and, beside them, one entry per group key of the server,
 * in the order in which each key was first added.
 */
export interface BlockSearchState {
  q: string;
  defaultBlocks: BlockSearchGroup;
  loading: boolean;
  showMessage: boolean;
  message: string;
  filters: string[];
  endReached?: boolean;
  [groupKey: string]: BlockSearchGroup | string | boolean | string[] | undefined;
}

export interface BlockSearchPayloads {
  [SEARCH_BY_KEYWORD]: string;
  [ADD_FILTER]: string[];
  [REMOVE_FILTER]: string;
  [REMOVE_FILTERS]: string[];
  [REMOVE_ALL]: undefined;
  [UPDATE_INFINITE_LOADING]: boolean;
  /** A first search sends no group type. */
  [UPDATE_LOADING_GROUP_TYPE]: { groupType?: string; loading: boolean };
  [DO_FIRST_SEARCH_REQUEST]: { data: Record<string, BlockSearchGroup>; loading: boolean };
  [DO_SEARCH_REQUEST]: {
    groupType: string;
    blocks: SearchPage;
    offset: number;
    loading: boolean;
    endReached: boolean;
  };
  [UPDATE_ERROR_BLOCK_SEARCH]: MessagePayload;
}
