/*
 * Exercises the search slice, where fixed fields and server-named groups share one record. The
 * fixtures follow a search through time: `searched` is the state after the first page, and
 * `lawPaged` the state after one more page of the law group. Rows under `transitions` compare the
 * resulting state, while those under `refusals` hold pages for keys that have no paged group. Two
 * separate tests then look at key order and at the prototype, which the rows do not spell out.
 */
import { checkReducer, untyped } from '../test/reducerTable';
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
import { blockSearchReducer, initialState } from './blockSearchReducer';
import type { BlockSearchGroup, BlockSearchState, SearchItem } from './blockSearchState';

/**
 * Ids run upwards from `from`, so joined pages can be written as one call: `items(9)` followed by
 * `items(8, 10)` equals `items(17)`.
 */
function items(count: number, from = 1): SearchItem[] {
  return Array.from({ length: count }, (_, i) => ({
    type: 'block',
    idBlock: from + i,
    name: `Bloco ${from + i}`,
    totalOfCards: 10,
    totalOfUsers: 2,
    userName: 'ana',
  }));
}

const LAW = 'direitoAdministrativo';
/**
 * Wraps groups as the reply to a first search. The `loading` here is the slice's own flag; every
 * group carries another of its own.
 */
const firstPage = (data: Record<string, BlockSearchGroup>) => ({
  type: DO_FIRST_SEARCH_REQUEST,
  payload: { data, loading: false },
});
/**
 * A group whose `blocks` is a plain list, with no total. It can be shown and replaced, but not
 * extended by a page.
 */
const defaults = { blocks: items(3, 100), offset: 9, loading: false };
/**
 * A paged group: 9 of 20 matches are loaded, and the offset stands at 9.
 */
const lawFirst = { blocks: { data: items(9), total: 20 }, offset: 9, loading: false };

// After the first search: the law group sits after `filters`.
const searched: BlockSearchState = {
  ...initialState,
  defaultBlocks: defaults,
  [LAW]: lawFirst,
  endReached: false,
};
/**
 * One page of 8 on top of `lawFirst`: ids 1 to 17, and an offset of 9 + 8 = 17. The total is still
 * 20.
 */
const lawPaged = {
  ...searched,
  [LAW]: {
    blocks: { data: items(17), total: 20 },
    offset: 17,
    loading: false,
    endReached: false,
  },
};
/**
 * The total of 99 differs from the 20 already held, so a reducer that took the page's total would
 * fail the append row. The offset of 8 is a step to add, not a position, and is sent even with an
 * empty page, which is the case that raises `endReached`.
 */
const page = (groupType: string, data: SearchItem[]) => ({
  type: DO_SEARCH_REQUEST,
  payload: {
    groupType,
    blocks: { data, total: 99 },
    offset: 8,
    loading: false,
    endReached: !data.length,
  },
});
/**
 * Three keys in a known order, so the rows can show that removing one leaves the others in
 * sequence. The add row starts from it too, and shows that the new list replaces the old one: the
 * law key is gone afterwards.
 */
const filtered = { ...initialState, filters: ['own', LAW, 'informatica'] };
/**
 * Only the keys of this record are used, as group names that clash with fixed fields. Its values
 * never reach the reducer.
 */
const hostile = { showMessage: true, message: 'x', loading: true, endReached: true, q: 'x' };

