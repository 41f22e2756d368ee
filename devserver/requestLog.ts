import type { FastifyInstance } from 'fastify';

import { urlPath } from './urlPath';

/** "METHOD /path" of every request the server took, in order (test mode only). */
export class RequestLog {
  private entries: string[] = [];

  add(method: string, path: string): void {
    this.entries.push(`${method} ${path}`);
  }

  list(): string[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** Records every request but preflights and the control routes, before faults or auth see it. */
export function registerRequestLog(app: FastifyInstance, log: RequestLog): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const path = urlPath(request.url);
    if (request.method !== 'OPTIONS' && !path.startsWith('/__test/')) {
      log.add(request.method, path);
    }
    done();
  });
}
