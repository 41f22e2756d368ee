import type { SessionStore } from './auth';
import type { Db } from './data';

/** What every route module is registered with. */
export interface RouteContext {
  db: Db;
  sessions: SessionStore;
}
