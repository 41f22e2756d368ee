import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { createElement, useCallback, type ComponentType } from 'react';

import { withKit } from '../../components/KitProvider';
import { configureApiClient } from '../../services/apiClient';
import { NavigationService } from '../../services/NavigationService';
import { LOADING, LOGIN_USER_SUCCESS } from '../../state/actionTypes';
import { createAppStore } from '../../state/store';
import type { LocalServer } from '../../test/localServer';

const usernames: Readonly<Record<number, string>> = {
  1: 'anabeatriz',
  3: 'luciafg',
  4: 'martinrl',
};

/**
 * A store signed in as seeded user `userId`, with the page loading flag down as the home leaves
 * it, and the server client pointed at `server` with that user's token.
 */
export async function signedInStore(server: LocalServer, userId: number) {
  const token = await server.tokenFor(userId);
  const store = createAppStore();
  store.dispatch({
    type: LOGIN_USER_SUCCESS,
    payload: { id: userId, username: usernames[userId], token },
  });
  store.dispatch({ type: LOADING, payload: false });
  configureApiClient({ baseURL: server.baseUrl, getToken: () => store.getState().auth.user.token });
  return { store, token };
}

/**
 * `Screen` under the UI kit, handing the navigation service its navigation while it is focused, so
 * that the routes opened and left through the service act on the test's stack as in the app.
 */
export function wired(Screen: ComponentType): ComponentType {
  const Kit = withKit(Screen);
  function Wired() {
    const navigation = useNavigation();
    useFocusEffect(
      useCallback(() => {
        NavigationService.setTopLevelNavigator(
          {
            dispatch: (action) => navigation.dispatch(action),
            resetRoot: () => undefined,
            isReady: () => true,
          },
          () => true,
        );
      }, [navigation]),
    );
    return createElement(Kit);
  }
  return Wired;
}
