import { updateAchievementIcon, updateLoadingStatus } from '../../actions';
import { SERVER_URL } from '../../services/apiClient';
import type { UserGameConquista } from '../../state/gameState';
import type { AppThunk } from '../../state/store';

/** The achievements the user has won, by code (the order of the entries does not matter). */
export function getConquests(list: readonly UserGameConquista[]): Set<string> {
  return new Set(list.map((entry) => entry.conquista.id));
}

// Each code the timeline knows, in the order it is checked, with the rows it marks in order.
// A code not listed (such as "DAYLY_STUDY_30") marks nothing.
const rowsByCode: readonly (readonly [string, readonly number[]])[] = [
  ['FIRST_ACCESS', [0]],
  ['EFFICIENT_STUDY', [1]],
  ['EFFICIENT_STUDY_WEEK_1', [2]],
  ['EFFICIENT_STUDY_WEEK_2', [2, 3]],
  ['EFFICIENT_STUDY_WEEK_3', [2, 3, 4]],
  ['TIME_SESSION_15m', [5]],
  ['TIME_SESSION_30m', [6]],
  ['TIME_SESSION_1h', [7]],
  ['RHYTHM_STUDY_48H', [8]],
  ['RHYTHM_STUDY_15', [9]],
  ['DAILY_ACCESS', [10]],
];

// The colour badge of each row once won, by position.
const wonBadgeFiles: readonly string[] = [
  'primeiro-acesso.png',
  'bom-progresso.png',
  'estudo-eficiente-1.png',
  'estudo-eficiente-2.png',
  'estudo-eficiente-3.png',
  'tempo-aproveitado-1.png',
  'tempo-aproveitado-2.png',
  'tempo-aproveitado-3.png',
  'ritmo-1.png',
  'ritmo-2.png',
  'ritmo-3.png',
];

// The memos shown beside each row, by position; not the memos the server gives.
const rowPoints: readonly number[] = [50, 50, 100, 100, 100, 50, 50, 100, 100, 100, 100];

// The row whose badge shows a count: it is marked with a count of 0.
const COUNT_ROW = 8;

export interface RowMark {
  position: number;
  image: string;
  count?: number;
}

/** The rows that `won` marks, in the order they are marked, each with its colour badge. */
export function rowMarks(won: ReadonlySet<string>, serverUrl: string = SERVER_URL): RowMark[] {
  return rowsByCode
    .filter(([code]) => won.has(code))
    .flatMap(([, positions]) =>
      positions.map((position) => ({
        position,
        image: `${serverUrl}/images/gamefication/${wonBadgeFiles[position]}`,
        ...(position === COUNT_ROW ? { count: 0 } : {}),
      })),
    );
}

/**
 * Marks the rows won in the `game` slice as it is now, then lowers the page flag. Marks are never
 * cleared, and marking a row again changes nothing.
 */
export const loadDataFromServer = (): AppThunk => (dispatch, getState) => {
  for (const { position, image, count } of rowMarks(
    getConquests(getState().game.userGameConquista),
  )) {
    dispatch(updateAchievementIcon(position, image, count));
  }
  dispatch(updateLoadingStatus(false));
};

/** The memos shown beside row `position`. */
export function pointsOf(position: number): number | undefined {
  return rowPoints[position];
}

/** The points pill's colour: blue once the row is won, grey before. */
export function pillColor(win: boolean | undefined): string {
  return win === true ? '#4cb4fa' : '#dbdbdb';
}

// Timeline geometry.

/** Where the first event column was laid out in its row; null until then. */
export type Measure = { x: number; width: number } | null;

export interface CirclePlacement {
  /** The circle's side: 0 until the rows are measured. */
  size: number;
  offset: { left: number } | { right: number };
}

/** Puts a circle's centre on the line, from the left, or from the right when laid out RTL. */
export function circlePlacement(
  measure: Measure,
  circleSize: number,
  rightToLeft: boolean,
): CirclePlacement {
  const size = measure === null ? 0 : circleSize;
  const { x, width } = measure ?? { x: 0, width: 0 };
  return rightToLeft
    ? { size, offset: { right: width - circleSize / 2 - 0.5 } }
    : { size, offset: { left: x - circleSize / 2 + 0.5 } };
}

/** The line beside a row: the row's own colour, transparent on the last row so the line ends. */
export function lineColorOf(row: { lineColor: string }, index: number, length: number): string {
  return index === length - 1 ? 'rgba(0,0,0,0)' : row.lineColor;
}

/** A count badge's colour: grey for none yet, green once there is a count. */
export function badgeColor(count: number | undefined): string {
  return count === undefined || count === 0 ? '#d6d6d6' : '#53C31A';
}
