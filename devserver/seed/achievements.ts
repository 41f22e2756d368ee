import type { WonAchievementRecord } from '../dataset';
import { conquistaOf } from '../views/achievementCatalogue';

/**
 * Users who used the app before: they won the first access long ago, saw it announced, and
 * loaded their game on the seed's day, so signing in announces nothing new. User 2 is new.
 */
export const returningUserIds: readonly number[] = [1, 3, 4, 5];

/** Fresh copies of the achievements won before the seed's day. */
export function seedAchievements(): WonAchievementRecord[] {
  return returningUserIds.map((userId) => ({
    userId,
    code: 'FIRST_ACCESS',
    memos: conquistaOf('FIRST_ACCESS').memos,
    wonAt: '2024-06-01T12:00:00.000Z',
    sessionId: null,
    announced: true,
  }));
}
