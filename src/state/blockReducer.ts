/*
 * Stores a loaded block, turning the server's keyed areas into an ordered list on the way in, so
 * readers of the slice need not sort. An error changes the message pair and leaves the block as it
 * was.
 */
import type { AppAction } from './action';
import { LOAD_BLOCK, UPDATE_ERROR_BLOCK } from './actionTypes';
import type { Area, BlockState } from './studyPathState';

export const initialState: BlockState = {
  blockId: 0,
  blockName: '',
  dailyGoalNumCards: 0,
  userStatsByBlock: {},
  list: [],
  showMessage: false,
  message: '',
};

/**
 * Digits alone count, so "-1" and "1.5" are treated as names.
 */
const WHOLE_NUMBER = /^\d+$/;

/**
 * The values of `areas` in path order: whole-number keys first, rising, then the other keys in
 * the record's order.
 */
export function areasInKeyOrder(areas: Readonly<Record<string, Area>>): Area[] {
  const keys = Object.keys(areas);
  // Object key order is not enough, since the language sorts only canonical index keys: "007"
  // would come after "8". The sort is stable, so equal numbers such as "7" and "07" keep their
  // order.
  const numbered = keys
    .filter((key) => WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a) - Number(b));
  const named = keys.filter((key) => !WHOLE_NUMBER.test(key));
  // A key whose value is null or undefined adds nothing to the list.
  return [...numbered, ...named].flatMap((key) => areas[key] ?? []);
}

export function blockReducer(state: BlockState = initialState, action: AppAction): BlockState {
  switch (action.type) {
    case LOAD_BLOCK: {
      const reply = action.payload;
      return {
        ...state,
        blockId: reply.currentBlockId,
        blockName: reply.currentBlockName,
        dailyGoalNumCards: reply.dailyGoalNumCards,
        userStatsByBlock: reply.userStatsByBlock,
        list: areasInKeyOrder(reply.block.areas),
        showMessage: false,
      };
    }
    case UPDATE_ERROR_BLOCK:
      return {
        ...state,
        showMessage: action.payload.showMessage,
        message: action.payload.message,
      };
    default:
      return state;
  }
}
