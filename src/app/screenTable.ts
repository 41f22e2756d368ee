import type { ComponentType } from 'react';

import type { Registry } from './navigationRules';
import { stacks, type RouteKey } from './routes';

/** What a registered route shows: a screen of its own, or the tab navigator of the root's `Home`. */
export type ScreenKey =
  | Exclude<RouteKey, 'Home' | 'Study' | 'Groups' | 'Conquistas' | 'MetaDiariaBlockModal'>
  | 'HomeTabs';

/** The screens that exist so far; a route whose screen is missing is left out of its navigator. */
export type ScreenTable = Partial<Record<ScreenKey, ComponentType>>;

/** What a stack route, or the `Conquistas` tab, shows; the other tab keys show a stack. */
export function screenOf(key: RouteKey): ScreenKey | undefined {
  switch (key) {
    case 'Home':
      return 'HomeTabs';
    case 'Conquistas':
      return 'Achievements';
    case 'MetaDiariaBlockModal':
      return 'MetaDiariaModal';
    case 'Study':
    case 'Groups':
      return undefined;
    default:
      return key;
  }
}

/**
 * The registration rule over `table`: a stack holds a key of its own table when the key's screen
 * exists, and always its first route, which shows a placeholder until then.
 */
export function registrationOf(table: ScreenTable): Registry {
  return (stack, key) => {
    const { initial, routes } = stacks[stack];
    if (!(routes as readonly string[]).includes(key)) return false;
    if (key === initial) return true;
    const screen = screenOf(key as RouteKey);
    return screen !== undefined && table[screen] !== undefined;
  };
}
