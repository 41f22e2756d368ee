/*
 * Checks what an area node derives from loosely typed records: progress text and bar segments, the
 * badge, the circle's colour, the lookup of an area's grades, and the icon taken from an HTML
 * snippet. Each function is called directly with plain values, so the tables serve as the list of
 * boundary cases. Malformed input must give a fallback such as zero counts, an empty string or the
 * cards glyph, never an exception.
 */
import {
  areaBadge,
  areaIcon,
  areaProgress,
  circleKind,
  getTagAttribute,
  statsForArea,
} from './smartNode';

/**
 * Handed to areaIcon as the start of the address, without a closing slash, because the path
 * appended to it begins with one.
 */
const host = 'https://icons.test';

describe('areaProgress', () => {
  // Text and segments come from the same rounded number of hundredths. For 7999 of 10000 it is
  // floor(7999.5) = 7999, shown as 79.99 % and one short of the fifth segment's floor of 8000, so
  // four are lit.
  it.each([
    [20, 20, '0/20 (0.00%)', 0],
    [20, 19, '1/20 (5.00%)', 1],
    [20, 15, '5/20 (25.00%)', 2],
    [20, 4, '16/20 (80.00%)', 5],
    [0, 0, '0/0 (0%)', 0],
    [10000, 9999, '1/10000 (0.01%)', 1],
    [5, 4, '1/5 (20.00%)', 2],
    [10000, 2001, '7999/10000 (79.99%)', 4],
    [3, 2, '1/3 (33.33%)', 2],
    // 19.9995 % rounds up to 20.00 and lights the second segment; 0.0005 % rounds down to none.
    [200000, 160001, '39999/200000 (20.00%)', 2],
    [200000, 199999, '1/200000 (0.00%)', 0],
  ])(
    'total %i with %i new left reads %s and lights %i segments',
    (totalCards, newCardsLeft, text, lit) => {
      const progress = areaProgress({ totalCards, newCardsLeft });
      expect(progress.text).toBe(text);
      expect(progress.segments).toHaveLength(5);
      expect(progress.segments.filter(Boolean)).toHaveLength(lit);
      // Together with the count above, this proves that the lit segments are the leftmost ones,
      // without a gap.
      expect(progress.segments.slice(0, lit).every(Boolean)).toBe(true);
    },
  );

  // Missing and text counts both read as 0. The started cards are held between 0 and the total: 9
  // new cards out of 5 would give -4 and become 0, and a negative count cannot push the result
  // past 5/5.
  it.each([
    ['missing counts', {}, '0/0 (0%)'],
    ['text counts', { totalCards: '10', newCardsLeft: '2' }, '0/0 (0%)'],
    ['more new cards than cards', { totalCards: 5, newCardsLeft: 9 }, '0/5 (0.00%)'],
    ['negative new cards', { totalCards: 5, newCardsLeft: -3 }, '5/5 (100.00%)'],
  ])('reads %s as a sound progress', (_case, area, text) => {
    expect(areaProgress(area).text).toBe(text);
  });
});

describe('areaBadge', () => {
  // Reviews due win over the check mark, even when no card has been started. With none due, the
  // check needs a total that differs from the new cards left, so an empty area gets no badge.
  it.each([
    [{ reviewCardsForToday: 0, totalCards: 10, newCardsLeft: 10 }, { kind: 'none' }],
    [{ reviewCardsForToday: 0, totalCards: 10, newCardsLeft: 9 }, { kind: 'check' }],
    [
      { reviewCardsForToday: 5, totalCards: 10, newCardsLeft: 10 },
      { kind: 'reviews', count: 5 },
    ],
    [
      { reviewCardsForToday: 5, totalCards: 10, newCardsLeft: 2 },
      { kind: 'reviews', count: 5 },
    ],
    [{ reviewCardsForToday: 0, totalCards: 0, newCardsLeft: 0 }, { kind: 'none' }],
  ])('%j gives %j', (area, badge) => {
    expect(areaBadge(area)).toEqual(badge);
  });
});

