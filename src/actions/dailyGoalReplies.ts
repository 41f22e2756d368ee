import { z } from 'zod/mini';

/** The reply to a daily-goal change: the new goal in new cards, when the server gives it. */
export const dailyGoalReply = z.object({
  numCards: z.optional(z.int().check(z.nonnegative())),
});

export type DailyGoalReply = z.infer<typeof dailyGoalReply>;
