import type { DataSet, ReportRecord } from '../dataset';

export type WeeklyReportReply = Omit<ReportRecord, 'userId'>;

/** The weekly reports of `userId`, the latest first. */
export function reportHistoryView(data: DataSet, userId: number): WeeklyReportReply[] {
  return data.reports
    .filter((report) => report.userId === userId)
    .sort((a, b) => b.id - a.id)
    .map(({ userId: _owner, ...report }) => report);
}
