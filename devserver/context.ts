import type { TokenStore } from './auth';
import type { Clock } from './clock';
import type { Store } from './store';

/** What every route module is registered with. */
export interface RouteContext {
  store: Store;
  tokens: TokenStore;
  clock: Clock;
}