describe('circleKind', () => {
  // Counts in the order very hard, hard, easy, very easy.
  it.each([
    [[1, 0, 0, 0], 'circleVeryHard'],
    [[2, 5, 5, 5], 'circleVeryHard'],
    [[2, 5, 5, 0], 'circleVeryHard'],
    [[1, 3, 0, 0], 'circleHard'],
    [[0, 0, 0, 0], 'circleHard'],
    [[0, 1, 4, 2], 'circle'],
    [[1, 3, 4, 2], 'circle'],
  ])('%j gives %s', ([numVeryHard, numHard, numEasy, numVeryEasy], kind) => {
    expect(circleKind({ numVeryHard, numHard, numEasy, numVeryEasy })).toBe(kind);
  });

  it('is blue for an area without grades', () => {
    expect(circleKind(undefined)).toBe('circle');
    expect(circleKind({})).toBe('circle');
  });

  // Numeric ids are looked up as text keys. Every plain object inherits "constructor", so a lookup
  // without an own-key test would return a function there; an entry that is not an object, like
  // the 3, also counts as absent.
  it('finds an area by its id and never by an inherited key', () => {
    const stats = { 7: { numHard: 1 } };
    expect(statsForArea(stats, 7)).toEqual({ numHard: 1 });
    expect(statsForArea(stats, 8)).toBeUndefined();
    expect(statsForArea(stats, 'constructor')).toBeUndefined();
    expect(statsForArea(null, 7)).toBeUndefined();
    expect(statsForArea({ 7: 3 }, 7)).toBeUndefined();
  });
});

describe('getTagAttribute', () => {
  // The name counts only when a separator follows it, so "classes" is skipped and the search goes
  // on to the real attribute. Spaces inside the value stay while those at its ends go, and an
  // unclosed quote takes the rest of the text.
  it.each([
    ['<i class="icon direito-civil"></i>', 'icon direito-civil'],
    ["<i class='icon etica'>", 'icon etica'],
    ['<i class = " icon  fisica " >', 'icon  fisica'],
    ['<i class=icon-fisica>', 'icon-fisica'],
    ['<i classes="x" class="icon y">', 'icon y'],
    ['<i class="">', ''],
    ['<i id="a">', ''],
    ['<i class="icon unclosed', 'icon unclosed'],
    ['', ''],
  ])('%s gives %j', (html, value) => {
    expect(getTagAttribute(html, 'class')).toBe(value);
  });

  it('reads nothing from a value that is not text', () => {
    expect(getTagAttribute(42, 'class')).toBe('');
  });
});

describe('areaIcon', () => {
  const image = (name: string) => ({ kind: 'image', uri: `${host}/images/icons-app/${name}.png` });
  const cards = { kind: 'glyph', name: 'cards' };

  // The word "icon" is removed wherever it stands and hyphens become underscores. A hyphen is a
  // word boundary, so "icon-matematica" leaves "_matematica", while "icons" and "ICON" do not
  // match at all. A lone "icon" leaves an empty name, which still gives an image address.
  it.each([
    ['<i class="icon direito-administrativo"></i>', image('direito_administrativo')],
    ['<i class="direito-administrativo icon">', image('direito_administrativo')],
    ['<i class="icon-matematica">', image('_matematica')],
    ['<i class="icon">', image('')],
    ['<i class="fa fa-book">', cards],
    ['<i class="icons book">', cards],
    ['<i class="ICON book">', cards],
    ['<i id="x">', cards],
    [undefined, cards],
  ])('%s gives %j', (iconText, icon) => {
    expect(areaIcon(iconText, host)).toEqual(icon);
  });

  // The name may hold ASCII letters, digits, underscores and dots. That rules out the slash,
  // question mark, inner space and accented letter; ".." consists of permitted characters and
  // needs its own check.
  it.each([
    '<i class="icon ../../admin">',
    '<i class="icon a/b">',
    '<i class="icon ..">',
    '<i class="icon a?b=1">',
    '<i class="icon two words">',
    '<i class="icon matemática">',
  ])('puts nothing but a plain file name into the address: %s', (iconText) => {
    expect(areaIcon(iconText, host)).toEqual(cards);
  });
});
