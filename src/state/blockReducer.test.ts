/*
 * Covers the block reducer and, on its own, the ordering helper it uses to turn the server's keyed
 * areas into a list. The reducer rows check that the ordered list lands in the slice; the second
 * suite tries the kinds of key that decide the order.
 */
import { checkReducer } from '../test/reducerTable';
import { LOAD_BLOCK, UPDATE_ERROR_BLOCK } from './actionTypes';
import { areasInKeyOrder, blockReducer, initialState } from './blockReducer';
import type { Area, BlockState } from './studyPathState';

function area(idArea: number, name: string): Area {
  return {
    idArea,
    name,
    subName: '',
    iconText: '<i class="icon"></i>',
    totalCards: 10,
    newCardsLeft: 10,
    newCardsForToday: 5,
    reviewCardsForToday: 0,
  };
}

const [a, b, c, d, e] = [area(1, 'A'), area(2, 'B'), area(3, 'C'), area(4, 'D'), area(5, 'E')];
const stats = { '2': { numVeryHard: 0, numHard: 1, numEasy: 2, numVeryEasy: 3 } };
const reply = {
  currentBlockId: 9,
  currentBlockName: 'Ossos',
  dailyGoalNumCards: 12,
  // As parsed from the reply text {"12": A, "7": B, "30": C}.
  block: { areas: JSON.parse(JSON.stringify({ 12: a, 7: b, 30: c })) as Record<string, Area> },
  userStatsByBlock: stats,
};
/**
 * The keys 12, 7 and 30 sort to 7, 12, 30, which gives B, A, C: neither the order written in the
 * reply nor the order of the areas' own ids.
 */
const loaded: BlockState = {
  ...initialState,
  blockId: 9,
  blockName: 'Ossos',
  dailyGoalNumCards: 12,
  userStatsByBlock: stats,
  list: [b, a, c],
};

describe('block reducer', () => {
  checkReducer(blockReducer, {
    initialState,
    transitions: [
      [
        'LOAD_BLOCK lists the areas in key order and hides the message',
        { ...initialState, showMessage: true, message: 'TOAST_error_network' },
        { type: LOAD_BLOCK, payload: reply },
        { ...loaded, message: 'TOAST_error_network' },
      ],
      [
        'LOAD_BLOCK with no areas empties the list',
        loaded,
        { type: LOAD_BLOCK, payload: { ...reply, block: { areas: {} } } },
        { ...loaded, list: [] },
      ],
      [
        'UPDATE_ERROR_BLOCK sets the message pair',
        loaded,
        {
          type: UPDATE_ERROR_BLOCK,
          payload: { showMessage: true, message: 'MODAL_revision_text' },
        },
        { ...loaded, showMessage: true, message: 'MODAL_revision_text' },
      ],
    ],
  });
});

describe('areasInKeyOrder', () => {
  // Each row gives a name, the keyed areas and the list expected. In the large-number row, 007
  // counts as 7, so the order is 007, 8, 5000000000 and then the name `n`: B, D, A, C.
  it.each<[string, Record<string, Area>, Area[]]>([
    ['list positions', { 0: a, 1: b, 2: c }, [a, b, c]],
    ['named keys in the order listed', { z: a, m: b }, [a, b]],
    ['whole numbers before names', { x: a, 10: b, y: c, 2: d }, [d, b, a, c]],
    // Keys the language does not sort as indexes: past 2^32 and with leading zeros.
    [
      'large and zero-padded numbers by value',
      { 5000000000: a, '007': b, n: c, 8: d },
      [b, d, a, c],
    ],
    ['signs and decimals as names', { '-1': a, '1.5': b, 3: c }, [c, a, b]],
    ['no areas', {}, []],
  ])('orders %s', (_, areas, expected) => {
    expect(areasInKeyOrder(areas)).toEqual(expected);
  });

  // The keys "7" and "07" are both 7 as numbers. Neither may displace the other, and the tie keeps
  // the record's order, where the language lists the index key "7" ahead of "07".
  it('keeps every area of equal numeric keys', () => {
    expect(areasInKeyOrder({ 7: a, '07': e })).toEqual([a, e]);
  });
});
