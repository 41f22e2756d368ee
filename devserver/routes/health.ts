import type { FastifyPluginCallback } from 'fastify';

import type { RouteContext } from '../context';

export const healthRoutes: FastifyPluginCallback<RouteContext> = (app, _context, done) => {
  app.get('/health', () => ({ ok: true }));
  done();
};
