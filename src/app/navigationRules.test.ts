import { StackRouter, type StackNavigationState } from '@react-navigation/native';

import {
  getActiveRouteName,
  navigateState,
  type NavRoute,
  type NavState,
  type PartialNavState,
} from './navigationRules';
import { loginBackRule } from './RootStack';
import { stacks, tabs, type StackName, type TabKey } from './routes';

jest.mock('../platform/locale', () => ({
  ...jest.requireActual<object>('../platform/locale'),
  getPreferredLanguageTag: () => 'es-ES',
}));

// Every key of the table is registered, as when all screens exist.
const everyRoute = (stack: StackName, key: string) =>
  (stacks[stack].routes as readonly string[]).includes(key);

type RouteSpec = string | [name: string, params: object];

function stackState(key: string, specs: RouteSpec[]): NavState {
  const routes: NavRoute[] = specs.map((entry, i) => {
    const [name, params] = typeof entry === 'string' ? [entry, undefined] : entry;
    return { key: `${key}-${name}-${i}`, name, params };
  });
  return { stale: false, key, type: 'stack', index: routes.length - 1, routeNames: [], routes };
}

/** A root stack over the tabs: `above` are root routes on top of `Home`. */
function app(
  active: TabKey,
  tabStacks: Partial<Record<TabKey, RouteSpec[]>>,
  above: string[] = [],
) {
  const tabRoutes: NavRoute[] = tabs.map((tab) => {
    const specs = tabStacks[tab.key];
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
  const root = stackState('root', ['Home', ...above]);
  root.routes[0] = { ...root.routes[0]!, state: tabsState };
  return root;
}

type Picture = { root: string[]; tab?: string; stacks: Record<string, string[]> };

/** What a state shows, in names: the root stack, the active tab and each drawn tab stack. */
function picture(state: NavState): Picture {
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

function paramsOf(state: NavState, tab: TabKey, name: string): object | undefined {
  const tabsState = state.routes.find((r) => r.name === 'Home')?.state as NavState;
  const stack = tabsState.routes.find((r) => r.name === tab)?.state;
  return stack?.routes.find((r) => r.name === name)?.params;
}

describe('navigateState', () => {
  it.each<[string, NavState, string, Picture]>([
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
      app(
        'Study',
        { Home: ['SubjectListHooks'], Study: ['BlockSearch', 'BlockHooks', 'Feedback'] },
        ['Session', 'SessionStats'],
      ),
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
  ])('%s', (_, from, name, expected) => {
    const next = navigateState(from, name, undefined, everyRoute);
    expect(next && picture(next)).toEqual(expected);
  });

  it('merges params into a route it returns to, pushing no second copy', () => {
    const from = app(
      'Study',
      { Study: ['BlockSearch', ['BlockHooks', { blockId: 7, color: 'red' }]] },
      ['Session', 'SessionStats'],
    );
    const next = navigateState(from, 'BlockHooks', { blockId: 7, refresh: true }, everyRoute)!;
    expect(picture(next).stacks.Study).toEqual(['BlockSearch', 'BlockHooks']);
    expect(paramsOf(next, 'Study', 'BlockHooks')).toEqual({
      blockId: 7,
      color: 'red',
      refresh: true,
    });
  });

  it('keeps the keys of the routes it keeps, so their screens stay mounted', () => {
    const from = app('Home', { Home: ['SubjectListHooks'] }, ['Session']);
    const next = navigateState(from, 'Home', undefined, everyRoute)!;
    expect(next.routes[0]!.key).toBe(from.routes[0]!.key);
    const tabsBefore = from.routes[0]!.state as NavState;
    const tabsAfter = next.routes[0]!.state as NavState;
    expect(tabsAfter.routes.map((r) => r.key)).toEqual(tabsBefore.routes.map((r) => r.key));
  });

  it('sets the tab history so that back from another tab returns to Home', () => {
    const next = navigateState(app('Home', {}), 'Profile', undefined, everyRoute)!;
    const tabsState = next.routes[0]!.state as NavState;
    expect(tabsState.history).toEqual([
      { type: 'route', key: 'tab-Home' },
      { type: 'route', key: 'tab-Profile' },
    ]);
  });

  it.each([
    ['a key in no table', 'Nowhere'],
    ['a key whose screen is not registered', 'ReportStatsHistory'],
  ])('changes nothing for %s', (_, name) => {
    const onlyFirstRoutes = (stack: StackName, key: string) =>
      key === stacks[stack].initial || (stack === 'RootStack' && key === 'Home');
    expect(navigateState(app('Home', {}), name, undefined, onlyFirstRoutes)).toBeUndefined();
  });

  it('pushes on the root stack while the tabs are not drawn', () => {
    const next = navigateState(stackState('root', ['Login']), 'Session', undefined, everyRoute)!;
    expect(next.routes.map((r) => r.name)).toEqual(['Login', 'Session']);
  });
});

describe('getActiveRouteName', () => {
  it.each<[string, Parameters<typeof getActiveRouteName>[0], string | undefined]>([
    ['no state', undefined, undefined],
    ['a root screen', stackState('root', ['Login']), 'Login'],
    ['a screen in a tab stack', app('Study', { Study: ['BlockSearch'] }), 'BlockSearch'],
    ['a tab without a stack', app('Conquistas', {}), 'Conquistas'],
    ['a root screen above the tabs', app('Home', {}, ['Session']), 'Session'],
  ])('%s', (_, state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});

describe('the back rule on the root stack', () => {
  const original = StackRouter({});
  const router = { ...original, ...loginBackRule(original) };
  const options = { routeNames: ['Register', 'Login'], routeParamList: {}, routeGetIdList: {} };
  const state = (names: string[]): StackNavigationState<Record<string, undefined>> => ({
    stale: false,
    type: 'stack',
    key: 'root',
    index: names.length - 1,
    routeNames: ['Register', 'Login'],
    routes: names.map((name) => ({ key: name, name })),
    preloadedRoutes: [],
  });

  it('changes nothing on back while Login is showing', () => {
    expect(
      router.getStateForAction(state(['Register', 'Login']), { type: 'GO_BACK' }, options),
    ).toBeNull();
  });

  it('leaves every other back to the stack', () => {
    const next = router.getStateForAction(
      state(['Login', 'Register']),
      { type: 'GO_BACK' },
      options,
    );
    expect(next?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
