// The second line of each grade button: when the card comes back after that grade.

/** The fields of a session card that the estimates read; dates in epoch milliseconds. */
export interface EstimateCard {
  newCard: boolean;
  /** Absent on the copy of a card graded 0. */
  repetition?: number;
  /** Minutes. */
  interval?: number;
  eFactor?: number;
  lastStudyDate?: number | null;
  nextStudyDate?: number | null;
}

/** A missing key means no text: the hard and easy buttons are then not drawn. */
export interface Estimates {
  veryHard?: string;
  hard?: string;
  easy?: string;
  veryEasy?: string;
}

/** 1 hard, 2 easy, 3 very easy. */
export type EstimateKind = 1 | 2 | 3;

const dayMs = 86_400_000;

const firstSteps: Estimates = { veryHard: '<1min', easy: '1d', veryEasy: '4d' };
const secondSteps: Estimates = { veryHard: '<1min', hard: '1d', easy: '2d', veryEasy: '4d' };

/** Days from `a` to `b`, rounded up; negative when `b` lies before `a`. */
export function dateDiff(a: number, b: number): number {
  // + 0 turns a negative zero into 0.
  return Math.ceil((b - a) / dayMs) + 0;
}

/**
 * Corrects `days`, computed from the current interval `current` (days), for a review done late
 * (part of the delay is added) or at least a day early (only the elapsed share of the growth).
 */
export function adjustInterval(
  current: number,
  days: number,
  last: number,
  next: number,
  kind: EstimateKind,
  now: number,
): number {
  const late = dateDiff(next, now);
  if (late > 0) return Math.floor(days + late / ({ 1: 4, 2: 2, 3: 1 } as const)[kind]);
  if (late < 0) {
    const span = dateDiff(last, next);
    // With no span there is no elapsed share to measure, so the computed days stand.
    if (span === 0) return days;
    const share = (100 * dateDiff(last, now)) / span;
    return Math.floor(current + ((days - current) * share) / 100);
  }
  return days;
}

// Rounded to one decimal, halves up; String drops a trailing ".0".
function inUnits(days: number, unitDays: number, unit: string): string {
  return `${Math.round((days * 10) / unitDays) / 10}${unit}`;
}

/** A number of days as the buttons show it: "12d", "1.2m", "1.4a". */
export function formatNumDays(days: number): string {
  if (days < 30) return `${days}d`;
  if (days > 365) return inUnits(days, 365, 'a');
  return inUnits(days, 30, 'm');
}

/** The four texts for the current card, against the device clock; none without a card. */
export function calculateEstimation(
  card: EstimateCard | undefined,
  now: number = Date.now(),
): Estimates {
  if (card === undefined) return {};
  if (card.newCard || card.repetition === 1) return { ...firstSteps };
  if (card.repetition === 2) return { ...secondSteps };
  if (card.repetition !== 3) return {};
  const current = (card.interval ?? Number.NaN) / 1440;
  const factor = card.eFactor ?? Number.NaN;
  const last = card.lastStudyDate ?? Number.NaN;
  const next = card.nextStudyDate ?? Number.NaN;
  const hard = Math.max(Math.floor(1.2 * current), current + 1);
  const easy = Math.max(Math.floor(current * factor), hard + 1);
  const veryEasy = Math.max(Math.floor(current * factor * 1.3), easy + 1);
  const text = (days: number, kind: EstimateKind) =>
    formatNumDays(adjustInterval(current, days, last, next, kind, now));
  return {
    veryHard: '<10m',
    hard: text(hard, 1),
    easy: text(easy, 2),
    veryEasy: text(veryEasy, 3),
  };
}
