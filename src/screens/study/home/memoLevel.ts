// The memo levels: fixed bands of the memos balance, and how far the bar fills within one.

/** The width kept for the balance text after the filled part. */
export const RESERVED_WIDTH = 50;
const MAX_VALUE = 100_000;

const LAST_BAND = [40_000, 50_000] as const;

// The bands after the first (0 to 100), each with both ends included.
const bands: readonly (readonly [low: number, high: number])[] = [
  [100, 200],
  [200, 300],
  [300, 1000],
  [1000, 3000],
  [3000, 6000],
  [6000, 10_000],
  [10_000, 15_000],
  [15_000, 20_000],
  [20_000, 30_000],
  [30_000, 40_000],
  LAST_BAND,
];

export interface MemoLevel {
  /** The balance as shown: clamped to 0..100000, 0 for a value that is not a number. */
  value: number;
  /** The next threshold, shown as the label. */
  highValue: number;
  progress: number;
  span: number;
}

/**
 * The level of a balance. A threshold starts the band above it, and 50000 fills the last band;
 * a balance past 50000 keeps the last band full.
 */
export function memoLevel(balance: number): MemoLevel {
  const value = Number.isNaN(balance) ? 0 : Math.min(Math.max(balance, 0), MAX_VALUE);
  let level: MemoLevel = { value, highValue: 100, progress: value, span: 100 };
  for (const [low, high] of bands) {
    if (value >= low && value <= high) {
      level = { value, highValue: high, progress: value - low, span: high - low };
    }
  }
  const [low, high] = LAST_BAND;
  if (value > high) {
    level = { value, highValue: high, progress: high - low, span: high - low };
  }
  return level;
}

/** The filled part's width on a track `trackWidth` wide; none when the track is too narrow. */
export function filledWidth(level: MemoLevel, trackWidth: number): number {
  return Math.max(0, ((trackWidth - RESERVED_WIDTH) * level.progress) / level.span);
}

/** Whether a run that ended at `target` filled the whole track. */
export function fillsTrack(target: number, trackWidth: number): boolean {
  return target + RESERVED_WIDTH === trackWidth;
}
