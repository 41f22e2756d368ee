import { stacks, tabs, initialTab, type StackName } from './routes';

/** The parts of a navigation state the rules read and write. */
export type NavRoute = {
  key: string;
  name: string;
  params?: object;
  state?: NavState | PartialNavState;
};

export type NavState = {
  stale: false;
  key: string;
  type: string;
  index: number;
  routeNames: string[];
  routes: NavRoute[];
  history?: unknown[];
  [extra: string]: unknown;
};

/** A state the navigator has not built yet; it fills in the rest when it draws. */
export type PartialNavState = {
  stale: true;
  index: number;
  routes: { key?: string; name: string; params?: object; state?: PartialNavState }[];
};

export type Registry = (stack: StackName, key: string) => boolean;

let keyCount = 0;
function newKey(name: string): string {
  keyCount += 1;
  return `${name}-nav${keyCount.toString(36)}`;
}

function isBuilt(state: NavRoute['state']): state is NavState {
  return state !== undefined && state.stale === false;
}

function tabIndex(key: string): number {
  return tabs.findIndex((tab) => tab.key === key);
}

/** Shows the tab at `index`; back from any other tab returns to the first tab. */
function withTab(state: NavState, index: number): NavState {
  const home = state.routes[tabIndex(initialTab)];
  const current = state.routes[index];
  const history = [home, current]
    .filter((route, i, all): route is NavRoute => route !== undefined && all.indexOf(route) === i)
    .map((route) => ({ type: 'route', key: route.key }));
  return { ...state, index, history };
}

/** Back to the route of that name nearest the top, merging the params, or else a push. */
function navigateBuilt(state: NavState, name: string, params: object | undefined): NavState {
  const found = state.routes.map((r) => r.name).lastIndexOf(name);
  if (found < 0) {
    const routes = [...state.routes, { key: newKey(name), name, params }];
    return { ...state, index: routes.length - 1, routes };
  }
  const target = state.routes[found]!;
  const routes = [
    ...state.routes.slice(0, found),
    params === undefined ? target : { ...target, params: { ...target.params, ...params } },
  ];
  return { ...state, index: found, routes };
}

/** The same for a tab stack that has not been drawn yet: it starts at its first route. */
function navigateUnbuilt(
  stack: StackName,
  state: PartialNavState | undefined,
  name: string,
  params: object | undefined,
): PartialNavState {
  const routes = state?.routes.slice() ?? [{ name: stacks[stack].initial }];
  const found = routes.map((r) => r.name).lastIndexOf(name);
  if (found < 0) {
    routes.push({ name, params });
  } else {
    const target = routes[found]!;
    routes.splice(found, routes.length - found, {
      ...target,
      params: { ...target.params, ...params },
    });
  }
  return { stale: true, index: routes.length - 1, routes };
}

function navigateInStack(
  stack: StackName,
  state: NavRoute['state'],
  name: string,
  params: object | undefined,
): NavState | PartialNavState {
  return isBuilt(state)
    ? navigateBuilt(state, name, params)
    : navigateUnbuilt(stack, state, name, params);
}

function replaceRoute(state: NavState, index: number, route: NavRoute): NavState {
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

/** The root stack taken back to its `Home` route, with `tabsState` as the tabs' new state. */
function backToHome(root: NavState, homeIndex: number, tabsState: NavState): NavState {
  const home = root.routes[homeIndex]!;
  return {
    ...root,
    index: homeIndex,
    routes: [...root.routes.slice(0, homeIndex), { ...home, state: tabsState }],
  };
}

/**
 * The root state after a navigate to `name`, or undefined when nothing registers it.
 * Tab keys return to the tabs; other keys go to the innermost navigator on screen that holds them,
 * then outward, then to the other tabs' stacks in tab order.
 */
export function navigateState(
  root: NavState,
  name: string,
  params: object | undefined,
  registered: Registry,
): NavState | undefined {
  const homeIndex = root.routes.findIndex((route) => route.name === 'Home');
  const homeRoute = root.routes[homeIndex];
  const tabsState = homeRoute && isBuilt(homeRoute.state) ? homeRoute.state : undefined;
  const tabsOnScreen = homeIndex >= 0 && homeIndex === root.index;

  const requestedTab = tabIndex(name);
  if (requestedTab >= 0 && tabsState) {
    return backToHome(root, homeIndex, withTab(tabsState, requestedTab));
  }

  const activeTab = tabsState ? tabs[tabsState.index] : undefined;
  if (tabsOnScreen && tabsState && activeTab?.stack && registered(activeTab.stack, name)) {
    const tabRoute = tabsState.routes[tabsState.index]!;
    const stackState = navigateInStack(activeTab.stack, tabRoute.state, name, params);
    const newTabs = replaceRoute(tabsState, tabsState.index, { ...tabRoute, state: stackState });
    return backToHome(root, homeIndex, newTabs);
  }

  if (registered('RootStack', name)) {
    return navigateBuilt(root, name, params);
  }

  if (!tabsState) return undefined;
  for (const [index, tab] of tabs.entries()) {
    if (tabsOnScreen && index === tabsState.index) continue;
    if (!tab.stack || !registered(tab.stack, name)) continue;
    const tabRoute = tabsState.routes[index]!;
    const stackState = navigateInStack(tab.stack, tabRoute.state, name, params);
    const newTabs = withTab(
      replaceRoute(tabsState, index, { ...tabRoute, state: stackState }),
      index,
    );
    return backToHome(root, homeIndex, newTabs);
  }
  return undefined;
}

type StateLike = { index?: number; routes: readonly { name: string; state?: unknown }[] };

/** The deepest active route name of a navigation state. */
export function getActiveRouteName(state: StateLike | undefined): string | undefined {
  const route = state?.routes[state.index ?? 0];
  if (!route) return undefined;
  const inner = route.state as StateLike | undefined;
  return inner?.routes ? getActiveRouteName(inner) : route.name;
}

/** Whether the route `name`, at `depth` below the root state, shows a navigator of its own. */
function showsNavigator(name: string, depth: number): boolean {
  if (depth === 0) return name === 'Home';
  return depth === 1 && tabs.some((tab) => tab.key === name && tab.stack !== undefined);
}

/**
 * The deepest active route name, as `getActiveRouteName`, or undefined while that route is a
 * navigator that has not drawn its own routes yet (its code may still be loading).
 */
export function getActiveScreenName(state: StateLike | undefined): string | undefined {
  function below(current: StateLike | undefined, depth: number): string | undefined {
    const route = current?.routes[current.index ?? 0];
    if (!route) return undefined;
    const inner = route.state as StateLike | undefined;
    if (inner?.routes) return below(inner, depth + 1);
    return showsNavigator(route.name, depth) ? undefined : route.name;
  }
  return below(state, 0);
}
