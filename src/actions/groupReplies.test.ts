/*
 * Checks how strict the group reply schemas are, by parsing small bodies directly without a
 * server. Valid base objects are spread and changed in one place per case, so a result can be
 * traced to that change. Some shapes are accepted or replaced by an empty value, while others make
 * the whole reply fail.
 */
import {
  groupStudyReply,
  reportHistoryReply,
  userRankingReply,
  userSearchReply,
} from './groupReplies';

const member = { id: 3, user: { id: 3, username: 'luciafg', profileImage: 102 }, memos: 50 };
/**
 * Leaves out `memosHistory`, `achievements` and `topGroups`, so parsing it also exercises their
 * fallbacks.
 */
const report = {
  id: 1,
  startDate: '03/03/2025',
  endDate: '09/03/2025',
  memosTotal: 60,
  cardsStudied: 35,
  topUsers: [{ username: 'luciafg', memosTotal: 100 }],
};

describe('the group replies', () => {
  it.each<[string, unknown]>([
    ['a member without user or stats', { name: 'A', users: [{ id: 1, memos: 0 }] }],
    [
      'a member with null user and stats',
      { name: 'A', users: [{ ...member, user: null, stats: null }] },
    ],
    [
      'a picture id as text',
      { name: 'A', users: [{ ...member, user: { ...member.user, profileImage: 'x1' } }] },
    ],
  ])('take %s', (_, body) => {
    expect(groupStudyReply.safeParse(body).success).toBe(true);
  });

  // One bad member refuses the whole group, since the list has no fallback; a user may be absent
  // or null, but one that is present needs its `username`.
  it.each<[string, unknown]>([
    ['memos as text', { name: 'A', users: [{ ...member, memos: '50' }] }],
    ['no member list', { name: 'A' }],
    ['a user without username', { name: 'A', users: [{ ...member, user: { id: 3 } }] }],
  ])('refuse %s', (_, body) => {
    expect(groupStudyReply.safeParse(body).success).toBe(false);
  });

  // The undeclared `extra` survives because entries are loose objects; a plain `z.object` would
  // strip it and this equality would fail.
  it('keep every field of a ranking entry for the public profile', () => {
    const entry = { username: 'ana', memos: 5, profileImage: null, extra: { a: 1 } };
    expect(userRankingReply.parse([entry])).toEqual([entry]);
  });

  it('refuse a search entry without its membership flag', () => {
    expect(userSearchReply.safeParse([{ id: 1, name: 'ana' }]).success).toBe(false);
  });

  it.each<[string, object, object]>([
    ['no top users as none', { topUsers: undefined }, { topUsers: [] }],
    [
      'undrawn parts of another shape as empty',
      { memosHistory: 'x', achievements: {}, topGroups: 3 },
      { memosHistory: [], achievements: [], topGroups: null },
    ],
  ])('read %s', (_, change, expected) => {
    // `expected` is spread last to override the defaults: for the first case `topUsers` becomes []
    // while the three absent parts still read as [], [] and null.
    expect(reportHistoryReply.parse([{ ...report, ...change }])).toEqual([
      { ...report, memosHistory: [], achievements: [], topGroups: null, ...expected },
    ]);
  });

  // These fields have neither default nor fallback, so a wrong one fails the report, and with it
  // the list.
  it.each<[string, object]>([
    ['a missing total', { memosTotal: undefined }],
    ['a top user without memos', { topUsers: [{ username: 'ana' }] }],
    ['a date as a number', { startDate: 20250303 }],
  ])('refuse a report with %s', (_, change) => {
    expect(reportHistoryReply.safeParse([{ ...report, ...change }]).success).toBe(false);
  });
});
