import type { ComponentType } from 'react';

import { createStack } from './createStack';
import type { Registry } from './navigationRules';
import { rootRouter, type TreeSource } from './routers';
import type { ScreenTable } from './screenTable';

/** The root stack over `table`, drawn in `container`, whose router resolves navigates by `registered`. */
export function createRootStack(
  table: ScreenTable,
  registered: Registry,
  container: TreeSource,
): ComponentType {
  return createStack('RootStack', table, registered, rootRouter(registered, container));
}
