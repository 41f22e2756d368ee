import type { FastifyInstance, FastifyReply } from 'fastify';

import { hookReply } from './hookReply';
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
  /** Hold the reply until the test releases this name (before any delay). */
  hold?: string;
  /** Answer 200 with a body that is not JSON under a JSON content type. */
  malformed?: boolean;
  /** Hit only this many requests (every request when absent). */
  times?: number;
}

interface InstalledFault {
  fault: FaultSpec;
  remaining: number;
}

/** A request waiting for its release. */
interface HeldRequest {
  /** Lets the request go on (true) or drops it (false). */
  resume: (goOn: boolean) => void;
  /** Settles once the reply is sent or the connection is gone. */
  done: Promise<void>;
}

const ANY_METHOD = '*';
export const MALFORMED_BODY = '<html>not json';

function key(method: string, path: string): string {
  return `${method} ${path}`;
}

/** The installed faults of one server, and the requests they hold. */
export class FaultStore {
  private readonly faults = new Map<string, InstalledFault>();
  private readonly held = new Map<string, HeldRequest[]>();
  private readonly heldListeners = new Set<(name: string) => void>();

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

  /** Holds a reply under `name`; resolves false when it is dropped (its client left, or a reset). */
  hold(name: string, reply: FastifyReply): Promise<boolean> {
    return new Promise((resolve) => {
      const queue = this.held.get(name) ?? [];
      const entry: HeldRequest = {
        resume: (goOn) => {
          reply.raw.off('close', onClose);
          resolve(goOn);
        },
        done: new Promise((settle) => reply.raw.once('close', () => settle())),
      };
      const onClose = (): void => {
        this.held.set(
          name,
          (this.held.get(name) ?? []).filter((other) => other !== entry),
        );
        resolve(false);
      };
      reply.raw.once('close', onClose);
      this.held.set(name, [...queue, entry]);
      this.heldListeners.forEach((listener) => listener(name));
    });
  }

  /**
   * Lets every request held under `name` go on, one after another in arrival order, each once the
   * one before has been answered. Waits up to `waitMs` for `count` of them to be held first;
   * resolves how many went.
   */
  async release(name: string, count: number, waitMs: number): Promise<number> {
    const deadline = Date.now() + waitMs;
    while ((this.held.get(name) ?? []).length < count && Date.now() < deadline) {
      await this.heldOrTimeout(name, deadline - Date.now());
    }
    const queue = this.held.get(name) ?? [];
    this.held.delete(name);
    for (const entry of queue) {
      entry.resume(true);
      await entry.done;
    }
    return queue.length;
  }

  private heldOrTimeout(name: string, waitMs: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = (): void => {
        clearTimeout(timer);
        this.heldListeners.delete(listener);
        resolve();
      };
      const listener = (heldName: string): void => {
        if (heldName === name) finish();
      };
      const timer = setTimeout(finish, waitMs);
      this.heldListeners.add(listener);
    });
  }

  /** Removes every fault and drops every held request. */
  clear(): void {
    this.faults.clear();
    for (const queue of this.held.values()) {
      queue.forEach((entry) => entry.resume(false));
    }
    this.held.clear();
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
    const stillWanted =
      (fault.hold === undefined || (await faults.hold(fault.hold, reply))) &&
      (fault.delayMs === undefined ||
        fault.delayMs === 0 ||
        (await waitForClient(reply, fault.delayMs)));
    if (!stillWanted) {
      // Nobody is left to answer, or a reset dropped the request.
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    if (fault.malformed === true) {
      return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
    }
    if (fault.status !== undefined) {
      return hookReply(reply, fault.status, { error: 'fault' });
    }
  });
}
