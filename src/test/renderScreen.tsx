import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppParamList } from '../app/routes';
import { configureApiClient } from '../services/apiClient';
import { createAppStore, type AppStore } from '../state/store';
import { recordPlatformCalls } from './doubles';

// Any route key, so that a tab stack's screen and the routes it opens can be drawn too.
type RootRoute = keyof AppParamList;

export interface RenderScreenOptions<Name extends RootRoute> {
  /** The route the screen is drawn as, in a root stack. */
  route: Name;
  params?: AppParamList[Name];
  /** The store to render in; a fresh one by default. */
  store?: AppStore;
  /** Points the server client at this address, sending the store's session token. */
  serverUrl?: string;
  /** The other routes of the stack, each drawn by the component given (a stub will do). */
  routes?: Partial<Record<RootRoute, ComponentType>>;
  /** One of `routes` that the stack starts on, beneath the screen, so that going back lands there. */
  initialRoute?: RootRoute;
}

const Stack = createNativeStackNavigator<AppParamList>();

/**
 * Renders `Screen` as route `route` of a root stack, inside a real store and a navigation container,
 * with the platform calls recorded. Returns the queries, the store and the recorded calls.
 */
export function renderScreen<Name extends RootRoute>(
  Screen: ComponentType,
  options: RenderScreenOptions<Name>,
) {
  const { route, params, serverUrl, routes = {}, initialRoute } = options;
  const store = options.store ?? createAppStore();
  if (serverUrl !== undefined) {
    configureApiClient({ baseURL: serverUrl, getToken: () => store.getState().auth.user.token });
  }
  const platform = recordPlatformCalls();
  const top = { name: route, params };
  const initialState =
    initialRoute === undefined
      ? { index: 0, routes: [top] }
      : { index: 1, routes: [{ name: initialRoute }, top] };
  const others = Object.entries(routes) as [RootRoute, ComponentType][];

  const rendered = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={route} component={Screen} />
            {others.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...rendered, store, platform };
}
