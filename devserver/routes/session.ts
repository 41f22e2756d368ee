import type { FastifyPluginCallback } from 'fastify';

import { sessionUserId } from '../auth';
import type { RouteContext } from '../context';
import { studiesOf } from '../seed/studies';

export const sessionRoutes: FastifyPluginCallback<RouteContext> = (app, _context, done) => {
  // Today's counts and the areas due for review.
  app.get('/app/session/studies', (request) => studiesOf(sessionUserId(request)));
  done();
};
