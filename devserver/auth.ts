import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hookReply } from './hookReply';
import { urlPath } from './urlPath';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an `/app/` request; null on public routes. */
    userId: number | null;
  }
  interface FastifyContextConfig {
    /** The route answers without a session, even under `/app/`. */
    public?: boolean;
  }
}

/** Opaque session tokens, held in memory for the server's lifetime. */
export class TokenStore {
  private readonly userIds = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.userIds.set(token, userId);
    return token;
  }

  userIdFor(token: string): number | undefined {
    return this.userIds.get(token);
  }

  /** Ends every session of `userId`, such as when the account is deleted. */
  revokeUser(userId: number): void {
    for (const [token, holder] of this.userIds) {
      if (holder === userId) this.userIds.delete(token);
    }
  }

  clear(): void {
    this.userIds.clear();
  }
}

/**
 * Requires the bare session token in `Authorization` on every `/app/` path whose route is not
 * marked public (unknown paths included), and puts the session's user on `request.userId`.
 */
export function registerAuth(app: FastifyInstance, tokens: TokenStore): void {
  app.decorateRequest('userId', null);
  app.addHook('onRequest', async (request, reply) => {
    const path = urlPath(request.url);
    if (
      !path.startsWith('/app/') ||
      request.method === 'OPTIONS' ||
      request.routeOptions.config.public === true
    ) {
      return;
    }
    const token = request.headers.authorization;
    const userId = token === undefined ? undefined : tokens.userIdFor(token);
    if (userId === undefined) {
      return hookReply(reply, 401, { error: 'unauthorized' });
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
