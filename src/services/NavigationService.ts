import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';

import type { Registry } from '../app/navigationRules';
import type { AppParamList, RootStackParamList, RouteKey } from '../app/routes';

export type NavigationContainerHandle = Pick<
  NavigationContainerRef<RootStackParamList>,
  'dispatch' | 'resetRoot' | 'isReady'
>;

let held: { container: NavigationContainerHandle; registered: Registry } | undefined;

/** Holds the navigation container and the rule of which routes its navigators register; set once, at start. */
function setTopLevelNavigator(container: NavigationContainerHandle, registered: Registry): void {
  held = { container, registered };
}

function ready(): NavigationContainerHandle | undefined {
  return held?.container.isReady() ? held.container : undefined;
}

/**
 * Goes to `routeName`: the root's router resolves it by the same rules as a screen's own
 * navigate. A key no navigator holds changes nothing.
 */
function navigate<K extends RouteKey>(routeName: K, params?: AppParamList[K]): void {
  ready()?.dispatch(CommonActions.navigate(routeName, params));
}

/** Dispatches a prepared action, such as a stack push, unchanged. */
function pushAction(action: NavigationAction): void {
  ready()?.dispatch(action);
}

/** Replaces the whole root stack with the single route `routeName`. */
function reset(routeName: 'Login' | 'Home' | 'Prelogin'): void {
  if (!held?.registered('RootStack', routeName)) return;
  ready()?.resetRoot({ index: 0, routes: [{ name: routeName }] });
}

function goBack(): void {
  ready()?.dispatch(CommonActions.goBack());
}

export const NavigationService = { setTopLevelNavigator, navigate, pushAction, reset, goBack };
