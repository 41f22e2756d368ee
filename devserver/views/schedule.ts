import type { AnswerRecord } from '../dataset';

/** Where a card stands in one user's reviews. */
export interface CardSchedule {
  eFactor: number;
  /** Minutes from the last study to the next. */
  interval: number;
  /** 0 for a card never studied; 1 after a lapse; 3 once the interval grows by the e-factor. */
  repetition: number;
}

export const NEW_CARD: CardSchedule = { eFactor: 2.5, interval: 0, repetition: 0 };

const MINUTE_MS = 60 * 1000;
const DAY_MINUTES = 24 * 60;
const MIN_E_FACTOR = 1.3;
const E_FACTOR_STEP = [-0.2, -0.15, 0, 0.1] as const;

const days = (count: number) => Math.round(count * DAY_MINUTES);

/**
 * The schedule after grade 0 (very hard) to 3 (very easy). The intervals are the ones the app's
 * grade buttons announce for a review done on time.
 */
export function planReview(card: CardSchedule, grade: number): CardSchedule {
  const eFactor =
    Math.round(Math.max(MIN_E_FACTOR, card.eFactor + (E_FACTOR_STEP[grade] ?? 0)) * 100) / 100;
  if (grade <= 0) {
    return { eFactor, interval: card.repetition >= 3 ? 10 : 1, repetition: 1 };
  }
  if (card.repetition < 3) {
    const learning = card.repetition < 2 ? [1, 1, 4] : [1, 2, 4];
    return {
      eFactor,
      interval: days(learning[grade - 1] ?? 1),
      repetition: grade === 3 || (grade === 2 && card.repetition === 2) ? 3 : 2,
    };
  }
  const current = card.interval / DAY_MINUTES;
  const hard = Math.max(Math.floor(1.2 * current), current + 1);
  const easy = Math.max(Math.floor(current * card.eFactor), hard + 1);
  const veryEasy = Math.max(Math.floor(current * card.eFactor * 1.3), easy + 1);
  return { eFactor, interval: days([hard, easy, veryEasy][grade - 1] ?? hard), repetition: 3 };
}

/**
 * A card's schedule from one user's answers of it, oldest first: the e-factor and repetition
 * follow the grades, the interval is the last answer's own.
 */
export function scheduleOf(answers: readonly AnswerRecord[]): CardSchedule {
  const last = answers.at(-1);
  if (last === undefined) {
    return NEW_CARD;
  }
  const graded = answers.reduce((card, answer) => planReview(card, answer.grade), NEW_CARD);
  const interval = Math.round(
    (Date.parse(last.nextReviewAt) - Date.parse(last.answeredAt)) / MINUTE_MS,
  );
  return { ...graded, interval };
}

/** When a card graded at `answeredAt` with this schedule is due again. */
export function nextReview(answeredAt: Date, schedule: CardSchedule): Date {
  return new Date(answeredAt.getTime() + schedule.interval * MINUTE_MS);
}
