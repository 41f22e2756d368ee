import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createElement } from 'react';
import { Text } from 'react-native';

import type { AppParamList } from '../../app/routes';
import { LOAD_TOKEN } from '../../state/actionTypes';
import { createAppStore } from '../../state/store';
import { httpRequest } from '../../test/httpRequest';
import type { LocalServer } from '../../test/localServer';

/** A store signed in as `userId` of the local server's seed, and that user's token. */
export async function signedInStore(server: LocalServer, userId: number) {
  const token = await server.tokenFor(userId);
  const store = createAppStore();
  store.dispatch({ type: LOAD_TOKEN, payload: { token } });
  return { store, token };
}

/** What the local server answers `path` for the holder of `token`. */
export async function serverReply<T>(server: LocalServer, token: string, path: string): Promise<T> {
  const reply = await httpRequest(server.baseUrl + path, { headers: { Authorization: token } });
  if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}`);
  return JSON.parse(reply.text) as T;
}

type AppNavigation = NavigationProp<AppParamList>;

/**
 * A stand-in screen for another route that hands out its navigation, so that a test can leave the
 * screen under test and come back to it as another screen would.
 */
export function capturingRoute(label: string) {
  let held: AppNavigation | undefined;
  function Screen() {
    held = useNavigation<AppNavigation>();
    return createElement(Text, null, label);
  }
  return {
    Screen,
    navigation(): AppNavigation {
      if (held === undefined) throw new Error(`${label} has not drawn`);
      return held;
    },
  };
}
