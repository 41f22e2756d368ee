import type { DataSet, SessionRecord, WonAchievementRecord } from '../dataset';
import { achievementMemos } from './achievementCatalogue';

const MINUTE_MS = 60 * 1000;

/** The session-length achievements, each won once per user by a session at least this long. */
export const timeAwards: readonly { minutes: number; code: string }[] = [
  { minutes: 15, code: 'TIME_SESSION_15m' },
  { minutes: 30, code: 'TIME_SESSION_30m' },
  { minutes: 60, code: 'TIME_SESSION_1h' },
];

/** Won by the user's first saved session. */
export const FIRST_SESSION_AWARD = 'EFFICIENT_STUDY';

/**
 * The achievements `session`, just saved into `data`, wins, in the order to announce them: the
 * first-session one, then each length reached that the user has not won yet. The length runs from
 * the session's start to its save.
 */
export function sessionAwards(data: DataSet, session: SessionRecord): WonAchievementRecord[] {
  const { userId } = session;
  const won = new Set(
    data.achievements.filter((record) => record.userId === userId).map((record) => record.code),
  );
  const firstSession = !data.sessions.some(
    (other) => other.userId === userId && other.id !== session.id,
  );
  const savedAt = session.endedAt ?? session.startedAt;
  const length = Date.parse(savedAt) - Date.parse(session.startedAt);
  const codes = [
    ...(firstSession ? [FIRST_SESSION_AWARD] : []),
    ...timeAwards.filter(({ minutes }) => length >= minutes * MINUTE_MS).map(({ code }) => code),
  ];
  return codes
    .filter((code) => !won.has(code))
    .map((code) => ({
      userId,
      code,
      memos: achievementMemos[code] ?? 0,
      wonAt: savedAt,
      sessionId: session.id,
      announced: false,
    }));
}
