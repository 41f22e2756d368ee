import { z } from 'zod/mini';

import { studiesReply } from './sharedReplies';

const homeCard = z.object({
  id: z.number(),
  name: z.string(),
  type: z.string(),
  image: z.optional(z.string()),
});

/** The home reply: the user's study items, the areas to review, the goal and today's counts. */
export const homeReply = z.object({
  subjects: z.array(homeCard),
  userBlocks: z.array(homeCard),
  turma: z.array(homeCard),
  userCreatedBlocks: studiesReply.shape.userCreatedBlocks,
  userDefaultNumCards: z.number(),
  new: z.number(),
  review: z.number(),
  // Held but read by no screen, so a value of another type is dropped rather than refused.
  mustUpdateTimezone: z.catch(z.boolean(), false),
  list: z.catch(z.array(z.unknown()), []),
});

export type HomeReply = z.infer<typeof homeReply>;

const area = z.object({
  idArea: z.number(),
  name: z.string(),
  subName: z.string(),
  iconText: z.string(),
  totalCards: z.number(),
  newCardsLeft: z.number(),
  newCardsForToday: z.number(),
  reviewCardsForToday: z.number(),
});

const userStatsByBlock = z.record(
  z.string(),
  z.object({
    numVeryHard: z.number(),
    numHard: z.number(),
    numEasy: z.number(),
    numVeryEasy: z.number(),
  }),
);

const studyBlock = z.object({
  idBlock: z.number(),
  name: z.string(),
  groupName: z.optional(z.nullable(z.string())),
  areas: z.array(area),
});

/** A block of a subject: the subject with the requested block first. */
export const subjectBlockReply = z.object({
  subject: z.object({
    idSubject: z.number(),
    name: z.string(),
    blocks: z.tuple([studyBlock], studyBlock),
  }),
  dailyGoalNumCards: z.number(),
  userStatsByBlock,
});

/** A block opened by its id, its areas keyed as the server keys them. */
export const blockReply = z.object({
  currentBlockId: z.number(),
  currentBlockName: z.string(),
  dailyGoalNumCards: z.number(),
  block: z.object({ areas: z.record(z.string(), area) }),
  userStatsByBlock,
});

/** A subject with its groups of blocks, in display order. */
export const subjectGroupReply = z.object({
  subject: z.object({ idSubject: z.number(), name: z.string() }),
  groupList: z.array(
    z.object({
      name: z.string(),
      blocks: z.array(z.object({ idBlock: z.number(), name: z.string(), iconText: z.string() })),
    }),
  ),
});
