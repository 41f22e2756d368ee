import { z } from 'zod/mini';

const imageId = z.optional(z.nullable(z.union([z.string(), z.number()])));

const groupMember = z.object({
  id: z.number(),
  user: z.optional(
    z.nullable(z.object({ id: z.number(), username: z.string(), profileImage: imageId })),
  ),
  memos: z.number(),
  stats: z.optional(z.nullable(z.object({ total: z.number() }))),
});

/** A study group with its members. */
export const groupStudyReply = z.object({ name: z.string(), users: z.array(groupMember) });

/** The user's study groups. */
export const groupListReply = z.array(groupStudyReply);

export const groupRankingReply = z.array(
  z.object({ groupName: z.string(), memos: z.number(), users: z.number() }),
);

/** The user ranking; each entry keeps every field it came with, for the public profile. */
export const userRankingReply = z.array(
  z.looseObject({
    username: z.string(),
    profileImage: imageId,
    memos: z.number(),
    firstName: z.optional(z.string()),
    lastName: z.optional(z.string()),
    description: z.optional(z.string()),
    achievements: z.optional(z.record(z.string(), z.unknown())),
  }),
);

export const userSearchReply = z.array(
  z.object({
    id: z.number(),
    name: z.string(),
    profileImage: imageId,
    alreadyInGroup: z.boolean(),
  }),
);

export const invitationReply = z.object({ successCount: z.number() });

const reportUser = z.object({ username: z.string(), memosTotal: z.number() });

/** The weekly report history; the parts no screen draws drop a value of another shape. */
export const reportHistoryReply = z.array(
  z.object({
    id: z.number(),
    startDate: z.string(),
    endDate: z.string(),
    memosTotal: z.number(),
    cardsStudied: z.number(),
    // The report screen reads a missing list as empty.
    topUsers: z._default(z.array(reportUser), () => []),
    memosHistory: z.catch(z.array(z.object({ date: z.string(), memos: z.number() })), []),
    achievements: z.catch(z.array(z.object({ code: z.string(), memos: z.number() })), []),
    topGroups: z.catch(
      z.nullable(z.array(z.object({ groupName: z.string(), memos: z.number() }))),
      null,
    ),
  }),
);
