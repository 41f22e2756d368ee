/*
 * Answers `GET /health` with a constant body, reading neither the session nor the stored data.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';

import type { RouteContext } from '../context';
import { Ok } from '../schemas';

export const healthRoutes: FastifyPluginCallbackTypebox<RouteContext> = (app, _context, done) => {
  app.get('/health', { schema: { response: { 200: Ok } } }, () => ({ ok: true }));
  done();
};
