import { z } from 'zod/mini';

import { apiClient, describeRequestError } from '../../services/apiClient';
import { wholeNumber } from '../../services/paths';
import { readReply } from '../../services/requestFailure';

const text = z.optional(z.nullable(z.string()));

/** A user's public profile; a ranking row read the same way has only some of the fields. */
export const publicProfileReply = z.object({
  firstName: text,
  lastName: text,
  username: text,
  profileImage: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  achievements: z.optional(z.nullable(z.record(z.string(), z.unknown()))),
  description: text,
});

export type PublicProfileReply = z.infer<typeof publicProfileReply>;

/** The profile the screen shows; a field it was not given is null and shows empty. */
export interface ProfileRecord {
  firstName: string | null;
  lastName: string | null;
  username: string | null;
  profileImage: string | number | null;
  achievements: Record<string, unknown> | null;
  description: string | null;
}

export const emptyProfile: ProfileRecord = {
  firstName: null,
  lastName: null,
  username: null,
  profileImage: null,
  achievements: null,
  description: null,
};

function recordOf(profile: PublicProfileReply): ProfileRecord {
  return {
    firstName: profile.firstName ?? null,
    lastName: profile.lastName ?? null,
    username: profile.username ?? null,
    profileImage: profile.profileImage ?? null,
    achievements: profile.achievements ?? null,
    description: profile.description ?? null,
  };
}

/** The record the opening screen handed over; anything that does not read as a profile is none. */
export function givenProfile(user: unknown): ProfileRecord {
  const read = publicProfileReply.safeParse(user);
  return read.success ? recordOf(read.data) : emptyProfile;
}

export interface ProfileView {
  /** Whether the profile is fetched by id rather than taken from the given record. */
  fetches: boolean;
  profile: ProfileRecord;
  loading: boolean;
}

/**
 * What the screen shows once `fetch` is `fetches`: the spinner over `shown` while it is fetched,
 * else the given `user` record.
 */
export function profileView(fetches: boolean, user: unknown, shown: ProfileRecord): ProfileView {
  return fetches
    ? { fetches, profile: shown, loading: true }
    : { fetches, profile: givenProfile(user), loading: false };
}

/** The picture's thumbnail address; none without a picture. */
export function pictureAddress(
  serverUrl: string,
  profileImage: ProfileRecord['profileImage'],
): string | undefined {
  return profileImage === null || profileImage === ''
    ? undefined
    : `${serverUrl}/api/thumbnail?id=${encodeURIComponent(String(profileImage))}`;
}

/**
 * Loads the public profile of user `id`. A failure (an id that is not a whole number sends
 * nothing) writes a console line and gives none.
 */
export async function fetchPublicProfile(id: unknown): Promise<ProfileRecord | undefined> {
  try {
    const userId = wholeNumber(id);
    if (userId === undefined) throw new Error('the user id is not a whole number');
    return recordOf(
      readReply(await apiClient.get(`/app/user/profile/${userId}`), publicProfileReply),
    );
  } catch (error) {
    console.log('Erro ao carregar o perfil do usuário', describeRequestError(error));
    return undefined;
  }
}
