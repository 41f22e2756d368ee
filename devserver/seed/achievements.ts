import type { WonAchievementRecord } from '../dataset';
import { conquistaOf } from '../views/achievementCatalogue';

/**
 * Users who used the app before: they won the first access long ago, saw it announced, and
 * loaded their game on the seed's day, so signing in announces nothing new. User 2 is new.
 */
export const returningUserIds: readonly number[] = [1, 3, 4, 5];

// User 3 has studied for a while: a badge ring of several badges.
const longerRecords: readonly [number, string][] = [
  [3, 'EFFICIENT_STUDY'],
  [3, 'TIME_SESSION_15m'],
  [3, 'TIME_SESSION_30m'],
  [3, 'RHYTHM_STUDY_48H'],
  [3, 'EFFICIENT_STUDY_WEEK_1'],
];

/** Fresh copies of the achievements won before the seed's day. */
export function seedAchievements(): WonAchievementRecord[] {
  const won: [number, string][] = [
    ...returningUserIds.map((userId): [number, string] => [userId, 'FIRST_ACCESS']),
    ...longerRecords,
  ];
  return won.map(([userId, code]) => ({
    userId,
    code,
    memos: conquistaOf(code).memos,
    wonAt: '2024-06-01T12:00:00.000Z',
    sessionId: null,
    announced: true,
  }));
}
