import { z } from 'zod/mini';

// A field the server leaves out may also come as null; both read as missing.
const text = z.optional(z.nullable(z.string()));

/** A reply that signs a user in: an `id` above 0, and the fields the app reads. */
const userReply = z.looseObject({
  id: z.number().check(z.positive()),
  fullName: text,
  name: text,
  lastName: text,
  username: text,
  // Held but read by no screen, so a value of another type is dropped rather than refused.
  registrationDate: z.catch(z.optional(z.union([z.string(), z.number()])), undefined),
  token: text,
  mobileToken: text,
  email: text,
  profileImage: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  description: text,
  course: z.optional(z.nullable(z.looseObject({ name: z.string() }))),
  dailyNotification: z.optional(z.nullable(z.boolean())),
});

export type UserReply = z.infer<typeof userReply>;

/** A well-formed reply that names no user: an empty body, or a record without an `id` above 0. */
const noUserReply = z.pipe(
  z.union([
    z.undefined(),
    z.null(),
    z.literal(''),
    z.looseObject({ id: z.optional(z.nullable(z.number().check(z.nonpositive()))) }),
  ]),
  z.transform(() => null),
);

/** The reply of every sign-in: the user it names, or null when it names none. */
export const signInReply = z.union([userReply, noUserReply]);

export type SignInReply = z.infer<typeof signInReply>;
