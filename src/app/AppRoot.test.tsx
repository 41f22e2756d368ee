/*
 * Renders the whole app root and checks what it does around its screens: screen-view logging, the
 * splash, push registration, image preloading and the loading overlay. `renderApp` installs the
 * recording platform doubles, mounts the root and waits for the sign-in form, so each test starts
 * from a settled first route. From there the tests steer through `NavigationService` or the shared
 * store, as code outside the component tree would, and read back the recorded calls or the drawn
 * tree. Navigation goes through `step`, so that rendering catches up before the next move.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';

import { recordPlatformCalls } from '../test/doubles';
import type { PushScript } from '../test/fakePushMessaging';
import { ImagePreloader } from '../services/ImagePreloader';
import { LocalStorage } from '../services/LocalStorage';
import { NavigationService } from '../services/NavigationService';
import * as splash from '../platform/splash';
import { LOADING_SPINNER } from '../state/actionTypes';
import { store } from '../state/store';
import { AppRoot } from './AppRoot';

jest.mock('../platform/locale', () => ({
  ...jest.requireActual<object>('../platform/locale'),
  // Fixes the language whatever the host machine uses, since the tests look for Portuguese texts
  // such as 'Estudar' and 'Carregando'; the rest of the module stays real.
  getPreferredLanguageTag: () => 'pt-BR',
}));
jest.mock('../platform/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));

/**
 * The small part of the rendered JSON tree that the overlay test reads.
 */
type Drawn = { props: { testID?: string }; children: Drawn[] };

// Lets lazily loaded navigators resolve after each navigation.
async function step(navigation: () => void) {
  await act(async () => {
    navigation();
    await Promise.resolve();
  });
}

async function renderApp(push: Partial<PushScript> = {}) {
  const calls = recordPlatformCalls();
  // The script must be changed before `render`, because the root starts its push registration at
  // mount.
  Object.assign(calls.push.script, push);
  const { unmount } = render(<AppRoot />);
  await screen.findByTestId('login-screen');
  // The sign-in screen finds no stored token and shows its form.
  await waitFor(() => expect(screen.queryByTestId('login-loading')).toBeNull());
  // A function rather than a list, so each call reads the screen views logged up to that moment.
  const names = () =>
    calls.screenViews().map((view) => (view as { screen_name: string }).screen_name);
  return { names, push: calls.push, unmount };
}

describe('AppRoot', () => {
  it('draws the first route and hides the splash, logging no screen view for it', async () => {
    const { names } = await renderApp();
    expect(names()).toEqual([]);
    expect(splash.hideSplash).toHaveBeenCalled();
  });

  it('logs each change of the deepest route name, and nothing when the name stays', async () => {
    const { names } = await renderApp();
    await step(() => NavigationService.reset('Home'));
    await step(() => NavigationService.navigate('Conquistas'));
    await step(() => NavigationService.navigate('Study'));
    // `Study` already shows `BlockSearch` as its deepest route, so this move leaves the name as it
    // is: five navigations, four logged names.
    await step(() => NavigationService.navigate('BlockSearch', undefined));
    expect(screen.getByText('Estudar')).toBeTruthy();
    await step(() => NavigationService.reset('Login'));
    await waitFor(() => expect(screen.queryByTestId('login-loading')).toBeNull());
    expect(names()).toEqual(['SubjectListHooks', 'Conquistas', 'BlockSearch', 'Login']);
  });

  it('logs a walk through every tab and back, the profile tab included', async () => {
    const { names } = await renderApp();
    await step(() => NavigationService.reset('Home'));
    for (const tab of ['Study', 'Groups', 'Profile', 'Groups', 'Conquistas', 'Profile'] as const) {
      await step(() => NavigationService.navigate(tab));
    }
    // Back from the last `Profile` leads to the first tab, not to `Conquistas`, the tab visited
    // before it. The reset, six tab moves and this step give the eight names below.
    await step(() => NavigationService.goBack());
    // The names are route keys: a tab's first screen may still be its placeholder.
    expect(names()).toEqual([
      'SubjectListHooks',
      'BlockSearch',
      'StudyGroupList',
      'Profile',
      'StudyGroupList',
      'Conquistas',
      'Profile',
      'SubjectListHooks',
    ]);
  });

  it('keeps the sign-in screen on back and after a push of an unknown route', async () => {
    const { names } = await renderApp();
    await step(() => NavigationService.goBack());
    await step(() => NavigationService.pushAction(StackActions.push('Nowhere')));
    expect(names()).toEqual([]);
    // Counting the matches also rules out a second sign-in screen stacked on the first.
    expect(screen.getAllByTestId('login-screen')).toHaveLength(1);
  });

  it('preloads the images and keeps the push token at mount, and stops listening at unmount', async () => {
    // Emptied first, so the `mobileToken` read below can only come from this mount.
    await AsyncStorage.clear();
    const preload = jest.spyOn(ImagePreloader, 'preloadSystemImages').mockReturnValue(undefined);
    const { push, unmount } = await renderApp({ registered: false, token: 'device-token' });
    // Registration runs asynchronously after mount, so the test waits for the refresh listener
    // before it looks at the stored token and the order of calls.
    await waitFor(() => expect(push.listenerCounts().tokenRefresh).toBe(1));
    expect(await LocalStorage.getItem('mobileToken')).toBe('device-token');
    expect(push.calls).toEqual([
      'isRegisteredForRemoteMessages',
      'registerForRemoteMessages',
      'requestPermission',
      'getToken',
    ]);
    expect(preload).toHaveBeenCalledTimes(1);
    unmount();
    expect(push.listenerCounts().tokenRefresh).toBe(0);
    preload.mockRestore();
  });

  it('draws the loading overlay above the screens exactly while subjectList.spinner is raised', async () => {
    await renderApp();
    expect(screen.queryByTestId('app-loading')).toBeNull();
    // The dispatch comes from outside React, so `act` is needed to have the re-render finished
    // before the next check.
    act(() => {
      store.dispatch({ type: LOADING_SPINNER, payload: true });
    });
    expect(within(screen.getByTestId('app-loading')).getByText('Carregando')).toBeTruthy();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // The first child of the root view, ahead of the navigation container.
    const root = screen.toJSON() as unknown as Drawn;
    expect(root.children[0]?.props.testID).toBe('app-loading');
    // Lowering the spinner also puts the shared store back, so no overlay is left for a later
    // render.
    act(() => {
      store.dispatch({ type: LOADING_SPINNER, payload: false });
    });
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });
});
