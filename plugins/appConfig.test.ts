/*
 * Checks how the app config's plugin list follows the environment object passed in: the
 * main-component plugin gets the registered name, and the Facebook SDK plugin appears only once an
 * app id is given.
 */
import { appConfig } from '../app.config';
import { appRecord } from '../src/app/appRecord';

/**
 * A plugin entry is either a bare name or a [name, options] pair, so both forms are compared; the
 * whole entry is returned, or undefined when none matches.
 */
const pluginNamed = (env: Parameters<typeof appConfig>[0], name: string) =>
  appConfig(env).plugins?.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);

describe('the app config', () => {
  it('makes the native projects start the component the entry registers', () => {
    expect(pluginNamed({}, './plugins/withMainComponentName')).toEqual([
      './plugins/withMainComponentName',
      { name: appRecord.name },
    ]);
  });

  it.each([
    ['no app id', {}],
    [
      'an empty app id',
      { EXPO_PUBLIC_FACEBOOK_APP_ID: '', EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'c' },
    ],
  ])('leaves the Facebook SDK out with %s', (_case, env) => {
    expect(pluginNamed(env, 'react-native-fbsdk-next')).toBeUndefined();
  });

  it('configures the Facebook SDK from the app id and client token', () => {
    const env = {
      EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'client-token',
    };
    expect(pluginNamed(env, 'react-native-fbsdk-next')).toEqual([
      'react-native-fbsdk-next',
      {
        appID: '1234567890',
        clientToken: 'client-token',
        displayName: appRecord.displayName,
        scheme: 'fb1234567890',
        isAutoInitEnabled: true,
      },
    ]);
  });

  // Matching on the variable's name makes sure the error says which setting is absent.
  it('refuses an app id without a client token', () => {
    expect(() => appConfig({ EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890' })).toThrow(
      'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
    );
  });
});
