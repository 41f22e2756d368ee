/*
 * Checks how won achievement codes become marked timeline rows, how those marks reach the store,
 * and which points, colours and positions are drawn beside the rows. The mapping tests call pure
 * functions with a made-up host. The store tests load wins into a real app store, run
 * `loadDataFromServer` and compare the rows with the reducer's initial state.
 */
import { SERVER_URL } from '../../services/apiClient';
import { initialState as initialRows } from '../../state/achievementReducer';
import { LOAD_GAME, LOADING } from '../../state/actionTypes';
import { createAppStore } from '../../state/store';
import {
  badgeColor,
  circlePlacement,
  getConquests,
  lineColorOf,
  loadDataFromServer,
  pillColor,
  pointsOf,
  rowMarks,
} from './achievements';

/**
 * Only the id matters to `getConquests`; the memos value just completes the entry's shape.
 */
const won = (...codes: string[]) => codes.map((id) => ({ conquista: { id, memos: 10 } }));
/**
 * Runs codes through both steps, from entries to set to marks, and keeps just the row positions.
 */
const positions = (codes: string[]) =>
  rowMarks(getConquests(won(...codes)), 'http://host').map((mark) => mark.position);

describe('getConquests', () => {
  it('collects each won code once, whatever the order', () => {
    // Sets compare without regard to order, so this checks the content and the dropped duplicate.
    expect(getConquests(won('DAILY_ACCESS', 'FIRST_ACCESS', 'DAILY_ACCESS'))).toEqual(
      new Set(['FIRST_ACCESS', 'DAILY_ACCESS']),
    );
    expect(getConquests([])).toEqual(new Set());
  });
});

describe('rowMarks', () => {
  // Each later efficient week also marks the weeks before it, so WEEK_3 alone gives 2, 3 and 4.
  // Rows are not merged across codes: WEEK_1 and WEEK_2 together would give 2, 2, 3.
  it.each([
    ['nothing won', [], []],
    ['the first access', ['FIRST_ACCESS'], [0]],
    ['the third efficient week alone', ['EFFICIENT_STUDY_WEEK_3'], [2, 3, 4]],
    ['the second efficient week', ['EFFICIENT_STUDY_WEEK_2'], [2, 3]],
    ['the daily access', ['DAILY_ACCESS'], [10]],
    ['a code the timeline does not know', ['DAYLY_STUDY_30'], []],
    [
      'the three session times',
      ['TIME_SESSION_1h', 'TIME_SESSION_15m', 'TIME_SESSION_30m'],
      [5, 6, 7],
    ],
    // Codes are checked in the rows' order, not in the order they were won.
    ['two rhythms out of order', ['RHYTHM_STUDY_15', 'RHYTHM_STUDY_48H'], [8, 9]],
  ])('marks for %s the rows %p', (_, codes, rows) => {
    expect(positions(codes)).toEqual(rows);
  });

  it('gives each marked row its colour badge on the server, and the count row a count of 0', () => {
    expect(
      rowMarks(new Set(['EFFICIENT_STUDY_WEEK_2', 'RHYTHM_STUDY_48H']), 'http://host'),
    ).toEqual([
      { position: 2, image: 'http://host/images/gamefication/estudo-eficiente-1.png' },
      { position: 3, image: 'http://host/images/gamefication/estudo-eficiente-2.png' },
      { position: 8, image: 'http://host/images/gamefication/ritmo-1.png', count: 0 },
    ]);
  });
});

