import { solidPng, type Rgb } from '../../scripts/drawing';
import type { DataSet, PictureRecord } from '../dataset';

/** The longest text each profile field takes. */
export const PROFILE_LIMITS = { name: 60, lastName: 100, username: 30, description: 500 } as const;

/** The largest picture taken, decoded. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;

/** The edit form as the app sends it; `profileImage` null keeps the picture as it is. */
export interface ProfileForm {
  name: string;
  lastName?: string;
  username: string;
  description?: string;
  profileImage: { mime: string; img: string } | null;
}

export type ProfileRefusal = 'invalid_form' | 'username already exists' | PictureRefusal;
type PictureRefusal = 'invalid_picture' | 'picture_too_large';

type Picture = Pick<PictureRecord, 'mime' | 'data'>;

const signatures: Readonly<Record<PictureRecord['mime'], Buffer>> = {
  'image/png': Buffer.from('89504e470d0a1a0a', 'hex'),
  'image/jpeg': Buffer.from('ffd8ff', 'hex'),
};

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function isPictureMime(mime: string): mime is PictureRecord['mime'] {
  return Object.hasOwn(signatures, mime);
}

/** The picture `img` holds: strict base64 of a PNG or JPEG, as `mime` says, and not too large. */
export function readPicture(mime: string, img: string): Picture | PictureRefusal {
  if (!isPictureMime(mime) || img.length % 4 !== 0 || !BASE64.test(img)) return 'invalid_picture';
  if ((img.length / 4) * 3 > MAX_PICTURE_BYTES + 2) return 'picture_too_large';
  const bytes = Buffer.from(img, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return 'picture_too_large';
  const signature = signatures[mime];
  return bytes.subarray(0, signature.length).equals(signature)
    ? { mime, data: img }
    : 'invalid_picture';
}

/**
 * What an update of `userId`'s profile with `form` would store: its picture when one was sent,
 * or the refusal. Lengths are the schema's; here, blank names and a username another user has.
 */
export function checkProfileForm(
  data: DataSet,
  userId: number,
  form: ProfileForm,
): { picture: Picture | null } | { refusal: ProfileRefusal } {
  if (form.name.trim() === '' || form.username.trim() === '') return { refusal: 'invalid_form' };
  if (data.users.some((user) => user.id !== userId && user.username === form.username)) {
    return { refusal: 'username already exists' };
  }
  if (form.profileImage === null) return { picture: null };
  const picture = readPicture(form.profileImage.mime, form.profileImage.img);
  return typeof picture === 'string' ? { refusal: picture } : { picture };
}

/** A new picture's id: above every id in use, and clear of the sample users' own. */
export function nextPictureId(data: DataSet): number {
  const held = data.users.map((user) => user.profileImage ?? 0);
  const stored = (data.pictures ?? []).map((picture) => picture.id);
  return Math.max(1000, ...held, ...stored) + 1;
}

const sampleColours: readonly Rgb[] = [
  [0x74, 0x74, 0xbf],
  [0x34, 0x8a, 0xc7],
  [0x2e, 0x7d, 0x32],
  [0xc6, 0x28, 0x28],
];

/**
 * Picture `id`: one a user uploaded, or, for an id a user holds without an upload (the sample
 * users'), a plain square drawn for it. Undefined when no user has such a picture.
 */
export function pictureView(
  data: DataSet,
  id: number,
): { mime: string; bytes: Buffer } | undefined {
  const uploaded = (data.pictures ?? []).find((picture) => picture.id === id);
  if (uploaded !== undefined) {
    return { mime: uploaded.mime, bytes: Buffer.from(uploaded.data, 'base64') };
  }
  if (!data.users.some((user) => user.profileImage === id)) return undefined;
  const colour = sampleColours[id % sampleColours.length] ?? [0x88, 0x88, 0x88];
  return { mime: 'image/png', bytes: solidPng(130, colour) };
}

/** A new user's id; a deleted user's id is never given again. */
export function nextUserId(data: DataSet): number {
  const retired = (data.retiredUserIds ?? []).map((id) => ({ id }));
  return Math.max(0, ...[...data.users, ...retired].map(({ id }) => id)) + 1;
}

function withoutUserRows(records: readonly unknown[], userId: number): unknown[] {
  return records.filter(
    (record) =>
      typeof record !== 'object' ||
      record === null ||
      !('userId' in record) ||
      record.userId !== userId,
  );
}

/**
 * The data set without user `userId` and everything that is theirs: every record that names them
 * as its user, the blocks they made with their areas and cards, the invitations they sent. A group
 * they owned passes to its earliest member, or goes when no member is left.
 */
export function withoutUser(data: DataSet, userId: number): DataSet {
  // Every table whose records carry a `userId`, today's and any added later.
  const tables = Object.fromEntries(
    Object.entries(data).map(([name, table]: [string, unknown]) => [
      name,
      Array.isArray(table) ? withoutUserRows(table, userId) : table,
    ]),
  ) as unknown as DataSet;

  const blockIds = new Set(data.blocks.filter((b) => b.ownerId === userId).map((b) => b.id));
  const areaIds = new Set(data.areas.filter((a) => blockIds.has(a.blockId)).map((a) => a.id));
  const cardIds = new Set(data.cards.filter((c) => areaIds.has(c.areaId)).map((c) => c.id));

  const memberships = tables.memberships;
  const groups = tables.groups.flatMap((group) => {
    const members = memberships
      .filter((membership) => membership.groupId === group.id)
      .sort((a, b) => a.joinedAt.localeCompare(b.joinedAt));
    const [heir] = members;
    if (heir === undefined) return [];
    return [group.ownerId === userId ? { ...group, ownerId: heir.userId } : group];
  });
  const groupIds = new Set(groups.map((group) => group.id));

  return {
    ...tables,
    users: tables.users.filter((user) => user.id !== userId),
    blocks: tables.blocks.filter((block) => !blockIds.has(block.id)),
    areas: tables.areas.filter((area) => !areaIds.has(area.id)),
    cards: tables.cards.filter((card) => !cardIds.has(card.id)),
    answers: tables.answers.filter((answer) => !cardIds.has(answer.cardId)),
    sessions: tables.sessions.filter((session) => !areaIds.has(session.areaId)),
    studyItems: tables.studyItems.filter(
      (item) => item.kind !== 'block' || !blockIds.has(item.itemId),
    ),
    groups,
    memberships: memberships.filter((membership) => groupIds.has(membership.groupId)),
    invitations: (tables.invitations ?? []).filter(
      (invitation) => invitation.invitedById !== userId && groupIds.has(invitation.groupId),
    ),
    retiredUserIds: [...(data.retiredUserIds ?? []), userId],
  };
}
