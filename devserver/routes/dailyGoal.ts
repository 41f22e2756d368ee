import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { hookReply } from '../hookReply';
import { ErrorReply, IdText } from '../schemas';
import { dailyGoalNumCards, goalChoiceOf, newCardsLeft, type GoalTarget } from '../views/dailyGoal';

/** The wizard's form, both fields texts (an empty one for the fixed options). */
const GoalForm = Type.Object({
  chosenOption: Type.String({ maxLength: 32 }),
  chosenValue: Type.String({ maxLength: 32 }),
});

const routes: readonly { path: string; kind: GoalTarget['kind'] }[] = [
  { path: '/changeDailyGoal/:id', kind: 'subject' },
  { path: '/changeBlockDailyGoal/:id', kind: 'block' },
];

/**
 * Sets the user's daily goal from the wizard's answer, for a subject or a block. These paths sit
 * outside /app/, so they check the session token themselves.
 */
export const dailyGoalRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, tokens, clock },
  done,
) => {
  for (const { path, kind } of routes) {
    app.post(
      path,
      {
        // Before the body is read: the session, as on /app/ paths, then the form.
        onRequest: async (request, reply) => {
          const token = request.headers.authorization;
          const userId = token === undefined ? undefined : tokens.userIdFor(token);
          if (userId === undefined) {
            return hookReply(reply, 401, { error: 'unauthorized' });
          }
          request.userId = userId;
        },
        preValidation: async (request, reply) => {
          if (!request.isMultipart()) {
            return hookReply(reply, 415, { error: 'the goal comes as a multipart form' });
          }
        },
        schema: {
          params: Type.Object({ id: IdText }),
          body: GoalForm,
          response: {
            200: Type.Object({ numCards: Type.Integer() }),
            400: ErrorReply,
            401: ErrorReply,
            404: ErrorReply,
            415: ErrorReply,
          },
        },
      },
      (request, reply) => {
        const refuse = (status: 400 | 401 | 404, error: string) => {
          reply.code(status);
          return { error };
        };
        const user = store.findUser(sessionUserId(request));
        if (user === undefined) {
          return refuse(401, 'unauthorized');
        }
        const newCards = newCardsLeft(store.data, user.id, { kind, id: Number(request.params.id) });
        if (newCards === undefined) {
          return refuse(404, `no such ${kind}`);
        }
        const choice = goalChoiceOf(request.body.chosenOption, request.body.chosenValue);
        if ('refused' in choice) {
          return refuse(400, choice.refused);
        }
        user.dailyGoalNumCards = dailyGoalNumCards(choice, newCards, clock.now());
        return { numCards: user.dailyGoalNumCards };
      },
    );
  }
  done();
};
