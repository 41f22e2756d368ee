import type { ComponentType } from 'react';

import Login from '../screens/signin/Login';
import { lazyScreen } from './lazyScreen';

import { stacks, type RouteKey, type StackName } from './routes';

/** Route keys that show a screen of their own (the rest show a navigator). */
export type ScreenKey = Exclude<
  RouteKey,
  'Home' | 'Study' | 'Groups' | 'Profile' | 'Conquistas' | 'MetaDiariaBlockModal'
>;

/**
 * The screens that exist so far, each but the first loaded when first shown. A route whose screen is missing is
 * left out of its navigator, except a stack's first route, which shows an empty placeholder.
 */
export const screens: Partial<Record<ScreenKey, ComponentType>> = {
  Prelogin: lazyScreen(() => import('../screens/signin/Prelogin')),
  // The first screen comes with the app's own bundle.
  Login,
  Register: lazyScreen(() => import('../screens/signin/Register')),
};

/** The screen a route key shows. */
export function screenOf(key: RouteKey): ScreenKey | undefined {
  if (key === 'Conquistas') return 'Achievements';
  if (key === 'MetaDiariaBlockModal') return 'MetaDiariaModal';
  if (key === 'Home' || key === 'Study' || key === 'Groups' || key === 'Profile') return undefined;
  return key;
}

/** Whether a stack's navigator holds `key`: its screen exists, or it is the stack's first route. */
export function isRegistered(stack: StackName, key: string): boolean {
  const table = stacks[stack];
  if (!(table.routes as readonly string[]).includes(key)) return false;
  if (key === table.initial || (stack === 'RootStack' && key === 'Home')) return true;
  const screen = screenOf(key as RouteKey);
  return screen !== undefined && screens[screen] !== undefined;
}
