import { z } from 'zod/mini';

const conquista = z.object({ id: z.string(), memos: z.number() });

/** The user's game record: every achievement won, and those still to announce. */
export const gameReply = z.object({
  userGame: z.object({ userGameConquista: z.array(z.object({ conquista })) }),
  conquistas: z.array(conquista),
  showInviteFriendsMessage: z.optional(z.boolean()),
});

export type GameRecord = z.infer<typeof gameReply>;
