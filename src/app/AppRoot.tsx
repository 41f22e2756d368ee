import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { analytics } from '../platform/analytics';
import { hideSplash } from '../platform/splash';
import { NavigationService } from '../services/NavigationService';
import { store } from '../state/store';
import { linking } from './linking';
import { getActiveRouteName } from './navigationRules';
import { RootStack } from './RootStack';
import type { RootStackParamList, RouteKey } from './routes';
import { screenOf } from './screens';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The UI kit draws its icons from the one icon family the app ships.
const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <Ionicons name={name as IoniconName} color={color} size={size} />
  ),
};

export function AppRoot() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const routeName = useRef<string | undefined>(undefined);

  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    hideSplash();
  }, [navigationRef]);

  const onReady = () => {
    routeName.current = getActiveRouteName(navigationRef.getRootState());
  };

  const onStateChange = () => {
    const current = getActiveRouteName(navigationRef.getRootState());
    // A navigator whose code is still loading has no screen to name yet.
    if (current === undefined || screenOf(current as RouteKey) === undefined) return;
    if (current === routeName.current) return;
    routeName.current = current;
    void analytics.logScreenView({ screen_class: current, screen_name: current });
  };

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
          <View style={styles.root}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ enabled: false }}
              onReady={onReady}
              onStateChange={onStateChange}
              onUnhandledAction={ignoreUnhandled}
            >
              <RootStack />
            </NavigationContainer>
          </View>
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

// A back with nowhere to go is left to the platform; nothing to report.
function ignoreUnhandled(): void {}

const styles = StyleSheet.create({ root: { flex: 1 } });
