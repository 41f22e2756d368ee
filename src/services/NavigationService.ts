import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';

import { navigateState, type NavState } from '../app/navigationRules';
import type { AppParamList, RootStackParamList, RouteKey } from '../app/routes';
import { isRegistered } from '../app/screens';

type Container = Pick<
  NavigationContainerRef<RootStackParamList>,
  'dispatch' | 'getRootState' | 'resetRoot' | 'isReady'
>;

let navigator: Container | undefined;

/** Holds the navigation container's handle; the root component sets it once, when it draws. */
function setTopLevelNavigator(ref: Container): void {
  navigator = ref;
}

function ready(): Container | undefined {
  return navigator?.isReady() ? navigator : undefined;
}

/** Goes to `routeName` by the app's navigation rules; a key no navigator holds changes nothing. */
function navigate<K extends RouteKey>(routeName: K, params?: AppParamList[K]): void {
  const nav = ready();
  if (!nav) return;
  const next = navigateState(
    nav.getRootState() as unknown as NavState,
    routeName,
    params,
    isRegistered,
  );
  if (next) nav.resetRoot(next);
}

/** Dispatches a prepared action, such as a stack push, unchanged. */
function pushAction(action: NavigationAction): void {
  ready()?.dispatch(action);
}

/** Replaces the whole root stack with the single route `routeName`. */
function reset(routeName: 'Login' | 'Home' | 'Prelogin'): void {
  if (!isRegistered('RootStack', routeName)) return;
  ready()?.resetRoot({ index: 0, routes: [{ name: routeName }] });
}

function goBack(): void {
  ready()?.dispatch(CommonActions.goBack());
}

export const NavigationService = { setTopLevelNavigator, navigate, pushAction, reset, goBack };
