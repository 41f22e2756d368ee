import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Registry } from './navigationRules';
import { passNavigateUp, type RouterWrapper } from './routers';
import { modalRoutes, stacks, type RouteKey, type StackName } from './routes';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { screenOf, type ScreenTable } from './screenTable';

/** What a registered route draws: its entry in `table`, or a placeholder for a missing first route. */
export function componentFor(table: ScreenTable, key: RouteKey): ComponentType {
  const screen = screenOf(key);
  return (screen && table[screen]) ?? ScreenPlaceholder;
}

/**
 * A stack navigator over the routes of `stack` that `registered` holds, in table order. Below the
 * root, its navigates go up to the root's router.
 */
export function createStack(
  stack: StackName,
  table: ScreenTable,
  registered: Registry,
  router: RouterWrapper<StackNavigationState<ParamListBase>> = passNavigateUp,
): ComponentType {
  const { Navigator, Screen } = createNativeStackNavigator();
  const { initial, routes } = stacks[stack];
  const shown = routes.filter((key) => registered(stack, key));
  function StackNavigator() {
    return (
      <Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={router}
      >
        {shown.map((key) => (
          <Screen
            key={key}
            name={key}
            component={componentFor(table, key)}
            options={modalRoutes.has(key) ? { presentation: 'transparentModal' } : undefined}
          />
        ))}
      </Navigator>
    );
  }
  StackNavigator.displayName = stack;
  return StackNavigator;
}
