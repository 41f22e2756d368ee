/*
 * Answers with the grade counts of one session of the signed-in user, along with the achievements
 * it won and the user's whole list of them. The view builds the reply from the shared store, and
 * only then does the handler mark the session's achievements as announced. This GET therefore
 * changes data: a second read of the same session gives the same counts but no longer lists its
 * wins.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { ErrorReply, IdText } from '../schemas';
import { sessionStatsView } from '../views/sessionStats';

const Conquista = Type.Object({ id: Type.String(), memos: Type.Integer() });

const SessionStats = Type.Object({
  sessionStats: Type.Object({
    areaName: Type.String(),
    numNewVeryHard: Type.Integer(),
    numNewHard: Type.Integer(),
    numNewEasy: Type.Integer(),
    numNewVeryEasy: Type.Integer(),
    numReviewVeryHard: Type.Integer(),
    numReviewHard: Type.Integer(),
    numReviewEasy: Type.Integer(),
    numReviewVeryEasy: Type.Integer(),
  }),
  idParentBlock: Type.Integer(),
  idParentSubject: Type.Union([Type.Integer(), Type.Null()]),
  shouldReturnHome: Type.Boolean(),
  conquistas: Type.Array(Conquista),
  userGame: Type.Object({ userGameConquista: Type.Array(Type.Object({ conquista: Conquista })) }),
});

export const statsRoutes: FastifyPluginCallbackTypebox<RouteContext> = (app, { store }, done) => {
  // A session's grade counts; what it won is announced by the first reply that lists it.
  app.get(
    '/app/stats/session/:sessionId',
    {
      schema: {
        params: Type.Object({ sessionId: IdText }),
        response: { 200: SessionStats, 404: ErrorReply },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const sessionId = Number(request.params.sessionId);
      const stats = sessionStatsView(store.data, userId, sessionId);
      // One answer covers both an unknown id and a session of another user, so neither can be told
      // from the other.
      if (stats === undefined) {
        reply.code(404);
        return { error: 'no such session' };
      }
      // Marking must come after the view is built, or the reply meant to announce the wins would
      // already leave them out. It also comes after the 404 above, so a refused request marks
      // nothing.
      for (const record of store.data.achievements) {
        if (record.userId === userId && record.sessionId === sessionId) record.announced = true;
      }
      return stats;
    },
  );
  done();
};
