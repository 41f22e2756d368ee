/** @jest-environment node */
import type { DataSet, UserRecord, WonAchievementRecord } from '../dataset';
import { seedDataSet } from '../store';
import { gameView, inviteFriendsDue } from './game';

const now = new Date('2025-03-10T15:00:00.000Z');
/**
 * The UTC calendar day of `now`. The two must move together, because `isNewGameDay` compares day
 * strings: '2025-03-10' > '2025-03-09' is a new day, while an equal string is not.
 */
const today = '2025-03-10';

function userOf(data: DataSet, id: number): UserRecord {
  const user = data.users.find((candidate) => candidate.id === id);
  if (user === undefined) throw new Error(`no user ${id}`);
  return user;
}

describe('inviteFriendsDue', () => {
  /** The seed with one group of `members`, and user 4 last loading on `lastDay`. */
  function withGroup(members: number[], lastDay: string | undefined): DataSet {
    const data = seedDataSet(now);
    data.groups = [{ id: 1, name: 'Concurseiros', ownerId: 4 }];
    // Replaces the whole list, so `members` alone decides who is in group 1, and an empty array
    // leaves the group with nobody.
    data.memberships = members.map((userId) => ({
      groupId: 1,
      userId,
      joinedAt: now.toISOString(),
    }));
    const user = userOf(data, 4);
    // A user without this field counts as never having loaded the game, which makes any day a new
    // one.
    if (lastDay === undefined) delete user.lastGameLoadDay;
    else user.lastGameLoadDay = lastDay;
    return data;
  }

  // The first three rows vary the day, the last three the members. The empty group needs its own
  // row: `every` is true for an empty list, so only the `members.length > 0` check keeps the
  // answer false.
  it.each<[string, number[], string | undefined, boolean]>([
    ['alone in a group, first load of the day', [4], '2025-03-09', true],
    ['alone in a group, first load ever', [4], undefined, true],
    ['alone in a group, loaded today already', [4], today, false],
    ['with company in the group', [4, 1], '2025-03-09', false],
    ['in no group, beside a group of one other', [1], '2025-03-09', false],
    ['beside an empty group', [], '2025-03-09', false],
  ])('%s: %p', (_, members, lastDay, due) => {
    const data = withGroup(members, lastDay);
    expect(inviteFriendsDue(data, userOf(data, 4), now)).toBe(due);
  });

  it('is false for every seeded user', () => {
    const data = seedDataSet(now);
    // Comparing the filtered users with [] makes a failure show which users were due.
    expect(data.users.filter((user) => inviteFriendsDue(data, user, now))).toEqual([]);
  });
});

describe('gameView', () => {
  it('lists every win, but leaves what a session won to its statistics', () => {
    const data = seedDataSet(now);
    // Both records are unannounced, so `sessionId` alone decides which of them reaches
    // `conquistas`.
    const record = (code: string, sessionId: number | null): WonAchievementRecord => ({
      userId: 2,
      code,
      memos: 50,
      wonAt: now.toISOString(),
      sessionId,
      announced: false,
    });
    // The exact match below also relies on the seed holding no achievements of user 2.
    data.achievements.push(record('FIRST_ACCESS', null), record('TIME_SESSION_15m', 7));
    expect(gameView(data, 2, false)).toEqual({
      userGame: {
        userGameConquista: [
          { conquista: { id: 'FIRST_ACCESS', memos: 50 } },
          { conquista: { id: 'TIME_SESSION_15m', memos: 50 } },
        ],
      },
      conquistas: [{ id: 'FIRST_ACCESS', memos: 50 }],
      showInviteFriendsMessage: false,
    });
  });
});
