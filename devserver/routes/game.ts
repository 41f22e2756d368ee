/*
 * Answers the game's load request and settles the sign-in awards on the way. Awards are worked out
 * from the user's last load day, recorded, shown in the reply and then marked as announced. The
 * order of these steps decides what the reply holds.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { ErrorReply } from '../schemas';
import {
  gameDay,
  gameView,
  inviteFriendsDue,
  isNewGameDay,
  signInAwards,
  toAnnounceAtSignIn,
  wonRecords,
} from '../views/game';

const Conquista = Type.Object({ id: Type.String(), memos: Type.Number() });

const GameReply = Type.Object({
  userGame: Type.Object({ userGameConquista: Type.Array(Type.Object({ conquista: Conquista })) }),
  conquistas: Type.Array(Conquista),
  showInviteFriendsMessage: Type.Boolean(),
});

export const gameRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  { store, clock },
  done,
) => {
  // The sign-in awards are decided here; those the reply hands over count as announced.
  app.get(
    '/app/game/v1/load',
    { schema: { response: { 200: GameReply, 401: ErrorReply } } },
    (request, reply) => {
      const user = store.findUser(sessionUserId(request));
      if (user === undefined) {
        // A session whose user is gone is no session.
        reply.code(401);
        return { error: 'unauthorized' };
      }
      const now = clock.now();
      const { data } = store;
      // Worked out before the new awards and load day are written, so it sees the state this load
      // found.
      const showInviteFriendsMessage = inviteFriendsDue(data, user, now);
      // Must run before `lastGameLoadDay` moves on, since the user passed in still carries the
      // previous day.
      data.achievements.push(...wonRecords(user.id, signInAwards(data, user, now), now));
      // A clock set back keeps the latest day.
      if (isNewGameDay(user, now)) {
        user.lastGameLoadDay = gameDay(now);
      }
      // Built before the flags below are set, or the new awards would already count as announced.
      const game = gameView(data, user.id, showInviteFriendsMessage);
      for (const won of data.achievements) {
        if (won.userId === user.id && toAnnounceAtSignIn(won)) won.announced = true;
      }
      return game;
    },
  );
  done();
};
