import { join } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerAuth, TokenStore } from './auth';
import { Clock } from './clock';
import type { RouteContext } from './context';
import { FaultStore, registerFaults } from './faults';
import { registerBodyParsers } from './parsers';
import { registerRequestLog, RequestLog } from './requestLog';
import { routeModules } from './routes';
import { testControlRoutes } from './routes/testControl';
import { Store } from './store';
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
  // TypeBox's checks never coerce a body: a number where a text belongs is refused.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);

  await app.register(cors, {
    origin: localOrigin,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'X-Requested-With', 'Accept', 'token'],
  });

  const clock = new Clock();
  const context: RouteContext = { store: new Store(clock.now()), tokens: new TokenStore(), clock };
  if (options.testMode === true) {
    const faults = new FaultStore();
    const requests = new RequestLog();
    registerRequestLog(app, requests);
    registerFaults(app, faults);
    await app.register(testControlRoutes, { ...context, faults, requests });
  }
  registerAuth(app, context.tokens);
  await registerBodyParsers(app);

  for (const routes of routeModules) {
    await app.register(routes, context);
  }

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
