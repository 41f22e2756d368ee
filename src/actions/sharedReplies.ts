import { z } from 'zod/mini';

const reviewArea = z.object({
  idBlock: z.number(),
  blockName: z.string(),
  idArea: z.number(),
  areaName: z.string(),
  numCardsReview: z.number(),
  image: z.optional(z.string()),
  subjectName: z.string(),
});

/** The card statistics reply: today's counts and the areas to review. */
export const studiesReply = z.object({
  new: z.number(),
  review: z.number(),
  userCreatedBlocks: z.array(reviewArea),
});

export type StudiesReply = z.infer<typeof studiesReply>;
