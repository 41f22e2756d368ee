import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { modalRoutes, stacks, type RouteKey, type StackName } from './routes';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { isRegistered, screenOf, screens } from './screens';

export type RouterWrapper = <Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
) => Partial<Router<StackNavigationState<ParamListBase>, Action>>;

// The tabs load after the sign-in screens have drawn.
const HomeTabs = lazyScreen(() => import('./HomeTabs'));

export function componentFor(key: RouteKey): ComponentType {
  if (key === 'Home') return HomeTabs;
  const screen = screenOf(key);
  return (screen && screens[screen]) ?? ScreenPlaceholder;
}

/** A stack navigator over the registered routes of `stack`, in table order. */
export function createStack(stack: StackName, router?: RouterWrapper): ComponentType {
  const { Navigator, Screen } = createNativeStackNavigator();
  const { initial, routes } = stacks[stack];
  const registered = routes.filter((key) => isRegistered(stack, key));
  function StackNavigator() {
    return (
      <Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={router}
      >
        {registered.map((key) => (
          <Screen
            key={key}
            name={key}
            component={componentFor(key)}
            options={modalRoutes.has(key) ? { presentation: 'transparentModal' } : undefined}
          />
        ))}
      </Navigator>
    );
  }
  StackNavigator.displayName = stack;
  return StackNavigator;
}
