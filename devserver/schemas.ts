import { Type, type Static } from 'typebox';

/** A refusal whose code sits in `message`, the field the app reads. */
export const RefusalSchema = Type.Object({ message: Type.String() });
export type Refusal = Static<typeof RefusalSchema>;

/** What the server's own checks and the control routes answer on failure. */
export const ErrorReply = Type.Object({ error: Type.String() });

export const Ok = Type.Object({ ok: Type.Boolean() });

/** An id in a path: digits only, short enough to stay a safe integer. */
export const IdText = Type.String({ pattern: '^[0-9]{1,9}$' });

/** One area with cards due for review today. */
export const ReviewAreaSchema = Type.Object({
  idBlock: Type.Integer(),
  blockName: Type.String(),
  idArea: Type.Integer(),
  areaName: Type.String(),
  numCardsReview: Type.Integer(),
  image: Type.String(),
  subjectName: Type.String(),
});
