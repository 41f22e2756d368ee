import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { ReportUser, WeeklyReport } from '../../state/groupState';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A history row's label: the two dates exactly as the server sent them. */
export function reportRange(report: Pick<WeeklyReport, 'startDate' | 'endDate'>): string {
  return `${report.startDate} -- ${report.endDate}`;
}

/** What the weekly report screen draws of a report. */
export interface ShownReport {
  memosTotal: number;
  cardsStudied: number;
  topUsers: ReportUser[];
}

/** Drawn until the route's report has been taken in. */
export const emptyReport: ShownReport = { memosTotal: 0, cardsStudied: 0, topUsers: [] };

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isReportUser(value: unknown): value is ReportUser {
  if (typeof value !== 'object' || value === null) return false;
  const { username, memosTotal } = value as Record<string, unknown>;
  return typeof username === 'string' && isCount(memosTotal);
}

/**
 * The route's `report` as the screen draws it, or undefined when it is not a report: not a
 * record, a figure that is not a number, or top users that are not a list of users. Missing top
 * users read as none.
 */
export function shownReport(param: unknown): ShownReport | undefined {
  if (typeof param !== 'object' || param === null) return undefined;
  const { memosTotal, cardsStudied, topUsers } = param as Record<string, unknown>;
  if (!isCount(memosTotal) || !isCount(cardsStudied)) return undefined;
  if (topUsers === undefined || topUsers === null) {
    return { memosTotal, cardsStudied, topUsers: [] };
  }
  if (!Array.isArray(topUsers) || !topUsers.every(isReportUser)) return undefined;
  return { memosTotal, cardsStudied, topUsers };
}

/** One coloured figure of the report grid. */
export interface StatCard {
  name: string;
  /** Drawn as the card's colour when the grid asks for it. */
  background?: string;
  icon: IconName;
}

/** The report's two figures: its memos and the flashcards studied, labelled `flashcardLabel`. */
export function reportCards(report: ShownReport, flashcardLabel: string): StatCard[] {
  return [
    { name: `${report.memosTotal} Memos`, background: '#ff8c18', icon: 'star' },
    { name: `${report.cardsStudied} ${flashcardLabel}`, background: '#3498db', icon: 'book' },
  ];
}

export interface CardColors {
  box: string;
  icon: string;
  text: string;
}

/** A card's colours: its own with white content when the grid draws backgrounds, else white. */
export function cardColors(card: StatCard, background: boolean): CardColors {
  if (background && card.background !== undefined) {
    return { box: card.background, icon: '#fff', text: '#fff' };
  }
  return { box: '#fff', icon: '#3498db', text: '#000' };
}

/** A cell's side for `column` cards across `width`. */
export function itemDimension(width: number, column: number): number {
  return width / column - 20;
}

export interface GridRows {
  perRow: number;
  /** Every cell's width: the row's width shared out after the spacing. */
  cellWidth: number;
}

/**
 * How equal cells of at least `dimension` fit a row `width` wide, `spacing` apart and from the
 * edges: as many as fit, never fewer than one, stretched to fill the row.
 */
export function gridRows(width: number, dimension: number, spacing: number): GridRows {
  const room = Number.isFinite(width) ? Math.max(0, width) : 0;
  const fit =
    dimension > 0 && Number.isFinite(dimension)
      ? Math.floor((room - spacing) / (dimension + spacing))
      : 1;
  const perRow = Math.max(1, fit);
  return { perRow, cellWidth: Math.max(0, (room - spacing * (perRow + 1)) / perRow) };
}

/** `items` in rows of `perRow`, in order; the last row may hold fewer. */
export function inRows<T>(items: readonly T[], perRow: number): T[][] {
  const size = Number.isFinite(perRow) ? Math.max(1, Math.floor(perRow)) : 1;
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}