describe('blockSearch reducer', () => {
  checkReducer(blockSearchReducer, {
    initialState,
    transitions: [
      [
        'SEARCH_BY_KEYWORD stores the keyword',
        searched,
        { type: SEARCH_BY_KEYWORD, payload: 'penal' },
        { ...searched, q: 'penal' },
      ],
      [
        'ADD_FILTER stores the keys in their order, each once',
        filtered,
        { type: ADD_FILTER, payload: ['informatica', 'own', 'informatica'] },
        { ...initialState, filters: ['informatica', 'own'] },
      ],
      [
        'REMOVE_FILTER drops the key',
        filtered,
        { type: REMOVE_FILTER, payload: LAW },
        { ...initialState, filters: ['own', 'informatica'] },
      ],
      [
        'REMOVE_FILTER of a key not held gives the same keys',
        filtered,
        { type: REMOVE_FILTER, payload: 'penal' },
        filtered,
      ],
      [
        'REMOVE_FILTERS drops every key listed',
        filtered,
        { type: REMOVE_FILTERS, payload: ['own', 'informatica', 'penal'] },
        { ...initialState, filters: [LAW] },
      ],
      ['REMOVE_ALL clears the filters', filtered, { type: REMOVE_ALL }, initialState],
      [
        'UPDATE_INFINITE_LOADING sets the list spinner',
        initialState,
        { type: UPDATE_INFINITE_LOADING, payload: true },
        { ...initialState, loading: true },
      ],
      [
        'UPDATE_LOADING_GROUP_TYPE flags the group and hides the message',
        { ...searched, showMessage: true, message: 'TOAST_error_network' },
        { type: UPDATE_LOADING_GROUP_TYPE, payload: { groupType: LAW, loading: true } },
        { ...searched, message: 'TOAST_error_network', [LAW]: { ...lawFirst, loading: true } },
      ],
      [
        'UPDATE_LOADING_GROUP_TYPE for a new key adds an entry of only the flag',
        initialState,
        { type: UPDATE_LOADING_GROUP_TYPE, payload: { groupType: 'penal', loading: true } },
        { ...initialState, penal: { loading: true } },
      ],
      [
        'UPDATE_LOADING_GROUP_TYPE without a group only hides the message',
        { ...searched, showMessage: true },
        { type: UPDATE_LOADING_GROUP_TYPE, payload: { loading: true } },
        searched,
      ],
      [
        'UPDATE_LOADING_GROUP_TYPE ignores a key of a fixed field',
        { ...searched, showMessage: true },
        { type: UPDATE_LOADING_GROUP_TYPE, payload: { groupType: 'filters', loading: true } },
        searched,
      ],
      [
        'DO_FIRST_SEARCH_REQUEST stores each group, the new ones after filters',
        { ...initialState, loading: true, showMessage: true },
        firstPage({ defaultBlocks: defaults, [LAW]: lawFirst }),
        searched,
      ],
      [
        'DO_FIRST_SEARCH_REQUEST keeps a group the reply lacks',
        lawPaged,
        firstPage({ defaultBlocks: { ...defaults, blocks: [] } }),
        { ...lawPaged, defaultBlocks: { ...defaults, blocks: [] } },
      ],
      [
        'DO_FIRST_SEARCH_REQUEST replaces a group whole, in its place',
        { ...lawPaged, own: defaults },
        firstPage({ own: { ...defaults, blocks: [] }, [LAW]: lawFirst }),
        { ...searched, own: { ...defaults, blocks: [] } },
      ],
      [
        'DO_FIRST_SEARCH_REQUEST ignores group keys of fixed fields and of the prototype',
        initialState,
        firstPage(
          Object.fromEntries([
            ...Object.keys(hostile).map((key) => [key, defaults]),
            ['__proto__', defaults],
            ['constructor', defaults],
            ['prototype', defaults],
            ['own', defaults],
          ]) as Record<string, BlockSearchGroup>,
        ),
        { ...initialState, own: defaults, endReached: false },
      ],
      [
        'DO_SEARCH_REQUEST appends the page, keeps the total and adds the offset',
        { ...searched, showMessage: true, [LAW]: { ...lawFirst, loading: true } },
        page(LAW, items(8, 10)),
        lawPaged,
      ],
      [
        'DO_SEARCH_REQUEST with an empty page sets endReached and still moves the offset',
        lawPaged,
        page(LAW, []),
        { ...lawPaged, [LAW]: { ...lawPaged[LAW], offset: 25, endReached: true } },
      ],
      [
        'UPDATE_ERROR_BLOCK_SEARCH sets the message pair',
        lawPaged,
        {
          type: UPDATE_ERROR_BLOCK_SEARCH,
          payload: { showMessage: true, message: 'TOAST_error_network' },
        },
        { ...lawPaged, showMessage: true, message: 'TOAST_error_network' },
      ],
    ],
    refusals: [
      ['a page for a group never loaded', searched, page('penal', items(8))],
      ['a page for a group of a plain list', searched, page('defaultBlocks', items(8))],
      [
        'a page for an entry of only the flag',
        { ...searched, penal: { loading: true } },
        page('penal', items(8)),
      ],
      ['a page for a fixed field', searched, page('filters', items(8))],
      ['a page for the prototype', searched, page('__proto__', items(8))],
      ['a page for "constructor"', searched, page('constructor', items(8))],
    ],
  });

  // Plain equality ignores the order of keys, so this test compares the key list itself. The first
  // search writes its groups before it sets `endReached`, which puts that field after the law
  // group. The second search brings `informatica` first, yet it lands at the end, while `own`
  // stays where it was.
  it('keeps the order in which keys were first added', () => {
    let state = blockSearchReducer(undefined, firstPage({ own: defaults, [LAW]: lawFirst }));
    state = blockSearchReducer(state, firstPage({ informatica: lawFirst, own: defaults }));
    expect(Object.keys(state)).toEqual([
      'q',
      'defaultBlocks',
      'loading',
      'showMessage',
      'message',
      'filters',
      'own',
      LAW,
      'endReached',
      'informatica',
    ]);
  });

  it('never lets a hostile key change the prototype', () => {
    // The text has to be parsed: `JSON.parse` makes `__proto__` an ordinary own key that
    // `Object.entries` will list, whereas the same name in an object literal would set the
    // literal's prototype and never reach the loop.
    const data = JSON.parse('{"__proto__": {"blocks": [], "polluted": true}}') as Record<
      string,
      BlockSearchGroup
    >;
    const state = blockSearchReducer(undefined, untyped(firstPage(data)));
    // Assigning the entry under `__proto__` would swap the prototype of the new state, and this
    // line would see it.
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    // A fresh object shows whether the prototype shared by all plain objects was altered.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
