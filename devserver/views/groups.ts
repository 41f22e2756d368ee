import type { DataSet, GroupRecord, UserRecord } from '../dataset';
import type { CommunityUserRecord } from '../seed/community';

export interface MemberEntry {
  /** The member's user id: a user is in a group once. */
  id: number;
  /** Absent when the member's user record is gone. */
  user?: { id: number; username: string; profileImage: number | null };
  memos: number;
  stats: { total: number };
}

export interface GroupStudyReply {
  name: string;
  users: MemberEntry[];
}

export interface RankingGroupRow {
  groupName: string;
  memos: number;
  users: number;
}

export interface RankingUserRow {
  username: string;
  profileImage: number | null;
  memos: number;
  firstName: string;
  lastName: string;
  description: string;
  achievements: Record<string, number>;
}

export interface UserSearchRow {
  id: number;
  name: string;
  profileImage: number | null;
  alreadyInGroup: boolean;
}

/** The most rows a user ranking gives, whatever limit is asked. */
export const MAX_USER_RANKING = 1000;
export const GROUP_RANKING_SIZE = 20;
export const MAX_SEARCH_RESULTS = 50;
export const MAX_GROUP_NAME = 60;

/** Whether `name` may name a new group: it must go into paths and links as one segment. */
export function isGroupName(name: string): boolean {
  const trimmed = name.trim();
  return (
    trimmed !== '' &&
    trimmed !== '.' &&
    trimmed !== '..' &&
    name.length <= MAX_GROUP_NAME &&
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

export function findGroup(data: DataSet, name: string): GroupRecord | undefined {
  return data.groups.find((group) => group.name === name);
}

export function isMember(data: DataSet, groupId: number, userId: number): boolean {
  return data.memberships.some(
    (membership) => membership.groupId === groupId && membership.userId === userId,
  );
}

/** Each user's memos: the sum of the achievements won. */
function memosByUser(data: DataSet): Map<number, number> {
  const memos = new Map<number, number>();
  for (const won of data.achievements) {
    memos.set(won.userId, (memos.get(won.userId) ?? 0) + won.memos);
  }
  return memos;
}

function memberEntries(data: DataSet, groupId: number): MemberEntry[] {
  const memos = memosByUser(data);
  const users = new Map(data.users.map((user) => [user.id, user]));
  return data.memberships
    .filter((membership) => membership.groupId === groupId)
    .map((membership) => {
      const user = users.get(membership.userId);
      const total = data.answers.filter((answer) => answer.userId === membership.userId).length;
      const entry: MemberEntry = {
        id: membership.userId,
        memos: memos.get(membership.userId) ?? 0,
        stats: { total },
      };
      if (user !== undefined) {
        entry.user = { id: user.id, username: user.username, profileImage: user.profileImage };
      }
      return entry;
    });
}

/** A group with its members in the order they joined. */
export function groupStudyView(data: DataSet, group: GroupRecord): GroupStudyReply {
  return { name: group.name, users: memberEntries(data, group.id) };
}

/** The groups of `userId`, in the order the user joined them. */
export function userGroupsView(data: DataSet, userId: number): GroupStudyReply[] {
  return data.memberships
    .filter((membership) => membership.userId === userId)
    .sort((a, b) => a.joinedAt.localeCompare(b.joinedAt) || a.groupId - b.groupId)
    .flatMap((membership) => {
      const group = data.groups.find((candidate) => candidate.id === membership.groupId);
      return group === undefined ? [] : [groupStudyView(data, group)];
    });
}

/** The groups with the most memos of their members, most first; a tie goes by name. */
export function groupRankingView(data: DataSet): RankingGroupRow[] {
  const memos = memosByUser(data);
  return data.groups
    .map((group) => {
      const members = data.memberships.filter((membership) => membership.groupId === group.id);
      return {
        groupName: group.name,
        memos: members.reduce((sum, member) => sum + (memos.get(member.userId) ?? 0), 0),
        users: members.length,
      };
    })
    .sort((a, b) => b.memos - a.memos || compareText(a.groupName, b.groupName))
    .slice(0, GROUP_RANKING_SIZE);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Users without a public name, or whose account is off, are not ranked.
const isRanked = (user: UserRecord): boolean => user.username !== '' && !user.disabled;

/**
 * The first `limit` (at most `MAX_USER_RANKING`) of the users and the `community` by memos; a tie
 * goes by username.
 */
export function userRankingView(
  data: DataSet,
  community: readonly Readonly<CommunityUserRecord>[],
  limit: number,
): RankingUserRow[] {
  const memos = memosByUser(data);
  const wonByUser = new Map<number, Record<string, number>>();
  for (const won of data.achievements) {
    const codes = wonByUser.get(won.userId) ?? {};
    codes[won.code] = (codes[won.code] ?? 0) + won.memos;
    wonByUser.set(won.userId, codes);
  }
  const users: RankingUserRow[] = data.users.filter(isRanked).map((user) => ({
    username: user.username,
    profileImage: user.profileImage,
    memos: memos.get(user.id) ?? 0,
    firstName: user.firstName,
    lastName: user.lastName,
    description: user.description,
    achievements: wonByUser.get(user.id) ?? {},
  }));
  const others: RankingUserRow[] = community.map((member) => ({
    ...member,
    achievements: { ...member.achievements },
  }));
  return [...users, ...others]
    .sort((a, b) => b.memos - a.memos || compareText(a.username, b.username))
    .slice(0, Math.min(limit, MAX_USER_RANKING));
}

/** Lower case without accents, for matching typed text. */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Users whose username or full name holds `query` (any case and accents), but the caller and
 * disabled accounts, by name; `alreadyInGroup` marks the members of the group named `groupName`.
 */
export function userSearchView(
  data: DataSet,
  callerId: number,
  query: string,
  groupName: string,
): UserSearchRow[] {
  const wanted = folded(query.trim());
  const group = findGroup(data, groupName);
  return data.users
    .filter((user) => user.id !== callerId && !user.disabled)
    .filter((user) => folded(user.username).includes(wanted) || folded(user.name).includes(wanted))
    .map((user) => ({
      id: user.id,
      name: user.username === '' ? user.name : user.username,
      profileImage: user.profileImage,
      alreadyInGroup: group !== undefined && isMember(data, group.id, user.id),
    }))
    .sort((a, b) => compareText(folded(a.name), folded(b.name)) || a.id - b.id)
    .slice(0, MAX_SEARCH_RESULTS);
}
