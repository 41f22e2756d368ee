import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import type { Store, StoreEnhancer } from 'redux';

import type { AppAction } from './action';
import { batchEnhancer } from './batchEnhancer';
import type { BatchExtension } from './batchEnhancer';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';

/** An asynchronous creator's result: the store runs it at once and returns what it returns. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

interface ThunkDispatch {
  <R>(thunk: AppThunk<R>): R;
}

/** Dispatches a typed action record, or runs a thunk. */
export interface AppDispatch extends ThunkDispatch {
  <A extends AppAction>(action: A): A;
}

export interface AppStore extends Store<RootState, AppAction>, BatchExtension {
  dispatch: AppDispatch;
}

function isThunk(action: unknown): action is AppThunk<unknown> {
  return typeof action === 'function';
}

// The store's one middleware: a dispatched function never reaches the reducers.
const thunkMiddleware =
  (api: { dispatch: AppDispatch; getState: () => RootState }) =>
  (next: (action: unknown) => unknown) =>
  (action: unknown) => (isThunk(action) ? action(api.dispatch, api.getState) : next(action));

declare global {
  // Set by the Redux DevTools browser extension.
  var __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: typeof compose | undefined;
}

/** A fresh store over every slice, at its initial state. */
export function createAppStore(): AppStore {
  const composeEnhancers = (__DEV__ && globalThis.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__) || compose;
  const enhancer: StoreEnhancer<{ dispatch: ThunkDispatch } & BatchExtension> = composeEnhancers(
    applyMiddleware<ThunkDispatch, RootState>(thunkMiddleware),
    batchEnhancer,
  );
  return createStore(rootReducer, undefined, enhancer);
}

/** The app's one store. */
export const store = createAppStore();

console.log(store.getState());

/** Groups dispatches on the app store so that bound screens redraw once, after the last. */
export const batch = store.batch;
