import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { translate } from '../i18n/translate';
import { analytics } from '../platform/analytics';
import { hideSplash } from '../platform/splash';
import { SERVER_URL } from '../services/apiClient';
import { useAppSelector } from '../state/hooks';
import { store } from '../state/store';
import { linking } from './linking';
import { getActiveScreenName } from './navigationRules';
import { requestNotificationPermissionAndToken } from './pushTokenSetup';
import { createRootStack } from './RootStack';
import type { RootStackParamList } from './routes';
import { registered, screens } from './screens';
import { wireApp } from './wiring';

const navigation = createNavigationContainerRef<RootStackParamList>();
const RootStack = createRootStack(screens, registered, navigation);

// Once per process, before the first screen can request or navigate.
wireApp({
  server: { baseURL: SERVER_URL, getToken: () => store.getState().auth.user.token },
  container: navigation,
  registered,
});

export function AppRoot() {
  const routeName = useRef<string | undefined>(undefined);

  useEffect(() => {
    preloadSystemImages();
    // The root router's back rule is built into RootStack.
    let mounted = true;
    let onTokenRefreshListener: (() => void) | null = null;
    void requestNotificationPermissionAndToken().then((remove) => {
      if (mounted) onTokenRefreshListener = remove;
      else remove?.();
    });
    hideSplash();
    return () => {
      mounted = false;
      onTokenRefreshListener?.();
    };
  }, []);

  const onReady = () => {
    routeName.current = getActiveScreenName(navigation.getRootState());
  };

  const onStateChange = () => {
    const current = getActiveScreenName(navigation.getRootState());
    if (current === undefined || current === routeName.current) return;
    routeName.current = current;
    void analytics.logScreenView({ screen_class: current, screen_name: current });
  };

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        {/* The UI kit's provider comes with the screens that load later (lazyScreen). */}
        <View style={styles.root}>
          <SpinnerOverlay />
          <NavigationContainer
            ref={navigation}
            linking={linking}
            documentTitle={{ enabled: false }}
            onReady={onReady}
            onStateChange={onStateChange}
            onUnhandledAction={ignoreUnhandled}
          >
            <RootStack />
          </NavigationContainer>
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

// Drawn above every screen while `subjectList.spinner` is raised.
function SpinnerOverlay() {
  const visible = useAppSelector((state) => state.subjectList.spinner);
  return (
    <LoadingOverlay visible={visible} text={translate('GENERIC_loading')} testID="app-loading" />
  );
}

// The image cache module loads after the first screen; the preload reports nothing.
function preloadSystemImages(): void {
  import('../services/ImagePreloader').then(
    ({ ImagePreloader }) => ImagePreloader.preloadSystemImages(),
    () => undefined,
  );
}

// A back with nowhere to go is left to the platform; nothing to report.
function ignoreUnhandled(): void {}

const styles = StyleSheet.create({ root: { flex: 1 } });
