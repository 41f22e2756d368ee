/*
 * Checks the grade button texts and the day arithmetic beneath them. Cards are built around one
 * fixed moment that is passed in as the current time, so no result depends on the real clock. The
 * first groups go through `calculateEstimation` from card to text; the later ones call the helpers
 * directly, to pin the limits where rounding or the choice of unit changes.
 */
import { adjustInterval, calculateEstimation, dateDiff, formatNumDays } from './estimates';

const day = 86_400_000;
const now = Date.UTC(2024, 4, 10, 9, 30);

// A card in its third repetition whose interval is `days` days.
function thirdRepetition(days: number, eFactor: number, lastAgo: number, dueIn: number) {
  // The interval is stored in minutes, so 10 days become 14,400.
  return {
    newCard: false,
    repetition: 3,
    interval: days * 1440,
    eFactor,
    lastStudyDate: now - lastAgo * day,
    nextStudyDate: now + dueIn * day,
  };
}

describe('calculateEstimation for a third repetition', () => {
  // In the first row, very easy is 10 × 2.5 × 1.3 = 32.5, cut to 32 days, shown as 1.1m. In the
  // third, half the span has passed, so easy is 10 + 15 × 0.5 = 17.5, cut to 17.
  it.each([
    [10, 2.5, 'due now', 10, 0, '12d', '25d', '1.1m'],
    [10, 2.5, '4 days late', 14, -4, '13d', '27d', '1.2m'],
    [10, 2.5, 'studied 5 days ago, due in 5', 5, 5, '11d', '17d', '21d'],
    [10, 1.3, 'due now', 10, 0, '12d', '13d', '16d'],
    [1, 2.5, 'due now', 1, 0, '2d', '3d', '4d'],
    [30, 2.5, 'due now', 30, 0, '1.2m', '2.5m', '3.2m'],
    [200, 2.5, 'due now', 200, 0, '8m', '1.4a', '1.8a'],
    [0.5, 2.5, 'due now', 0.5, 0, '1.5d', '2.5d', '3.5d'],
  ])(
    'interval %s days, eFactor %s, %s',
    (days, eFactor, _timing, lastAgo, dueIn, hard, easy, veryEasy) => {
      expect(calculateEstimation(thirdRepetition(days, eFactor, lastAgo, dueIn), now)).toEqual({
        veryHard: '<10m',
        hard,
        easy,
        veryEasy,
      });
    },
  );
});

describe('choosing the rule', () => {
  // The second row shows that `newCard` is tested before the repetition.
  it.each([
    ['a new card', { newCard: true, repetition: 0 }],
    ['a new card in its third repetition', { newCard: true, repetition: 3, interval: 14_400 }],
    ['a first repetition', { newCard: false, repetition: 1 }],
  ])('%s shows no hard estimate', (_case, card) => {
    expect(calculateEstimation(card, now)).toEqual({
      veryHard: '<1min',
      easy: '1d',
      veryEasy: '4d',
    });
  });

  it('a second repetition shows all four', () => {
    expect(calculateEstimation({ newCard: false, repetition: 2 }, now)).toEqual({
      veryHard: '<1min',
      hard: '1d',
      easy: '2d',
      veryEasy: '4d',
    });
  });

  // The repetition is compared strictly, so the text '3' matches no rule.
  it.each([
    ['a fourth repetition', { newCard: false, repetition: 4, interval: 14_400, eFactor: 2.5 }],
    ['a re-queued copy of a review card', { newCard: false }],
    ['a third repetition as a text', { newCard: false, repetition: '3' as unknown as number }],
  ])('%s shows none', (_case, card) => {
    expect(calculateEstimation(card, now)).toEqual({});
  });
});

describe('calculateEstimation without a card', () => {
  it('gives no texts', () => {
    expect(calculateEstimation(undefined, now)).toEqual({});
  });
});

describe('adjustInterval', () => {
  // Four days late adds 4 / 4, 4 / 2 and 4 / 1 days.
  it.each([
    [1, 12, 13],
    [2, 25, 27],
    [3, 32, 36],
  ])('kind %s adds its share of 4 days late to %s', (kind, days, expected) => {
    expect(adjustInterval(10, days, now - 14 * day, now - 4 * day, kind as 1 | 2 | 3, now)).toBe(
      expected,
    );
  });

  // Delay is rounded up to whole days, so one millisecond late counts as a full day, while less
  // than a day early counts as zero.
  it.each([
    ['just under a day before the due instant', day - 1, 32],
    ['at the due instant', 0, 32],
    ['one millisecond after it', -1, 33],
  ])('counts a review %s as on time or late', (_case, dueIn, expected) => {
    expect(adjustInterval(10, 32, now - 10 * day, now + dueIn, 3, now)).toBe(expected);
  });

  // Without its own case, a zero span would divide by zero.
  it('keeps the computed days for an early review whose study and due dates coincide', () => {
    expect(adjustInterval(10, 25, now + 3 * day, now + 3 * day, 2, now)).toBe(25);
  });
});

describe('dateDiff', () => {
  // `toBe` tells -0 from 0, so the -1 row also checks that the sign is removed.
  it.each([
    [0, 0],
    [1, 1],
    [day, 1],
    [day + 1, 2],
    [-1, 0],
    [-day - 1, -1],
  ])('rounds %s ms up to %s days', (ms, days) => {
    expect(dateDiff(now, now + ms)).toBe(days);
  });
});

describe('formatNumDays', () => {
  // 30 is the first count shown in months and 366 the first in years.
  it.each([
    [29, '29d'],
    [30, '1m'],
    [31, '1m'],
    [45, '1.5m'],
    [365, '12.2m'],
    [366, '1a'],
    [400, '1.1a'],
    [730, '2a'],
    [1.5, '1.5d'],
  ])('%s days reads %s', (days, text) => {
    expect(formatNumDays(days)).toBe(text);
  });
});
