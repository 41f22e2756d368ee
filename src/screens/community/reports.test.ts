/*
 * Covers the weekly report from route parameter to drawn grid: the parameter is first checked and
 * cut down to its figures, which then become cards with colours, and the cards are laid out in
 * rows. The layout cases feed the result of `itemDimension` into `gridRows`, so they also check
 * that the two agree on the number of columns.
 */
import {
  cardColors,
  emptyReport,
  gridRows,
  inRows,
  itemDimension,
  reportCards,
  reportRange,
  shownReport,
  type StatCard,
} from './reports';

describe('reportRange', () => {
  it.each([
    ['03/03/2025', '09/03/2025', '03/03/2025 -- 09/03/2025'],
    ['A', 'B', 'A -- B'],
    // Whatever the server sends is shown as it stands, never parsed.
    ['2025-03-03T00:00:00Z', '', '2025-03-03T00:00:00Z -- '],
  ])('shows %p and %p as %p', (startDate, endDate, label) => {
    expect(reportRange({ startDate, endDate })).toBe(label);
  });
});

describe('shownReport', () => {
  const topUsers = [
    { username: 'luciafg', memosTotal: 200 },
    { username: 'anabeatriz', memosTotal: 160 },
  ];

  it('takes the figures and the top users of a whole report, in order', () => {
    const report = {
      id: 4,
      startDate: '03/03/2025',
      endDate: '09/03/2025',
      memosTotal: 160,
      cardsStudied: 90,
      topUsers,
      memosHistory: [],
      topGroups: null,
    };
    // The id, dates, history and groups are dropped: `toEqual` would fail if any of them were
    // carried over.
    expect(shownReport(report)).toEqual({ memosTotal: 160, cardsStudied: 90, topUsers });
  });

  it.each([undefined, null])('reads top users %p as none', (missing) => {
    // Zero is a valid figure, so this is an accepted report that happens to equal the empty one,
    // not a refusal.
    expect(shownReport({ memosTotal: 0, cardsStudied: 0, topUsers: missing })).toEqual(emptyReport);
  });

  it.each([
    ['no report', undefined],
    ['null', null],
    ['a text', '{"memosTotal":1}'],
    ['a number', 42],
    ['a list', [1, 2]],
    ['figures as texts', { memosTotal: '120', cardsStudied: '35' }],
    ['a missing figure', { memosTotal: 120 }],
    ['a figure that is not a number', { memosTotal: NaN, cardsStudied: 1 }],
    ['top users that are not a list', { memosTotal: 1, cardsStudied: 1, topUsers: 'ana' }],
    [
      'a top user without a name',
      { memosTotal: 1, cardsStudied: 1, topUsers: [{ username: 'ana', memosTotal: 1 }, {}] },
    ],
    [
      'a top user with memos as text',
      { memosTotal: 1, cardsStudied: 1, topUsers: [{ username: 'ana', memosTotal: '1' }] },
    ],
  ])('refuses %s', (_, param) => {
    // A refusal is undefined, never a partly filled report: one bad top user rejects the whole
    // list instead of being skipped. NaN has the type number, so it takes the finite check to
    // refuse it, and a list passes as an object but fails for want of figures.
    expect(shownReport(param)).toBeUndefined();
  });
});

describe('reportCards', () => {
  it('labels the memos and the flashcards studied, memos first', () => {
    const cards = reportCards(
      { memosTotal: 120, cardsStudied: 35, topUsers: [] },
      'flashcards estudiadas',
    );
    expect(cards).toEqual([
      { name: '120 Memos', background: '#ff8c18', icon: 'star' },
      { name: '35 flashcards estudiadas', background: '#3498db', icon: 'book' },
    ]);
  });
});

describe('cardColors', () => {
  const coloured: StatCard = { name: '1 Memos', background: '#ff8c18', icon: 'star' };
  const plain: StatCard = { name: 'x', icon: 'book' };
  // White applies when either condition fails: the grid draws no backgrounds, or the card has none
  // of its own.
  const white = { box: '#fff', icon: '#3498db', text: '#000' };

  it.each([
    [
      'a coloured card in a coloured grid',
      coloured,
      true,
      { box: '#ff8c18', icon: '#fff', text: '#fff' },
    ],
    ['a coloured card in a plain grid', coloured, false, white],
    ['a plain card in a coloured grid', plain, true, white],
  ])('gives %s its colours', (_, card, background, colors) => {
    expect(cardColors(card, background)).toEqual(colors);
  });
});

describe('the report grid', () => {
  it('sizes cells for `column` per row, 20 less than the share', () => {
    // 400 / 2 - 20 = 180, and 360 / 3 - 20 = 100.
    expect(itemDimension(400, 2)).toBe(180);
    expect(itemDimension(360, 3)).toBe(100);
  });

  it.each([
    // With two columns the report's cards stand side by side on any width.
    ['two columns on a phone', 400, itemDimension(400, 2), { perRow: 2, cellWidth: 185 }],
    ['two columns on a wide window', 1280, itemDimension(1280, 2), { perRow: 2, cellWidth: 625 }],
    ['small cells on a wide row', 1000, 100, { perRow: 9, cellWidth: 100 }],
    ['a cell wider than the row', 100, 180, { perRow: 1, cellWidth: 80 }],
    ['a row not measured yet', 0, 180, { perRow: 1, cellWidth: 0 }],
    ['a cell of no size', 40, -20, { perRow: 1, cellWidth: 20 }],
  ])('fits %s', (_, width, dimension, rows) => {
    // For 400 wide and cells of 180, floor((400 - 10) / (180 + 10)) = 2 fit; the three gaps take
    // 30, leaving 370 / 2 = 185 each. At width 0 the fit comes out as -1 and is raised to one
    // cell, whose width of -20 is raised to 0. A cell size of zero or less skips the division and
    // gives one per row.
    expect(gridRows(width, dimension, 10)).toEqual(rows);
  });

  it.each([
    [2, [['a', 'b'], ['c', 'd'], ['e']]],
    [5, [['a', 'b', 'c', 'd', 'e']]],
    [NaN, [['a'], ['b'], ['c'], ['d'], ['e']]],
  ])('lays five cards out %p per row', (perRow, rows) => {
    // NaN falls back to one per row. Used as the step it would make the first slice empty and end
    // the loop at once, losing all five cards.
    expect(inRows(['a', 'b', 'c', 'd', 'e'], perRow)).toEqual(rows);
  });
});
