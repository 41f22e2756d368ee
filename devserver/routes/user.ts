import type { FastifyPluginCallback } from 'fastify';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';

export const userRoutes: FastifyPluginCallback<RouteContext> = (app, { db }, done) => {
  // The body is the new username as bare text.
  app.patch<{ Params: { id: string } }>('/app/user/:id/username', (request, reply) => {
    const userId = sessionUserId(request);
    const user = db.findUser(userId);
    if (request.params.id !== String(userId) || user === undefined) {
      return reply.code(403).send({ message: 'forbidden' });
    }
    const username = request.rawBody ?? '';
    if (username.trim() === '') {
      return reply.code(500).send({ message: 'username empty' });
    }
    if (db.users.some((other) => other.id !== userId && other.username === username)) {
      return reply.code(400).send({ message: 'username already exists' });
    }
    user.username = username;
    return { id: user.id, username };
  });
  done();
};
