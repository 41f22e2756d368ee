/*
 * Builds the Expo configuration from a set of environment variables. The named function takes any
 * environment as its argument, and the default export is its result for process.env. The plugin
 * list ends with whatever the Facebook helper returns, so a build without an app id gets the same
 * list minus that entry, while an app id without its client token throws and stops the config from
 * loading.
 */
import type { ExpoConfig } from 'expo/config';

// The config loader reads no TypeScript imports: these repeat src/app/appRecord.ts (a test checks).
const appName = 'Vorunda';
const displayName = 'Vorunda';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
type Env = Readonly<Record<string, string | undefined>>;

/** The Facebook SDK's plugin when the build has a Facebook app id; nothing without one. */
function facebookPlugin(env: Env): PluginEntry[] {
  const appID = env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  // An empty string counts as unset, here and in the token check below.
  if (!appID) return [];
  const clientToken = env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN;
  if (!clientToken) {
    throw new Error('EXPO_PUBLIC_FACEBOOK_APP_ID is set without EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN');
  }
  // Spreading this adds one [name, options] entry to the plugin list; an app id of 123 gives the
  // scheme fb123.
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken,
        displayName,
        scheme: `fb${appID}`,
        isAutoInitEnabled: true,
      },
    ],
  ];
}

export function appConfig(env: Env): ExpoConfig {
  return {
    name: 'Vorunda',
    slug: 'vorunda',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: { supportsTablet: false, bundleIdentifier: 'app.vorunda' },
    android: {
      package: 'app.vorunda',
      adaptiveIcon: {
        backgroundColor: '#1E90FF',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', name: 'Vorunda' },
    plugins: [
      'expo-localization',
      'expo-secure-store',
      'expo-apple-authentication',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#1E90FF' },
      ],
      ['./plugins/withMainComponentName', { name: appName }],
      ...facebookPlugin(env),
    ],
  };
}

export default appConfig(process.env);
