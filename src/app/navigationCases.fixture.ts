/*
 * Builds navigation states by hand and reduces them to plain names, so a navigation rule can be
 * checked without drawing a navigator. `app` nests tab stacks from `stackState` under a root
 * `Home` route, and `picture` walks the same nesting back into lists of names. The case table's
 * states are created once on load and shared by whoever reads it, so code under test must return
 * new states instead of changing these.
 */
import type { NavRoute, NavState, PartialNavState } from './navigationRules';
import { stacks, tabs, type StackName, type TabKey } from './routes';

// Navigation states and what they show, for the tests of the navigation rules.

/** Every key of the table is registered, as when all screens exist. */
export const everyRoute = (stack: StackName, key: string) =>
  (stacks[stack].routes as readonly string[]).includes(key);

/**
 * A bare name is a route without params; the pair form adds them, as in ['BlockHooks', { blockId:
 * 7 }].
 */
type RouteSpec = string | [name: string, params: object];

/**
 * Lists routes from bottom to top and makes the last one active. The state has the built form
 * (`stale: false`), so the rules work on its routes directly instead of starting from the stack's
 * first route. Expects at least one spec: an empty list gives index -1.
 */
export function stackState(key: string, specs: RouteSpec[]): NavState {
  const routes: NavRoute[] = specs.map((entry, i) => {
    const [name, params] = typeof entry === 'string' ? [entry, undefined] : entry;
    // The position keeps keys unique when a name appears twice: stackState('root', ['Home',
    // 'Session']) yields root-Home-0 and root-Session-1.
    return { key: `${key}-${name}-${i}`, name, params };
  });
  // `routeNames` can stay empty because the rules ask the registry which names a stack holds.
  return { stale: false, key, type: 'stack', index: routes.length - 1, routeNames: [], routes };
}

/** A root stack over the tabs: `above` are root routes on top of `Home`. */
export function app(
  active: TabKey,
  tabStacks: Partial<Record<TabKey, RouteSpec[]>>,
  above: string[] = [],
) {
  // Routes follow the order of `tabs`, since navigateState uses one index for both the table and
  // this list.
  const tabRoutes: NavRoute[] = tabs.map((tab) => {
    const specs = tabStacks[tab.key];
    // A tab left out of `tabStacks` has no state, like one not drawn yet. Navigating into its
    // stack then starts from the first route, which is how the home-to-BlockHooks case ends up
    // with BlockSearch below.
    return { key: `tab-${tab.key}`, name: tab.key, state: specs && stackState(tab.key, specs) };
  });
  const tabsState: NavState = {
    stale: false,
    key: 'tabs',
    type: 'tab',
    index: tabs.findIndex((t) => t.key === active),
    routeNames: [],
    routes: tabRoutes,
  };
  // `Home` sits at position 0 and the last entry of `above` is active, so with an entry there the
  // tabs count as off screen.
  const root = stackState('root', ['Home', ...above]);
  root.routes[0] = { ...root.routes[0]!, state: tabsState };
  return root;
}

/**
 * `tab` is undefined when `Home` carries no tabs state, and `stacks` has no entry for a tab
 * without a drawn stack.
 */
export type Picture = { root: string[]; tab?: string; stacks: Record<string, string[]> };

/** What a state shows, in names: the root stack, the active tab and each drawn tab stack. */
export function picture(state: NavState): Picture {
  // Takes both forms because a tab stack that a navigate has just started is still partial.
  const names = (s: NavState | PartialNavState) => s.routes.map((r) => r.name);
  const home = state.routes.find((r) => r.name === 'Home');
  const tabsState = home?.state as NavState | undefined;
  const drawn: Record<string, string[]> = {};
  for (const route of tabsState?.routes ?? []) {
    if (route.state) drawn[route.name] = names(route.state);
  }
  return {
    root: names(state),
    tab: tabsState ? tabsState.routes[tabsState.index]?.name : undefined,
    stacks: drawn,
  };
}

/**
 * Reads params from a tab stack, as `picture` keeps only names. Throws when `Home` has no tabs
 * state; gives undefined for an undrawn tab or an absent route. With two routes of one name it
 * reads the lower one.
 */
export function paramsOf(state: NavState, tab: TabKey, name: string): object | undefined {
  const tabsState = state.routes.find((r) => r.name === 'Home')?.state as NavState;
  const stack = tabsState.routes.find((r) => r.name === tab)?.state;
  return stack?.routes.find((r) => r.name === name)?.params;
}

