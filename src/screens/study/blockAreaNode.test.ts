/*
 * Checks what a tap on an area leads to and what its node draws, using plain objects without
 * rendering. The tap cases start from one area whose counts are all 0 and override single fields,
 * so each result can be traced to one cause.
 */
import { areaTap, blockAreaNodeView } from './blockAreaNode';

describe('areaTap', () => {
  const area = { idArea: 12, newCardsForToday: 0, reviewCardsForToday: 0, newCardsLeft: 0 };

  it.each([
    ['new cards for today', { newCardsForToday: 3 }],
    ['reviews due', { reviewCardsForToday: 1 }],
    ['only new cards left', { newCardsLeft: 3 }],
  ])('opens a session on an area with %s, with the loaded block', (_case, counts) => {
    expect(areaTap({ ...area, ...counts }, 40)).toEqual({
      kind: 'session',
      params: { areaId: 12, blockId: 40 },
    });
  });

  it('shows the nothing-to-study notice when every count is 0 or unreadable', () => {
    const notice = { kind: 'message', message: 'MODAL_revision_text' };
    expect(areaTap(area, 40)).toEqual(notice);
    // The string '5' is not read as a number: it counts as 0, just as null does.
    expect(areaTap({ idArea: 12, newCardsLeft: '5', reviewCardsForToday: null }, 40)).toEqual(
      notice,
    );
  });

  // Both cases have a new card left, because the counts are checked before the ids; with nothing
  // to study the result would be the notice instead.
  it.each([
    ['an area id that is not a whole number', { ...area, newCardsLeft: 1, idArea: '12/../1' }, 40],
    ['a block that has not loaded', { ...area, newCardsLeft: 1 }, 0],
  ])('opens nothing for %s', (_case, tapped, blockId) => {
    expect(areaTap(tapped, blockId)).toEqual({ kind: 'none' });
  });
});

describe('blockAreaNodeView', () => {
  it('draws the area from its counts and grades, with its icon on the given host', () => {
    // 20 cards less 15 still new gives 5 started, and 5/20 is the 25.00% expected below.
    const area = {
      iconText: '<i class="icon direito-penal"></i>',
      totalCards: 20,
      newCardsLeft: 15,
      reviewCardsForToday: 2,
    };
    expect(
      blockAreaNodeView(
        area,
        { numVeryHard: 0, numHard: 4, numEasy: 1, numVeryEasy: 0 },
        'https://h',
      ),
    ).toEqual({
      circleColor: '#ff9800',
      icon: { kind: 'image', uri: 'https://h/images/icons-app/direito_penal.png' },
      badge: { kind: 'reviews', count: 2 },
      progress: { started: 5, text: '5/20 (25.00%)', segments: [true, true, false, false, false] },
    });
    expect(blockAreaNodeView(area, undefined, 'https://h').circleColor).toBe('rgb(0, 172, 246)');
  });
});
