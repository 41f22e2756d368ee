import { configureStore } from '@reduxjs/toolkit';
import type { ThunkAction } from '@reduxjs/toolkit';

import type { Action } from './action';
import { batchEnhancer } from './batchEnhancer';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';

/** A fresh store over every slice, at its initial state. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Only the middleware for asynchronous creators: a dispatched function runs at once.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: false }).concat(batchEnhancer),
    devTools: __DEV__,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;

/** The app's one store. */
export const store = createAppStore();

console.log(store.getState());

/** Groups dispatches on the app store so that bound screens redraw once, after the last. */
export const batch = store.batch;
