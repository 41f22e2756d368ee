/*
 * Takes feedback messages by a public path and lists them by a signed-in one, both working on the
 * same list in the store. The sender's id is settled when a message arrives, and the listing later
 * filters on it. A refused form is answered before the store is touched.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { nextId } from '../dataset';
import { RefusalSchema } from '../schemas';

/** The feedback form, every field a text. */
const FeedbackForm = Type.Object({
  name: Type.String({ maxLength: 200 }),
  email: Type.String({ maxLength: 320 }),
  text: Type.String({ minLength: 1, maxLength: 10000 }),
});

/**
 * Leaves out the sender's id, which stays in the store.
 */
const FeedbackMessage = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  email: Type.String(),
  text: Type.String(),
  sentAt: Type.String(),
});

/** Messages from the feedback form: taken with or without a session, and read back by their sender. */
export const feedbackRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, tokens, clock },
  done,
) => {
  // Outside /app/, so no session is required; one that comes names the sender.
  app.post(
    '/feedback',
    {
      attachValidation: true,
      schema: {
        body: FeedbackForm,
        response: { 200: Type.Object({ id: Type.Integer() }), 400: RefusalSchema },
      },
    },
    (request, reply) => {
      // With `attachValidation` Fastify still runs the handler on a bad form, so this check must
      // come before the body is used.
      if (request.validationError !== undefined) {
        reply.code(400);
        return { message: 'invalid_form' };
      }
      const token = request.headers.authorization;
      // An unknown token also gives null: the message is kept without a sender, not refused.
      const userId = (token === undefined ? undefined : tokens.userIdFor(token)) ?? null;
      // The list may be absent until the first message.
      const feedback = store.data.feedback ?? [];
      const id = nextId(feedback);
      const { name, email, text } = request.body;
      store.data.feedback = [
        ...feedback,
        { id, userId, name, email, text, sentAt: clock.now().toISOString() },
      ];
      return { id };
    },
  );

  app.get(
    '/app/feedback',
    { schema: { response: { 200: Type.Array(FeedbackMessage) } } },
    (request) => {
      const userId = sessionUserId(request);
      return (store.data.feedback ?? [])
        .filter((message) => message.userId === userId)
        .map(({ id, name, email, text, sentAt }) => ({ id, name, email, text, sentAt }));
    },
  );
  done();
};
