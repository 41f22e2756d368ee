/** @jest-environment node */
import type { AnswerRecord } from '../dataset';
import { NEW_CARD, planReview, scheduleOf, type CardSchedule } from './schedule';

/**
 * Schedule intervals are in minutes, so the table writes day-long ones as multiples of this.
 */
const DAY = 24 * 60;

describe('planReview', () => {
  // Each row gives the card before, the grade and the whole schedule expected after. Very easy on
  // a 10-day review multiplies by the e-factor the card had before the grade: floor(10 * 2.5 *
  // 1.3) = 32 days, while the raised 2.6 would give 33. In the last row 1.3 - 0.2 is held at 1.3,
  // and the lapse waits 10 minutes because repetition was 3; the new card in the first row waits
  // 1.
  it.each<[string, CardSchedule, number, CardSchedule]>([
    ['a new card graded very hard', NEW_CARD, 0, { eFactor: 2.3, interval: 1, repetition: 1 }],
    ['a new card graded easy', NEW_CARD, 2, { eFactor: 2.5, interval: DAY, repetition: 2 }],
    [
      'a new card graded very easy',
      NEW_CARD,
      3,
      { eFactor: 2.6, interval: 4 * DAY, repetition: 3 },
    ],
    [
      'a second step graded easy',
      { eFactor: 2.5, interval: DAY, repetition: 2 },
      2,
      { eFactor: 2.5, interval: 2 * DAY, repetition: 3 },
    ],
    [
      'a review of 10 days graded hard',
      { eFactor: 2.5, interval: 10 * DAY, repetition: 3 },
      1,
      { eFactor: 2.35, interval: 12 * DAY, repetition: 3 },
    ],
    [
      'a review of 10 days graded easy',
      { eFactor: 2.5, interval: 10 * DAY, repetition: 3 },
      2,
      { eFactor: 2.5, interval: 25 * DAY, repetition: 3 },
    ],
    [
      'a review of 10 days graded very easy',
      { eFactor: 2.5, interval: 10 * DAY, repetition: 3 },
      3,
      { eFactor: 2.6, interval: 32 * DAY, repetition: 3 },
    ],
    [
      'a review graded very hard, at the lowest e-factor',
      { eFactor: 1.3, interval: 10 * DAY, repetition: 3 },
      0,
      { eFactor: 1.3, interval: 10, repetition: 1 },
    ],
  ])('%s', (_, card, grade, planned) => {
    expect(planReview(card, grade)).toEqual(planned);
  });
});

it('takes the e-factor and step from the grades and the interval from the last answer', () => {
  const answer = (grade: number, answeredAt: string, nextReviewAt: string): AnswerRecord => ({
    id: 1,
    userId: 1,
    cardId: 1,
    sessionId: null,
    answeredAt,
    grade,
    nextReviewAt,
  });
  // The answers go in oldest first, as scheduleOf expects. The e-factor runs 2.5 + 0.1 - 0.15 =
  // 2.45, repetition reaches 3 with the first grade and a hard grade keeps it, and the interval is
  // the five days from the last answer to its nextReviewAt.
  expect(
    scheduleOf([
      answer(3, '2025-03-01T09:00:00.000Z', '2025-03-05T09:00:00.000Z'),
      answer(1, '2025-03-05T09:00:00.000Z', '2025-03-10T09:00:00.000Z'),
    ]),
  ).toEqual({ eFactor: 2.45, interval: 5 * DAY, repetition: 3 });
  // toBe compares identity: an empty history yields the shared NEW_CARD object itself, not a copy.
  expect(scheduleOf([])).toBe(NEW_CARD);
});
