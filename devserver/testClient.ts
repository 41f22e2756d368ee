import type { FaultSpec } from './faults';

export type { FaultSpec };

/** One HTTP exchange: the control client needs nothing more of its transport. */
export type ControlTransport = (
  method: string,
  url: string,
  body?: string,
) => Promise<{ status: number; text: string }>;

/** The control routes of a server started in test mode. */
export interface TestControl {
  /** Installs a fault on one path. */
  fault(fault: FaultSpec): Promise<void>;
  /** Holds requests to `path` until `release(name)` (all of them unless `times` is given). */
  hold(path: string, name: string, options?: { method?: string; times?: number }): Promise<void>;
  /**
   * Lets the requests held as `name` through in arrival order and resolves how many once all are
   * answered. Waits up to 5 s for `count` (1 by default) to be held; rejects when none came.
   */
  release(name: string, count?: number): Promise<number>;
  /** Removes every installed fault and drops held requests. */
  clearFaults(): Promise<void>;
  /** Fresh data, real time, and no faults, held requests, sessions or recorded requests. */
  reset(): Promise<void>;
  /** Sets the server's "now". */
  setClock(now: Date | string): Promise<void>;
  /** "METHOD /path" of every request since the last reset, in order. */
  requests(): Promise<string[]>;
  /** A session token for a seeded user, without going through sign-in. */
  tokenFor(userId: number): Promise<string>;
  /**
   * Until the next reset, the block search answers `perGroup` generated blocks in each of
   * `groups` paged groups (all matching "direito" and the empty keyword) instead of the data set.
   */
  searchFixture(fixture: { groups: number; perGroup: number }): Promise<void>;
  /**
   * Until the next reset, area `areaId` holds `cards` generated cards in place of its own, each
   * due for review now for every user, so its session brings them all.
   */
  sessionFixture(fixture: { areaId: number; cards: number }): Promise<void>;
}

/** The global fetch (Playwright, Node). Jest's Expo preset replaces it; pass node:http there. */
export const fetchTransport: ControlTransport = async (method, url, body) => {
  const reply = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body,
  });
  return { status: reply.status, text: await reply.text() };
};

export function testControl(
  baseUrl: string,
  transport: ControlTransport = fetchTransport,
): TestControl {
  async function call(method: string, path: string, body?: object): Promise<unknown> {
    const reply = await transport(
      method,
      baseUrl + path,
      body === undefined ? undefined : JSON.stringify(body),
    );
    if (reply.status !== 200) {
      throw new Error(`${method} ${path} answered ${reply.status}: ${reply.text}`);
    }
    return JSON.parse(reply.text) as unknown;
  }

  return {
    fault: async (fault) => {
      await call('POST', '/__test/faults', fault);
    },
    hold: async (path, name, options = {}) => {
      await call('POST', '/__test/faults', { path, hold: name, ...options });
    },
    release: async (name, count) => {
      const { released } = (await call('POST', '/__test/release', { name, count })) as {
        released: number;
      };
      return released;
    },
    clearFaults: async () => {
      await call('DELETE', '/__test/faults');
    },
    reset: async () => {
      await call('POST', '/__test/reset');
    },
    setClock: async (now) => {
      await call('POST', '/__test/clock', {
        now: typeof now === 'string' ? now : now.toISOString(),
      });
    },
    requests: async () => (await call('GET', '/__test/requests')) as string[],
    tokenFor: async (userId) => {
      const { token } = (await call('POST', '/__test/session', { userId })) as { token: string };
      return token;
    },
    searchFixture: async (fixture) => {
      await call('POST', '/__test/search-fixture', fixture);
    },
    sessionFixture: async (fixture) => {
      await call('POST', '/__test/session-fixture', fixture);
    },
  };
}
