import { z } from 'zod/mini';

/** A date-time text or epoch milliseconds, as epoch milliseconds; any other text is refused. */
const pointInTime = z.pipe(
  z.union([z.string(), z.number()]),
  z.pipe(
    z.transform((value: string | number) =>
      typeof value === 'number' ? value : Date.parse(value),
    ),
    z.number(),
  ),
);

const sessionCardEntry = z.object({
  idCard: z.number(),
  newCard: z.boolean(),
  maxMinutes: z.number(),
  eFactor: z.number(),
  interval: z.number(),
  repetition: z.number(),
  lastStudyDate: pointInTime,
  nextStudyDate: pointInTime,
  question: z.string(),
  answer: z.string(),
});

const sessionFields = {
  cards: z.array(sessionCardEntry),
  areaName: z.string(),
  idSubject: z.number(),
  // Sent back with the save as received.
  startDate: z.union([z.string(), z.number()]),
  userStatsToday: z.object({ new: z.number() }),
};

/** The cards of an area's session, in study order. */
export const sessionDataReply = z.object(sessionFields);

/** Today's daily question as a session of one card, with its area. */
export const dailyQuestionSessionReply = z.object({ ...sessionFields, idArea: z.number() });

export type SessionDataReply = z.infer<typeof sessionDataReply>;
