import { dayStart } from '../clock';
import type { DataSet, UserRecord, WonAchievementRecord } from '../dataset';
import { conquistaOf } from './achievementCatalogue';

export interface Conquista {
  id: string;
  memos: number;
}

/** The game record of one user, as the game load answers it. */
export interface GameReply {
  userGame: { userGameConquista: { conquista: Conquista }[] };
  /** Sign-in awards not announced yet, in the order won. */
  conquistas: Conquista[];
  showInviteFriendsMessage: boolean;
}

/** The calendar day (UTC) of `time`, as YYYY-MM-DD. */
export function gameDay(time: Date): string {
  return dayStart(time).toISOString().slice(0, 10);
}

/** Whether `now` falls on a later day than the user's last game load (or there was none). */
export function isNewGameDay(user: UserRecord, now: Date): boolean {
  return user.lastGameLoadDay === undefined || gameDay(now) > user.lastGameLoadDay;
}

function hasWon(data: DataSet, userId: number, code: string): boolean {
  return data.achievements.some((won) => won.userId === userId && won.code === code);
}

/** Whether the user answered any card on the day `days` away from the day of `now`. */
function studiedOn(data: DataSet, userId: number, now: Date, days: number): boolean {
  const from = dayStart(now, days).getTime();
  const to = dayStart(now, days + 1).getTime();
  return data.answers.some((answer) => {
    const at = Date.parse(answer.answeredAt);
    return answer.userId === userId && at >= from && at < to;
  });
}

/**
 * The achievements that a game load at `now` awards: the first load ever, a load on a later day
 * than the last one, and, once, study on each of the two days before.
 */
export function signInAwards(data: DataSet, user: UserRecord, now: Date): string[] {
  const awards: string[] = [];
  if (user.lastGameLoadDay === undefined) {
    if (!hasWon(data, user.id, 'FIRST_ACCESS')) awards.push('FIRST_ACCESS');
  } else if (isNewGameDay(user, now)) {
    awards.push('DAILY_ACCESS');
  }
  if (
    !hasWon(data, user.id, 'RHYTHM_STUDY_48H') &&
    studiedOn(data, user.id, now, -1) &&
    studiedOn(data, user.id, now, -2)
  ) {
    awards.push('RHYTHM_STUDY_48H');
  }
  return awards;
}

/** The won-achievement records of `codes`, not announced yet. */
export function wonRecords(userId: number, codes: readonly string[], now: Date) {
  return codes.map((code): WonAchievementRecord => ({
    userId,
    code,
    memos: conquistaOf(code).memos,
    wonAt: now.toISOString(),
    sessionId: null,
    announced: false,
  }));
}

/**
 * Whether to remind the user to invite friends: on the first game load of a day, when the user
 * is alone in one of the groups he belongs to.
 */
export function inviteFriendsDue(data: DataSet, user: UserRecord, now: Date): boolean {
  if (!isNewGameDay(user, now)) {
    return false;
  }
  const membersOf = (groupId: number) =>
    data.memberships.filter((membership) => membership.groupId === groupId);
  return data.groups.some((group) => {
    const members = membersOf(group.id);
    return members.length > 0 && members.every((membership) => membership.userId === user.id);
  });
}

/**
 * Whether a game load hands `record` over to announce: a sign-in award not announced yet. What a
 * session won is left to that session's statistics, whose announcements know it.
 */
export function toAnnounceAtSignIn(record: WonAchievementRecord): boolean {
  return record.sessionId === null && !record.announced;
}

/** The user's game record: every achievement won, and the sign-in awards not announced yet. */
export function gameView(
  data: DataSet,
  userId: number,
  showInviteFriendsMessage: boolean,
): GameReply {
  const won = data.achievements.filter((record) => record.userId === userId);
  const conquista = (record: WonAchievementRecord): Conquista => ({
    id: record.code,
    memos: record.memos,
  });
  return {
    userGame: { userGameConquista: won.map((record) => ({ conquista: conquista(record) })) },
    conquistas: won.filter(toAnnounceAtSignIn).map(conquista),
    showInviteFriendsMessage,
  };
}
