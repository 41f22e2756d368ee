import type { Action } from './action';
import { refuse } from './action';

// Guards for the payload values a transition stores. Each refuses the action when the value is
// missing (or, for records and lists, not of that shape), and otherwise returns it typed.

export function required<T>(action: Action, value: T | undefined, what: string): T {
  if (value === undefined) refuse(action, `no ${what}`);
  return value;
}

export function requiredRecord<T extends object>(
  action: Action,
  value: T | undefined,
  what: string,
): T {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(action, `${what} is not a record`);
  }
  return value;
}

export function requiredList<T>(action: Action, value: T[] | undefined, what: string): T[] {
  if (!Array.isArray(value)) refuse(action, `${what} is not a list`);
  return value;
}
