import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { urlPath } from './urlPath';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an `/app/` request; null on public paths. */
    userId: number | null;
  }
}

/**
 * `/app/` paths that answer without a session: exact paths or route patterns
 * (such as "/app/user/:email"). Sign-in and registration routes add theirs here.
 */
export const publicPaths: ReadonlySet<string> = new Set<string>([
  // Sign-in and registration; auto-login checks its token itself.
  '/app/autologin',
  '/app/signin/mobile',
  '/app/signin/apple',
  '/app/register',
  '/app/register-course',
]);

/** Opaque session tokens, held in memory for the server's lifetime. */
export class SessionStore {
  private readonly userIds = new Map<string, number>();

  issueToken(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.userIds.set(token, userId);
    return token;
  }

  userIdFor(token: string): number | undefined {
    return this.userIds.get(token);
  }

  clear(): void {
    this.userIds.clear();
  }
}

function isPublic(request: FastifyRequest, path: string): boolean {
  return publicPaths.has(path) || publicPaths.has(request.routeOptions.url ?? '');
}

/**
 * Requires the bare session token in `Authorization` on every `/app/` path that is not public,
 * and puts the session's user on `request.userId`.
 */
export function registerAuth(app: FastifyInstance, sessions: SessionStore): void {
  app.decorateRequest('userId', null);
  app.addHook('onRequest', async (request, reply) => {
    const path = urlPath(request.url);
    if (!path.startsWith('/app/') || request.method === 'OPTIONS' || isPublic(request, path)) {
      return;
    }
    const token = request.headers.authorization;
    const userId = token === undefined ? undefined : sessions.userIdFor(token);
    if (userId === undefined) {
      return reply.code(401).send({ error: 'unauthorized' });
    }
    request.userId = userId;
  });
}

/** The signed-in user of a request on a protected `/app/` route. */
export function sessionUserId(request: FastifyRequest): number {
  if (request.userId === null) {
    throw new Error(`no session on ${request.method} ${urlPath(request.url)}`);
  }
  return request.userId;
}
