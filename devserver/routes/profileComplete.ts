/*
 * Keeps one set of answers per user and reads it back. Both handlers take the user from the
 * session, so the request body cannot say whose answers they are. The POST stamps the record with
 * the server's clock, and the GET returns that time along with the answers.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { RefusalSchema } from '../schemas';

/** The three optional answers; each may be empty. */
const Completion = Type.Object({
  city: Type.String({ maxLength: 200 }),
  examination: Type.String({ maxLength: 200 }),
  voucher: Type.String({ maxLength: 100 }),
});

/** The profile completion questions: the latest answers of each user replace the earlier ones. */
export const profileCompleteRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, clock },
  done,
) => {
  app.post(
    '/app/completeProfileInformation',
    {
      attachValidation: true,
      schema: {
        body: Completion,
        response: { 200: Type.Object({ ok: Type.Boolean() }), 400: RefusalSchema },
      },
    },
    (request, reply) => {
      // With `attachValidation`, Fastify runs the handler even for a bad body and leaves the error
      // here. The body must not be used before this check has passed.
      if (request.validationError !== undefined) {
        reply.code(400);
        return { message: 'invalid_form' };
      }
      const userId = sessionUserId(request);
      const { city, examination, voucher } = request.body;
      // The user's old record is filtered out before the new one is appended, so there is at most
      // one per user and the `find` below has a single candidate. A missing list counts as empty.
      store.data.profileCompletions = [
        ...(store.data.profileCompletions ?? []).filter((record) => record.userId !== userId),
        { userId, city, examination, voucher, sentAt: clock.now().toISOString() },
      ];
      return { ok: true };
    },
  );

  // The user's own answers, as stored.
  app.get(
    '/app/completeProfileInformation',
    {
      schema: {
        response: {
          200: Type.Object({ ...Completion.properties, sentAt: Type.String() }),
          404: RefusalSchema,
        },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const stored = (store.data.profileCompletions ?? []).find(
        (record) => record.userId === userId,
      );
      if (stored === undefined) {
        reply.code(404);
        return { message: 'no answers' };
      }
      // The fields are picked one by one, which leaves the stored `userId` out of the reply.
      const { city, examination, voucher, sentAt } = stored;
      return { city, examination, voucher, sentAt };
    },
  );
  done();
};
