import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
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
  ],
};

export default config;