describe('loadDataFromServer', () => {
  // Raises the page flag first; otherwise the later check that it was lowered could pass without
  // the thunk doing anything.
  function storeWon(...codes: string[]) {
    const store = createAppStore();
    store.dispatch({ type: LOADING, payload: true });
    store.dispatch({
      type: LOAD_GAME,
      payload: { userGameConquista: won(...codes), conquistas: [] },
    });
    return store;
  }

  it('marks the won rows of the game slice, leaves the others, and lowers the page flag', () => {
    const store = storeWon('EFFICIENT_STUDY_WEEK_3', 'RHYTHM_STUDY_48H', 'DAYLY_STUDY_30');
    store.dispatch(loadDataFromServer());
    const rows = store.getState().achievement.achievements;
    // WEEK_3 gives rows 2, 3 and 4, the 48H rhythm gives row 8, and the unknown code adds none.
    const marked = [2, 3, 4, 8];
    rows.forEach((row, position) => {
      if (marked.includes(position)) {
        expect(row).toMatchObject({ win: true, count: 0 });
        expect(row.icon.startsWith(`${SERVER_URL}/images/gamefication/`)).toBe(true);
        expect(row.icon.endsWith('-cinza.png')).toBe(false);
      } else {
        // `toBe` compares identity: the reducer has to keep the very same object for a row it does
        // not mark.
        expect(row).toBe(initialRows.achievements[position]);
      }
    });
    expect(rows[8]?.badge).toBe(true);
    expect(store.getState().subjectList.loadingPage).toBe(false);
  });

  it('changes nothing when run again, and clears no mark when the slice loses a win', () => {
    const store = storeWon('TIME_SESSION_15m');
    store.dispatch(loadDataFromServer());
    const first = store.getState().achievement.achievements;
    store.dispatch(loadDataFromServer());
    expect(store.getState().achievement.achievements).toEqual(first);
    // An empty list of wins yields no marks to dispatch, so row 5, marked earlier by the 15-minute
    // session, keeps its win.
    store.dispatch({ type: LOAD_GAME, payload: { userGameConquista: [], conquistas: [] } });
    store.dispatch(loadDataFromServer());
    expect(store.getState().achievement.achievements[5]?.win).toBe(true);
  });
});

describe('the points pill', () => {
  // Rows run from 0 to 10, so position 11 is past the end of the table and gives undefined.
  it.each([
    [0, 50],
    [1, 50],
    [2, 100],
    [5, 50],
    [6, 50],
    [7, 100],
    [10, 100],
    [11, undefined],
  ])('shows row %p as worth %p', (position, points) => {
    expect(pointsOf(position)).toBe(points);
  });

  it.each([
    [true, '#4cb4fa'],
    [false, '#dbdbdb'],
    [undefined, '#dbdbdb'],
  ])('is coloured for win %p %p', (win, color) => {
    expect(pillColor(win)).toBe(color);
  });
});

describe('timeline geometry', () => {
  // With a circle of 60, left to right gives 100 - 30 + 0.5 = 70.5. Right to left uses the width
  // and not x: 220 - 30 - 0.5 = 189.5. Before measuring, the size is 0 but the offset still uses
  // 60: 0 - 30 + 0.5 = -29.5.
  it.each([
    ['before the measurement', null, false, { size: 0, offset: { left: -29.5 } }],
    ['left to right', { x: 100, width: 220 }, false, { size: 60, offset: { left: 70.5 } }],
    ['right to left', { x: 100, width: 220 }, true, { size: 60, offset: { right: 189.5 } }],
  ])('puts the circle on the line %s', (_, measure, rtl, placement) => {
    expect(circlePlacement(measure, 60, rtl)).toEqual(placement);
  });

  // The last row is index length - 1, so a timeline of a single row draws no visible line at all.
  it.each([
    [0, 3, '#4cb4fa'],
    [1, 3, '#4cb4fa'],
    [2, 3, 'rgba(0,0,0,0)'],
    [0, 1, 'rgba(0,0,0,0)'],
  ])('draws the line beside row %p of %p in %p', (index, length, color) => {
    expect(lineColorOf({ lineColor: '#4cb4fa' }, index, length)).toBe(color);
  });

  // A missing count is coloured like a count of 0.
  it.each([
    [0, '#d6d6d6'],
    [undefined, '#d6d6d6'],
    [1, '#53C31A'],
    [12, '#53C31A'],
  ])('colours a count of %p %p', (count, color) => {
    expect(badgeColor(count)).toBe(color);
  });
});
