import { join } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerAuth, SessionStore } from './auth';
import type { RouteContext } from './context';
import { Db } from './data';
import { FaultStore, registerFaults } from './faults';
import { registerBodyParsers } from './parsers';
import { healthRoutes } from './routes/health';
import { sessionRoutes } from './routes/session';
import { signinRoutes } from './routes/signin';
import { testControlRoutes } from './routes/testControl';
import { userRoutes } from './routes/user';
import { urlPath } from './urlPath';
import { registerWebBuild } from './web';

export interface ServerOptions {
  /** Folder of the web build (such as "dist"); without it only the API answers. */
  webRoot?: string;
  /** Folder served under /images/; the sample images by default. */
  imagesRoot?: string;
  /** Adds the test-only control routes under /__test/. */
  testMode?: boolean;
  logger?: boolean;
}

// A separate web dev server (Expo on :8081 and the like) calls from another local origin.
const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

// Logs carry method, path and status only: never headers, bodies or query values (a sign-in
// query holds an access token).
const logSerializers = {
  req: (request: FastifyRequest) => ({ method: request.method, path: urlPath(request.url) }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger === true ? { serializers: logSerializers } : false,
    // A delayed fault must not hold up close().
    forceCloseConnections: true,
  });

  await app.register(cors, {
    origin: localOrigin,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'X-Requested-With', 'Accept', 'token'],
  });

  const context: RouteContext = { db: new Db(), sessions: new SessionStore() };
  if (options.testMode === true) {
    const faults = new FaultStore();
    registerFaults(app, faults);
    await app.register(testControlRoutes, { ...context, faults });
  }
  registerAuth(app, context.sessions);
  await registerBodyParsers(app);

  await app.register(healthRoutes, context);
  await app.register(signinRoutes, context);
  await app.register(sessionRoutes, context);
  await app.register(userRoutes, context);

  // Files only: a missing image answers 404, never the web app.
  await app.register(fastifyStatic, {
    root: options.imagesRoot ?? join(__dirname, 'public', 'images'),
    prefix: '/images/',
    decorateReply: false,
    index: false,
  });

  await registerWebBuild(app, options.webRoot);
  return app;
}
