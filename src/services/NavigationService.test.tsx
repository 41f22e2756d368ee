import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
  useRoute,
  type InitialState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { createHomeTabs } from '../app/HomeTabs';
import {
  app,
  navigationCases,
  paramsOf,
  picture,
  type Picture,
} from '../app/navigationCases.fixture';
import type { NavState, PartialNavState } from '../app/navigationRules';
import { createRootStack } from '../app/RootStack';
import { stacks, type AppParamList, type RootStackParamList, type RouteKey } from '../app/routes';
import { registrationOf, screenOf, type ScreenTable } from '../app/screenTable';
import { NavigationService } from './NavigationService';

// Each screen's own navigation handle, by route key.
const handles = new Map<string, NavigationProp<ParamListBase>>();

/**
 * Draws nothing; its only work is to record its navigation handle under its route key, so that a
 * test can navigate as that screen would.
 */
function StandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  handles.set(useRoute().key, navigation);
  return null;
}

// A stand-in for every screen of the table, registered by the app's own rule.
const table: ScreenTable = { Achievements: StandIn };
for (const { routes } of Object.values(stacks)) {
  for (const key of routes) {
    const screen = screenOf(key);
    // Keys without a screen are passed over. HomeTabs is left out because it is a navigator, built
    // below from the filled table.
    if (screen && screen !== 'HomeTabs') table[screen] = StandIn;
  }
}
/**
 * The registration is taken before HomeTabs joins the table, since building the tabs needs it; the
 * root stack then gets the table with the tabs included.
 */
const registered = registrationOf(table);
table.HomeTabs = createHomeTabs(table, registered);

const container = createNavigationContainerRef<RootStackParamList>();
const RootStack = createRootStack(table, registered, container);

/** The state as a navigator receives it before drawing: names, params and nesting. */
function initial(state: NavState | PartialNavState): InitialState {
  // Route keys are left out, so the navigators assign their own. The recursion ends at a route
  // without nested state.
  return {
    index: state.index,
    routes: state.routes.map(({ name, params, state: inner }) => ({
      name,
      params,
      state: inner && initial(inner),
    })),
  };
}

const shown = () => container.getRootState() as unknown as NavState;

/**
 * Draws the container at `from`, and returns a check of what it then shows. The container keeps
 * no given state for a tab it does not draw, so the check leaves out such a stack while the tab
 * stays undrawn.
 */
function renderAt(from: NavState): (expected: Picture) => void {
  // Handles from an earlier drawing belong to screens that are gone.
  handles.clear();
  // The empty onUnhandledAction keeps React Navigation from reporting a navigate that no navigator
  // handles, which one test below makes on purpose.
  render(
    <NavigationContainer ref={container} initialState={initial(from)} onUnhandledAction={() => {}}>
      <RootStack />
    </NavigationContainer>,
  );
  // Set at every drawing, because the service keeps the last container it was given and one test
  // gives it another.
  NavigationService.setTopLevelNavigator(container, registered);
  const drawn = picture(shown()).stacks;
  const dropped = Object.keys(picture(from).stacks).filter((tab) => !(tab in drawn));
  return (expected) => {
    const actual = picture(shown());
    // A tab that the navigation has drawn in the meantime is back in the actual state, so its
    // stack is compared after all.
    const left = dropped.filter((tab) => !(tab in actual.stacks));
    const stacks = Object.entries(expected.stacks).filter(([tab]) => !left.includes(tab));
    expect(actual).toEqual({ ...expected, stacks: Object.fromEntries(stacks) });
  };
}

function focusedHandle(): NavigationProp<ParamListBase> {
  const handle = handles.get(container.getCurrentRoute()?.key ?? '');
  if (!handle) throw new Error('no screen is focused');
  return handle;
}

describe.each<[string, (name: string, params?: object) => void]>([
  [
    'the navigation service',
    (name, params) =>
      NavigationService.navigate(name as RouteKey, params as AppParamList[RouteKey]),
  ],
  ["a screen's own handle", (name, params) => focusedHandle().navigate(name, params)],
])('a navigate through %s', (_, navigate) => {
  it.each(navigationCases)('%s', (__, from, name, expected) => {
    const expectShows = renderAt(from);
    act(() => navigate(name));
    expectShows(expected);
  });

  it('merges params into a route it returns to', () => {
    // The call returns to the BlockHooks already in the Study stack, which takes Session and
    // SessionStats off the root. Its params are merged: blockId stays 7, color is kept from before
    // and refresh is added.
    renderAt(
      app('Study', { Study: ['BlockSearch', ['BlockHooks', { blockId: 7, color: 'red' }]] }, [
        'Session',
        'SessionStats',
      ]),
    );
    act(() => navigate('BlockHooks', { blockId: 7, refresh: true }));
    expect(picture(shown()).root).toEqual(['Home']);
    expect(paramsOf(shown(), 'Study', 'BlockHooks')).toEqual({
      blockId: 7,
      color: 'red',
      refresh: true,
    });
  });

  it('changes nothing for a key no navigator holds', () => {
    const from = app('Home', { Home: ['SubjectListHooks'] });
    renderAt(from);
    const before = picture(shown());
    act(() => navigate('Nowhere'));
    expect(picture(shown())).toEqual(before);
  });
});

describe('NavigationService', () => {
  it('pushes a second copy of a route on push, and each back removes one', () => {
    renderAt(app('Home', { Home: ['SubjectListHooks'] }));
    const reward = { memos: 5, title: 'T', text: 'X', icon: 'star' };
    // A push adds a route even when the same one with equal params is on top, so two pushes give
    // two copies.
    act(() => NavigationService.pushAction(StackActions.push('PontosModal', reward)));
    act(() => NavigationService.pushAction(StackActions.push('PontosModal', reward)));
    expect(picture(shown()).stacks.Home).toEqual([
      'SubjectListHooks',
      'PontosModal',
      'PontosModal',
    ]);
    act(() => NavigationService.goBack());
    expect(picture(shown()).stacks.Home).toEqual(['SubjectListHooks', 'PontosModal']);
  });

  it('resets the root to Home with fresh tabs, whatever was showing', () => {
    renderAt(app('Study', { Study: ['BlockSearch', 'BlockHooks'] }, ['Session']));
    // The new root holds Home without any nested state, so the tabs start over on their first tab
    // and the old Study stack is gone.
    act(() => NavigationService.reset('Home'));
    expect(picture(shown())).toEqual({
      root: ['Home'],
      tab: 'Home',
      stacks: { Home: ['SubjectListHooks'] },
    });
  });

  it('does nothing before its container has drawn', () => {
    // This ref is attached to no drawn container, so the service has nothing to act on and each
    // call has to return quietly.
    NavigationService.setTopLevelNavigator(createNavigationContainerRef(), registered);
    expect(() => {
      NavigationService.navigate('Session', {});
      NavigationService.reset('Login');
      NavigationService.goBack();
    }).not.toThrow();
  });
});
