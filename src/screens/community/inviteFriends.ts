import type { Dispatch } from 'redux';

import { inviteUsers, updateSpinnerLoadingStatus } from '../../actions';
import { AnalyticsService } from '../../services/AnalyticsService';
import type { AppAction } from '../../state/action';
import type { UserSearchItem } from '../../state/groupState';
import type { ImageId } from '../../state/signinState';

// The invite screen's choices: which group, which rows can be chosen, what the field shows, and
// the send routine; and the invite reminder's shortcut.

/** What the search field shows: a user's name, or the text typed. */
export type FieldItem = Pick<UserSearchItem, 'id' | 'name'>;

export const EMPTY_FIELD: FieldItem = { id: 0, name: '' };

/** A group name from route params; anything but a text gives the empty text. */
export function groupNameOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The name of the first of `groups`, the group the reminder invites into; none when unusable. */
export function firstGroupName(groups: unknown): string | undefined {
  if (!Array.isArray(groups)) return undefined;
  const first: unknown = groups[0];
  if (typeof first !== 'object' || first === null || !('name' in first)) return undefined;
  const name = groupNameOf(first.name);
  return name === '' ? undefined : name;
}

export function isChosen(user: UserSearchItem, selected: readonly UserSearchItem[]): boolean {
  return selected.some((entry) => entry.id === user.id);
}

/**
 * How a result row reads: chosen (with its "X"), already a member ("Já está no grupo"), or open
 * to be chosen.
 */
export function rowKind(
  user: UserSearchItem,
  selected: readonly UserSearchItem[],
): 'chosen' | 'member' | 'open' {
  if (isChosen(user, selected)) return 'chosen';
  return user.alreadyInGroup ? 'member' : 'open';
}

/**
 * What tapping a row does: nothing for a member or a chosen user; the first choice closes the
 * list, a further one leaves it open.
 */
export function rowTap(
  user: UserSearchItem,
  selected: readonly UserSearchItem[],
): 'none' | 'first' | 'more' {
  if (rowKind(user, selected) !== 'open') return 'none';
  return selected.length === 0 ? 'first' : 'more';
}

/** The results whose name holds `text`, in any case. */
export function withName(
  items: readonly UserSearchItem[],
  text: string,
): readonly UserSearchItem[] {
  const wanted = text.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(wanted));
}

/** What the field shows when it first draws: the result at `index` (not 0) when there is one. */
export function initialFieldItem(items: readonly UserSearchItem[], index: number): FieldItem {
  return (index !== 0 && items[index]) || EMPTY_FIELD;
}

/** The thumbnail address of picture `profileImage`, escaped; none without a picture. */
export function pictureUri(
  serverUrl: string,
  profileImage: ImageId | null | undefined,
): string | undefined {
  return profileImage === null || profileImage === undefined || profileImage === ''
    ? undefined
    : `${serverUrl}/api/thumbnail?id=${encodeURIComponent(String(profileImage))}`;
}

export interface InviteRequest {
  selected: readonly UserSearchItem[];
  groupName: string;
  /** The inviting user. */
  userId: unknown;
}

/**
 * Sends the invitations of the chosen users under the overlay, then logs the event whatever the
 * outcome; the outcome itself shows as the screen's message. Never fails.
 */
export async function sendInvite(
  dispatch: Dispatch<AppAction>,
  { selected, groupName, userId }: InviteRequest,
): Promise<void> {
  updateSpinnerLoadingStatus(dispatch, true);
  await inviteUsers(dispatch, { items: [...selected], groupName, userId });
  await AnalyticsService.logEvent('invite_user_by_username', {
    ids: selected.map((user) => user.id),
    groupName,
  });
}
