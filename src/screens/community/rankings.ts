import type { RankingGroup, RankingUser } from '../../state/groupState';

// What the group and user rankings show: which body, each row's place and picture, and the
// fixed row height that lets the long user list skip measuring.

/** How many users the user ranking asks for. */
export const USER_RANKING_LIMIT = 1000;

/** The height of one user ranking row, its margins included. */
export const USER_ROW_HEIGHT = 116;

export type GroupRankingBody = 'spinner' | 'empty' | 'list';

/** The group ranking's body: a spinner while loading, the notice for an empty list, else the list. */
export function groupRankingBody(
  loadingPage: boolean | undefined,
  groups: readonly RankingGroup[] | null | undefined,
): GroupRankingBody {
  if (loadingPage === true) return 'spinner';
  return (groups ?? []).length === 0 ? 'empty' : 'list';
}

/** The user ranking shows its list only once it holds users and nothing is loading. */
export function userRankingShowsList(
  loadingPage: boolean | undefined,
  users: readonly RankingUser[] | null | undefined,
): boolean {
  return loadingPage !== true && (users ?? []).length > 0;
}

/** A group's place: "1º" for the first entry. */
export function groupPlace(index: number): string {
  return `${index + 1}º`;
}

/** A user's place: "#1" and two spaces for the first entry. */
export function userPlace(index: number): string {
  return `#${index + 1}  `;
}

/** The thumbnail address of picture `profileImage`, escaped; none without a picture. */
export function pictureAddress(
  serverUrl: string,
  profileImage: RankingUser['profileImage'],
): string | undefined {
  return profileImage === null || profileImage === undefined || profileImage === ''
    ? undefined
    : `${serverUrl}/api/thumbnail?id=${encodeURIComponent(String(profileImage))}`;
}

/** Where row `index` of a list of fixed-height rows lies. */
export function fixedRowLayout(height: number): (
  data: ArrayLike<unknown> | null | undefined,
  index: number,
) => {
  length: number;
  offset: number;
  index: number;
} {
  return (_, index) => ({ length: height, offset: height * index, index });
}
