/*
 * Checks the navigation rules as plain functions from state to state, and the root stack's back
 * rule on a real StackRouter. Shared cases compare what a result shows by name; separate tests
 * cover what names cannot show, such as merged params, kept route keys and tab history. No
 * navigator is drawn.
 */
import { StackRouter, type StackNavigationState } from '@react-navigation/native';

import {
  app,
  everyRoute,
  navigationCases,
  paramsOf,
  picture,
  stackState,
} from './navigationCases.fixture';
import {
  getActiveRouteName,
  getActiveScreenName,
  navigateState,
  type NavState,
} from './navigationRules';
import { loginBackRule } from './routers';
import { stacks, type StackName } from './routes';

// Jest hoists this above the imports, so modules that read the language while loading already get
// es-ES.
jest.mock('../platform/locale', () => ({
  ...jest.requireActual<object>('../platform/locale'),
  getPreferredLanguageTag: () => 'es-ES',
}));

describe('navigateState', () => {
  it.each(navigationCases)('%s', (_, from, name, expected) => {
    const next = navigateState(from, name, undefined, everyRoute);
    // An undefined result reaches the matcher as is, so an unhandled navigate fails with a
    // readable diff instead of a throw inside `picture`.
    expect(next && picture(next)).toEqual(expected);
  });

  it('merges params into a route it returns to, pushing no second copy', () => {
    const from = app(
      'Study',
      { Study: ['BlockSearch', ['BlockHooks', { blockId: 7, color: 'red' }]] },
      ['Session', 'SessionStats'],
    );
    // Session and SessionStats cover the tabs, so the lookup goes past the root stack to Study's
    // own. BlockHooks is found at position 1; the new params are spread over the old, which keeps
    // color and adds refresh.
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
    // `Home` names both a root route and a tab. The tab lookup runs first, so this drops Session
    // and copies the old `Home` route with its key, which React Navigation ties the mounted screen
    // to.
    const next = navigateState(from, 'Home', undefined, everyRoute)!;
    expect(next.routes[0]!.key).toBe(from.routes[0]!.key);
    const tabsBefore = from.routes[0]!.state as NavState;
    const tabsAfter = next.routes[0]!.state as NavState;
    expect(tabsAfter.routes.map((r) => r.key)).toEqual(tabsBefore.routes.map((r) => r.key));
  });

  it('sets the tab history so that back from another tab returns to Home', () => {
    const next = navigateState(app('Home', {}), 'Profile', undefined, everyRoute)!;
    const tabsState = next.routes[0]!.state as NavState;
    // The first tab comes first and the chosen one last, so going back lands on tab-Home.
    expect(tabsState.history).toEqual([
      { type: 'route', key: 'tab-Home' },
      { type: 'route', key: 'tab-Profile' },
    ]);
  });

  it.each([
    ['a key in no table', 'Nowhere'],
    ['a key whose screen is not registered', 'ReportStatsHistory'],
  ])('changes nothing for %s', (_, name) => {
    // Holds only first routes plus the root's Home, so ReportStatsHistory is in the table yet
    // refused.
    const onlyFirstRoutes = (stack: StackName, key: string) =>
      key === stacks[stack].initial || (stack === 'RootStack' && key === 'Home');
    expect(navigateState(app('Home', {}), name, undefined, onlyFirstRoutes)).toBeUndefined();
  });

  it('pushes on the root stack while the tabs are not drawn', () => {
    // With no Home route there is no tabs state to search, and the root stack takes the push.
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

describe('getActiveScreenName', () => {
  // Unlike getActiveRouteName, an undrawn navigator gives undefined: Profile at depth 1 with no
  // state is a tab waiting for its stack, while Profile at depth 2 is a screen.
  it.each<[string, NavState, string | undefined]>([
    ['the tabs while their code loads', stackState('root', ['Login', 'Home']), undefined],
    ['a tab whose stack has not drawn yet', app('Profile', {}), undefined],
    ['the profile menu, named like its tab', app('Profile', { Profile: ['Profile'] }), 'Profile'],
    [
      'the home screen, under the Home tab',
      app('Home', { Home: ['SubjectListHooks'] }),
      'SubjectListHooks',
    ],
    ['a tab without a stack', app('Conquistas', {}), 'Conquistas'],
    ['a root screen above the tabs', app('Home', {}, ['Session']), 'Session'],
  ])('%s', (_, state, expected) => {
    expect(getActiveScreenName(state)).toBe(expected);
  });
});

describe('the back rule on the root stack', () => {
  const original = StackRouter({});
  // The rule's functions override the router's own; whatever it leaves out stays with StackRouter.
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
    // Register lies below Login, so a plain stack would pop to it. Null is a router's answer for
    // an action it does not handle.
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
