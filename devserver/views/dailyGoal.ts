import { dayStart } from '../clock';
import type { DataSet } from '../dataset';

const DAY_MS = 24 * 60 * 60 * 1000;
const DAYS_PER_MONTH = 30;
/** New cards a user gets through in one minute of study. */
export const CARDS_PER_MINUTE = 2;

/** What the user answered in the daily-goal wizard. */
export type GoalChoice =
  | { kind: 'examDate'; day: Date }
  | { kind: 'months'; months: number }
  | { kind: 'minutes'; minutes: number };

const monthOptions: ReadonlyMap<string, number> = new Map([
  ['6month', 6],
  ['9month', 9],
  ['12month', 12],
]);
const minuteOptions: ReadonlyMap<string, number> = new Map([
  ['10min', 10],
  ['20min', 20],
  ['30min', 30],
]);

/** The exam day of " DD/MM/YYYY" as UTC midnight; undefined for any other text or no such day. */
function examDay(value: string): Date | undefined {
  const match = /^ ?(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
    ? date
    : undefined;
}

/**
 * The choice a wizard form names, or why it is refused: an option the wizard does not send, a
 * date that is no day, minutes outside 1 to 999, or a value given with a fixed option.
 */
export function goalChoiceOf(option: string, value: string): GoalChoice | { refused: string } {
  const noValue = { refused: `${option} takes no chosenValue` };
  const months = monthOptions.get(option);
  if (months !== undefined) {
    return value === '' ? { kind: 'months', months } : noValue;
  }
  const fixedMinutes = minuteOptions.get(option);
  if (fixedMinutes !== undefined) {
    return value === '' ? { kind: 'minutes', minutes: fixedMinutes } : noValue;
  }
  if (option === 'customDate') {
    const day = examDay(value);
    return day === undefined ? { refused: 'chosenValue is not a date' } : { kind: 'examDate', day };
  }
  if (option === 'customMin') {
    const minutes = /^\d{1,3}$/.test(value) ? Number(value) : 0;
    return minutes > 0 ? { kind: 'minutes', minutes } : { refused: 'chosenValue is not minutes' };
  }
  return { refused: 'unknown chosenOption' };
}

/** What a goal is set for: a subject or a block, by its id. */
export interface GoalTarget {
  kind: 'subject' | 'block';
  id: number;
}

/** The cards of `target` that `userId` never answered; undefined when there is no such target. */
export function newCardsLeft(
  data: DataSet,
  userId: number,
  target: GoalTarget,
): number | undefined {
  const exists =
    target.kind === 'subject'
      ? data.subjects.some((subject) => subject.id === target.id)
      : data.blocks.some((block) => block.id === target.id);
  if (!exists) return undefined;
  const blockIds = new Set(
    data.blocks
      .filter((block) => (target.kind === 'subject' ? block.subjectId : block.id) === target.id)
      .map((block) => block.id),
  );
  const areaIds = new Set(
    data.areas.filter((area) => blockIds.has(area.blockId)).map((area) => area.id),
  );
  const answered = new Set(
    data.answers.filter((answer) => answer.userId === userId).map((answer) => answer.cardId),
  );
  return data.cards.filter((card) => areaIds.has(card.areaId) && !answered.has(card.id)).length;
}

/**
 * The daily goal in new cards: the new cards spread over the days left (to the exam day, at
 * least 1, or 30 a month), or what the minutes a day allow; rounded up, at least 1.
 */
export function dailyGoalNumCards(choice: GoalChoice, newCards: number, now: Date): number {
  if (choice.kind === 'minutes') {
    return Math.max(1, Math.ceil(choice.minutes * CARDS_PER_MINUTE));
  }
  const days =
    choice.kind === 'months'
      ? choice.months * DAYS_PER_MONTH
      : Math.max(1, Math.round((choice.day.getTime() - dayStart(now).getTime()) / DAY_MS));
  return Math.max(1, Math.ceil(newCards / days));
}
