import type { DataSet } from '../dataset';
import type { CommunityUserRecord } from '../seed/community';

/** A user's public profile: what another user may see. */
export interface PublicProfileReply {
  firstName: string;
  lastName: string;
  username: string;
  profileImage: number | null;
  /** The memos won by each achievement code, in the order the codes were first won. */
  achievements: Record<string, number>;
  description: string;
}

/**
 * The id of the community user at `index`. Their ranking rows carry no id, so they are numbered
 * here, far above the ids that registrations hand out.
 */
export const COMMUNITY_FIRST_ID = 100_001;

export function communityUserId(index: number): number {
  return COMMUNITY_FIRST_ID + index;
}

/** The memos of each achievement `userId` won, by code. */
export function wonByCode(data: DataSet, userId: number): Record<string, number> {
  const codes: Record<string, number> = {};
  for (const won of data.achievements) {
    if (won.userId === userId) codes[won.code] = (codes[won.code] ?? 0) + won.memos;
  }
  return codes;
}

/**
 * The public profile of user `userId`, a signed-up user or one of the `community`; none for an
 * unknown id or an account that is off.
 */
export function publicProfileView(
  data: DataSet,
  community: readonly Readonly<CommunityUserRecord>[],
  userId: number,
): PublicProfileReply | undefined {
  const user = data.users.find((candidate) => candidate.id === userId);
  if (user !== undefined) {
    if (user.disabled) return undefined;
    return {
      firstName: user.firstName,
      lastName: user.lastName,
      username: user.username,
      profileImage: user.profileImage,
      achievements: wonByCode(data, user.id),
      description: user.description,
    };
  }
  const member = community[userId - COMMUNITY_FIRST_ID];
  if (member === undefined) return undefined;
  return {
    firstName: member.firstName,
    lastName: member.lastName,
    username: member.username,
    profileImage: member.profileImage,
    achievements: { ...member.achievements },
    description: member.description,
  };
}
