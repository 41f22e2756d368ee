import type { FastifyInstance, FastifyReply } from 'fastify';

import { urlPath } from './urlPath';

/** A fault that the test-only control route installs on one path. */
export interface FaultSpec {
  /** Request path without query, such as "/app/v1/home". */
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  /** Answer this status with `{ error: 'fault' }`. */
  status?: number;
  /** Hold the reply this long first. */
  delayMs?: number;
  /** Answer 200 with a body that is not JSON under a JSON content type. */
  malformed?: boolean;
  /** Hit only this many requests (every request when absent). */
  times?: number;
}

interface InstalledFault {
  fault: FaultSpec;
  remaining: number;
}

const ANY_METHOD = '*';
export const MALFORMED_BODY = '<html>not json';

function key(method: string, path: string): string {
  return `${method} ${path}`;
}

/** The installed faults of one server. */
export class FaultStore {
  private readonly faults = new Map<string, InstalledFault>();

  /** Installs a fault, replacing one on the same path and method. */
  install(fault: FaultSpec): void {
    const method = fault.method?.toUpperCase();
    this.faults.set(key(method ?? ANY_METHOD, fault.path), {
      fault: { ...fault, method },
      remaining: fault.times ?? Infinity,
    });
  }

  /** The fault that hits this request, counted as one hit; a fault for its method comes first. */
  take(method: string, path: string): FaultSpec | undefined {
    for (const faultKey of [key(method, path), key(ANY_METHOD, path)]) {
      const fault = this.faults.get(faultKey);
      if (fault !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) {
          this.faults.delete(faultKey);
        }
        return fault.fault;
      }
    }
    return undefined;
  }

  clear(): void {
    this.faults.clear();
  }
}

/** Waits `ms`; resolves false at once when the client goes away first. */
function waitForClient(reply: FastifyReply, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      reply.raw.off('close', onClose);
      resolve(true);
    }, ms);
    reply.raw.once('close', onClose);
  });
}

/**
 * Applies installed faults before anything else sees the request (auth and the route included).
 * Preflight requests and the control routes are never hit.
 */
export function registerFaults(app: FastifyInstance, faults: FaultStore): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = urlPath(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('/__test/')) {
      return;
    }
    const fault = faults.take(request.method, path);
    if (fault === undefined) {
      return;
    }
    if (fault.delayMs !== undefined && fault.delayMs > 0) {
      const clientWaited = await waitForClient(reply, fault.delayMs);
      if (!clientWaited) {
        // Nobody is left to answer.
        reply.hijack();
        reply.raw.destroy();
        return;
      }
    }
    if (fault.malformed === true) {
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send({ error: 'fault' });
    }
  });
}
