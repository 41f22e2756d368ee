/*
 * Lets a signed-in user change their own username or push token. Both routes take the user from
 * the session, require the path to name that same user, read the new value as bare text and write
 * it straight to the user object found in the store.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { Ok, RefusalSchema } from '../schemas';
import { usernameView } from '../views/user';

export const userRoutes: FastifyPluginCallbackTypebox<RouteContext> = (app, { store }, done) => {
  // The body is the new username as bare text, read as sent from `rawBody`.
  app.patch(
    '/app/user/:id/username',
    {
      schema: {
        params: Type.Object({ id: Type.String() }),
        response: {
          200: Type.Object({ id: Type.Integer(), username: Type.String() }),
          '4xx': RefusalSchema,
          500: RefusalSchema,
        },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const user = store.findUser(userId);
      // Compared as text, so for user 1 the path id "1" passes and "01" is refused.
      if (request.params.id !== String(userId) || user === undefined) {
        reply.code(403);
        return { message: 'forbidden' };
      }
      const username = request.rawBody ?? '';
      // Trimmed only for this check; the name is stored with any spaces around it.
      if (username.trim() === '') {
        reply.code(500);
        return { message: 'username empty' };
      }
      // Leaves out the user's own record, so sending the current name again succeeds. The match is
      // exact, including case.
      if (store.data.users.some((other) => other.id !== userId && other.username === username)) {
        reply.code(400);
        return { message: 'username already exists' };
      }
      user.username = username;
      return usernameView(user);
    },
  );

  // The device's push token, as bare text; only the user's own record takes one.
  app.patch(
    '/app/user/:id',
    {
      schema: {
        params: Type.Object({ id: Type.String() }),
        response: { 200: Ok, '4xx': RefusalSchema },
      },
    },
    (request, reply) => {
      const userId = sessionUserId(request);
      const user = store.findUser(userId);
      if (request.params.id !== String(userId) || user === undefined) {
        reply.code(403);
        return { message: 'forbidden' };
      }
      const token = request.rawBody ?? '';
      // A token of 501 characters gets the same message as an empty one.
      if (token.trim() === '' || token.length > 500) {
        reply.code(400);
        return { message: 'mobile token required' };
      }
      user.mobileToken = token;
      return { ok: true };
    },
  );
  done();
};
