import { act } from '@testing-library/react-native';

import { withKit } from '../../../components/KitProvider';
import { LOGIN_USER_SUCCESS } from '../../../state/actionTypes';
import type { User } from '../../../state/signinState';
import { createAppStore, type AppStore } from '../../../state/store';
import type { LocalServer } from '../../../test/localServer';
import { renderScreen, type RenderScreenOptions } from '../../../test/renderScreen';
import PontosModal from '../PontosModal';
import SubjectListHooks from './SubjectListHooks';

/** The home as the app draws it, under the UI kit. */
export const Home = withKit(SubjectListHooks);

// The sign-in records of the seed's users, as the app keeps them.
const seedUsers: Readonly<Record<number, User>> = {
  1: { id: 1, username: 'anabeatriz', mobileToken: 'ExponentPushToken[amostra-ana-0001]' },
  2: { id: 2, username: '', mobileToken: '' },
  3: { id: 3, username: 'luciafg', mobileToken: '' },
};

/** A store signed in as seed user `userId`, with the user record a sign-in gives. */
export async function signedInHome(server: LocalServer, userId: 1 | 2 | 3): Promise<AppStore> {
  const store = createAppStore();
  const token = await server.tokenFor(userId);
  store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { ...seedUsers[userId], token } });
  return store;
}

/** Renders the home of `store` against `server`, with the reward route and any other routes. */
export function renderHome(
  server: LocalServer,
  store: AppStore,
  routes: RenderScreenOptions<'SubjectListHooks'>['routes'] = {},
) {
  return renderScreen(Home, {
    route: 'SubjectListHooks',
    store,
    serverUrl: server.baseUrl,
    routes: { PontosModal, ...routes },
  });
}

/** What the app asked of the server, without the test's own control requests. */
export async function appRequests(server: LocalServer): Promise<string[]> {
  return (await server.requests()).filter((line) => !line.startsWith('POST /__test/'));
}

/** Lets real time pass inside act, for timers and animations. */
export const pause = (ms: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
