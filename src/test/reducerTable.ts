import type { AppAction } from '../state/action';
import { RefusedActionError } from '../state/action';
import { ACTION_TYPES } from '../state/actionTypeList';

/** Freezes `value` and everything it holds, so that a change in place throws. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** A slice reducer as the root reducer calls it. */
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/** An action the types do not allow, as a hostile or malformed value would arrive. */
export function untyped(action: { type: string; payload?: unknown }): AppAction {
  return action as AppAction;
}

export interface ReducerTable<S> {
  initialState: S;
  /** (name, previous slice, action, expected slice) for every type the reducer acts on. */
  transitions: [string, S, AppAction, S][];
  /** (name, previous slice, action) for the actions the slice refuses. */
  refusals?: [string, S, AppAction][];
}

/**
 * Checks a slice reducer against its table and the reducer contract: the initial record; for the
 * types in the table, a new record that leaves the (frozen) previous one as it was; for every
 * other type of the vocabulary, the very same record; refusals throw.
 */
export function checkReducer<S>(reducer: SliceReducer<S>, table: ReducerTable<S>) {
  it('starts at its initial record', () => {
    expect(reducer(undefined, untyped({ type: 'no_such_type' }))).toBe(table.initialState);
  });

  it.each(table.transitions)('%s', (_, previous, action, expected) => {
    const frozen = deepFreeze(previous);
    const next = reducer(frozen, action);
    expect(next).toStrictEqual(expected);
    expect(next).not.toBe(frozen);
  });

  const refusals = table.refusals ?? [];

  it('returns the very same record for every other type', () => {
    const handled = new Set<string>(
      [...table.transitions, ...refusals].map(([, , action]) => action.type),
    );
    const others = [...ACTION_TYPES.filter((type) => !handled.has(type)), 'no_such_type'];
    const previous = deepFreeze(table.transitions[0]?.[1] ?? table.initialState);
    const changed = others.filter(
      (type) => reducer(previous, untyped({ type, payload: {} })) !== previous,
    );
    expect(changed).toEqual([]);
  });

  if (refusals.length > 0) {
    it.each(refusals)('refuses %s', (_, previous, action) => {
      expect(() => reducer(deepFreeze(previous), action)).toThrow(RefusedActionError);
    });
  }
}
