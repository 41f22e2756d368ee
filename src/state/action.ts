import type { ActionType } from './actionTypes';

/** An action record: its type and, where the type defines one, a payload. */
export interface Action<T extends ActionType = ActionType, P = unknown> {
  type: T;
  payload?: P;
}

/** Thrown by a reducer that cannot apply an action; the store then keeps its state. */
export class RefusedActionError extends Error {
  readonly action: Action;

  constructor(action: Action, why: string) {
    super(`Refused ${action.type}: ${why}`);
    this.name = 'RefusedActionError';
    this.action = action;
  }
}

/** Refuses `action` from inside a reducer: the dispatch throws and no subscriber is notified. */
export function refuse(action: Action, why: string): never {
  throw new RefusedActionError(action, why);
}
