import { Type, type Static } from 'typebox';

/** A refusal whose code sits in `message`, the field the app reads. */
export const RefusalSchema = Type.Object({ message: Type.String() });
export type Refusal = Static<typeof RefusalSchema>;

/** What the server's own checks and the control routes answer on failure. */
export const ErrorReply = Type.Object({ error: Type.String() });

export const Ok = Type.Object({ ok: Type.Boolean() });