/** Navigates from a state to a route key, with no params, and what the result shows. */
export const navigationCases: [title: string, from: NavState, name: string, shows: Picture][] = [
  [
    'profile menu to the report history: the Home tab, pushed on its stack',
    app('Profile', { Home: ['SubjectListHooks'], Profile: ['Profile'] }),
    'ReportStatsHistory',
    {
      root: ['Home'],
      tab: 'Home',
      stacks: { Home: ['SubjectListHooks', 'ReportStatsHistory'], Profile: ['Profile'] },
    },
  ],
  [
    'a group card to a user profile: the first tab in order that registers it',
    app('Groups', { Home: ['SubjectListHooks'], Groups: ['StudyGroupList', 'StudyGroup'] }),
    'UserProfile',
    {
      root: ['Home'],
      tab: 'Home',
      stacks: {
        Home: ['SubjectListHooks', 'UserProfile'],
        Groups: ['StudyGroupList', 'StudyGroup'],
      },
    },
  ],
  [
    'the home to a block: the Study tab, drawn from its first route',
    app('Home', { Home: ['SubjectListHooks'] }),
    'BlockHooks',
    {
      root: ['Home'],
      tab: 'Study',
      stacks: { Home: ['SubjectListHooks'], Study: ['BlockSearch', 'BlockHooks'] },
    },
  ],
  [
    'the home to the search: back to the route the Study stack already holds',
    app('Home', { Home: ['SubjectListHooks'], Study: ['BlockSearch', 'SubjectGroup'] }),
    'BlockSearch',
    {
      root: ['Home'],
      tab: 'Study',
      stacks: { Home: ['SubjectListHooks'], Study: ['BlockSearch'] },
    },
  ],
  [
    'any tab to a session: pushed on the root stack',
    app('Study', { Home: ['SubjectListHooks'], Study: ['BlockSearch', 'BlockHooks'] }),
    'Session',
    {
      root: ['Home', 'Session'],
      tab: 'Study',
      stacks: { Home: ['SubjectListHooks'], Study: ['BlockSearch', 'BlockHooks'] },
    },
  ],
  [
    'session results to the Home tab: the routes above the tabs go',
    app('Study', { Home: ['SubjectListHooks'], Study: ['BlockSearch'] }, [
      'Session',
      'SessionStats',
    ]),
    'Home',
    {
      root: ['Home'],
      tab: 'Home',
      stacks: { Home: ['SubjectListHooks'], Study: ['BlockSearch'] },
    },
  ],
  [
    'session results to a block the Study stack holds: back to it',
    app('Study', { Home: ['SubjectListHooks'], Study: ['BlockSearch', 'BlockHooks', 'Feedback'] }, [
      'Session',
      'SessionStats',
    ]),
    'BlockHooks',
    {
      root: ['Home'],
      tab: 'Study',
      stacks: { Home: ['SubjectListHooks'], Study: ['BlockSearch', 'BlockHooks'] },
    },
  ],
  [
    'session results to a block from the Home tab: the Study tab, pushed',
    app('Home', { Home: ['SubjectListHooks'], Study: ['BlockSearch'] }, [
      'Session',
      'SessionStats',
    ]),
    'SubjectBlock',
    {
      root: ['Home'],
      tab: 'Study',
      stacks: { Home: ['SubjectListHooks'], Study: ['BlockSearch', 'SubjectBlock'] },
    },
  ],
  [
    'session results to the first-study notice: pushed on the root stack',
    app('Study', { Study: ['BlockSearch'] }, ['Session', 'SessionStats']),
    'InformationModal',
    {
      root: ['Home', 'Session', 'SessionStats', 'InformationModal'],
      tab: 'Study',
      stacks: { Study: ['BlockSearch'] },
    },
  ],
  [
    'a route deeper in its own stack: back to it, no second copy',
    app('Study', { Study: ['BlockSearch', 'BlockHooks', 'SubjectBlock'] }),
    'BlockHooks',
    {
      root: ['Home'],
      tab: 'Study',
      stacks: { Study: ['BlockSearch', 'BlockHooks'] },
    },
  ],
  [
    'the home to a reward: pushed on the home stack',
    app('Home', { Home: ['SubjectListHooks'] }),
    'PontosModal',
    {
      root: ['Home'],
      tab: 'Home',
      stacks: { Home: ['SubjectListHooks', 'PontosModal'] },
    },
  ],
  [
    'a push message above the tabs, another tab active: back to the tabs, the Home tab',
    app('Groups', { Home: ['SubjectListHooks'], Groups: ['StudyGroupList'] }, ['Session']),
    'SurveyScreen',
    {
      root: ['Home'],
      tab: 'Home',
      stacks: { Home: ['SubjectListHooks', 'SurveyScreen'], Groups: ['StudyGroupList'] },
    },
  ],
  [
    'the achievements tab, which has no stack',
    app('Home', { Home: ['SubjectListHooks', 'UserRanking'] }),
    'Conquistas',
    {
      root: ['Home'],
      tab: 'Conquistas',
      stacks: { Home: ['SubjectListHooks', 'UserRanking'] },
    },
  ],
];
