import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { recordPlatformCalls } from '../test/doubles';
import { NavigationService } from '../services/NavigationService';
import * as splash from '../platform/splash';
import { AppRoot } from './AppRoot';

jest.mock('../platform/locale', () => ({
  ...jest.requireActual<object>('../platform/locale'),
  getPreferredLanguageTag: () => 'pt-BR',
}));
jest.mock('../platform/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));

// Lets lazily loaded navigators resolve after each navigation.
async function step(navigation: () => void) {
  await act(async () => {
    navigation();
    await Promise.resolve();
  });
}

async function renderApp() {
  const calls = recordPlatformCalls();
  render(<AppRoot />);
  await screen.findByTestId('login-screen');
  // The sign-in screen finds no stored token and shows its form.
  await waitFor(() => expect(screen.queryByTestId('login-loading')).toBeNull());
  const names = () =>
    calls.screenViews().map((view) => (view as { screen_name: string }).screen_name);
  return { names };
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
    expect(screen.getAllByTestId('login-screen')).toHaveLength(1);
  });
});
