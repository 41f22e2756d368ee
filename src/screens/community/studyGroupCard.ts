import { translate } from '../../i18n/translate';
import { crashReporter } from '../../platform/crashReporter';
import { AnalyticsService } from '../../services/AnalyticsService';
import type { ImageId } from '../../state/signinState';
import type { UserGroupStudy } from '../../state/groupState';

// What the study group card shows of its members, and the sharing of its invitation link.

export interface GroupSummary {
  memberCount: number;
  /** The members' memos sum divided by their count, rounded down; 0 without members. */
  averageMemos: number;
}

export function groupSummary(users: readonly UserGroupStudy[] | null | undefined): GroupSummary {
  const members = users ?? [];
  const sum = members.reduce(
    (total, member) => total + (Number.isFinite(member.memos) ? member.memos : 0),
    0,
  );
  return {
    memberCount: members.length,
    averageMemos: members.length === 0 ? 0 : Math.floor(sum / members.length),
  };
}

export interface MemberRow {
  key: string;
  /** The member's user id; absent when the entry has no user. */
  userId?: number;
  username: string;
  /** The thumbnail address; absent when the member has no picture. */
  pictureUri?: string;
  memos: number;
  cards: number;
}

function thumbnail(
  serverUrl: string,
  profileImage: ImageId | null | undefined,
): string | undefined {
  return profileImage === null || profileImage === undefined || profileImage === ''
    ? undefined
    : `${serverUrl}/api/thumbnail?id=${encodeURIComponent(String(profileImage))}`;
}

/** One member's row; an entry without `user` shows as "DESCONHECIDO". */
export function memberRow(entry: UserGroupStudy, serverUrl: string): MemberRow {
  const { user } = entry;
  return {
    key: String(entry.id),
    userId: user?.id,
    username: user?.username ?? 'DESCONHECIDO',
    pictureUri: thumbnail(serverUrl, user?.profileImage),
    memos: entry.memos,
    cards: entry.stats?.total ?? 0,
  };
}

/**
 * The group's invitation link: "/studyGroup" on the link host, with the group name as `gid` and
 * the sharing user as `uid`, each escaped as one query component.
 */
export function invitationLink(host: string, groupName: string, username: string): string {
  const base = host.replace(/\/+$/, '');
  return `${base}/studyGroup?gid=${encodeURIComponent(groupName)}&uid=${encodeURIComponent(username)}`;
}

export function shareMessage(groupName: string, link: string): string {
  return `${translate('GROUP_invite')}${groupName}. ${translate('GROUP_access_link')}: ${link}`;
}

export const SHARE_TITLE = 'Vorunda';

/** The share sheet: resolves once shared, rejects when it fails or is dismissed. */
export type ShareSheet = (content: { title: string; message: string }) => Promise<void>;

export interface LinkShare {
  host: string;
  groupName: string;
  username: string;
  share: ShareSheet;
}

/**
 * Shares the group's invitation link: the first event is logged before the sheet opens, the
 * second once it has completed. A failure, a dismissed sheet included, is only reported.
 */
export async function shareLink({ host, groupName, username, share }: LinkShare): Promise<void> {
  try {
    const link = invitationLink(host, groupName, username);
    await AnalyticsService.logEvent('user_init_share_by_link', { groupName });
    await share({ title: SHARE_TITLE, message: shareMessage(groupName, link) });
    await AnalyticsService.logEvent('invite_user_by_link', { groupName });
  } catch (error) {
    crashReporter.log('Erro ao compartilhar um link com amigos (cancelou?)');
    crashReporter.recordError(error);
  }
}
