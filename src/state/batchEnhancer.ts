import type { StoreEnhancer } from 'redux';

export interface BatchExtension {
  /**
   * Runs `fn`; its dispatches reach the reducers one by one, and subscribers are notified once
   * when the outermost batch ends, if anything was dispatched.
   */
  batch: (fn: () => void) => void;
}

type Listener = () => void;

/** Adds `batch` to the store: subscribers hear of a batch's dispatches once, at its end. */
export const batchEnhancer: StoreEnhancer<BatchExtension> =
  (createStore) => (reducer, preloaded) => {
    const store = createStore(reducer, preloaded);
    let listeners: Listener[] = [];
    let depth = 0;
    let pending = false;

    const notify = () => {
      // A listener that subscribes or unsubscribes meanwhile takes effect from the next notice.
      for (const listener of listeners) listener();
    };

    store.subscribe(() => {
      if (depth > 0) pending = true;
      else notify();
    });

    const subscribe = (listener: Listener) => {
      let subscribed = true;
      listeners = [...listeners, listener];
      return () => {
        if (!subscribed) return;
        subscribed = false;
        const index = listeners.indexOf(listener);
        listeners = [...listeners.slice(0, index), ...listeners.slice(index + 1)];
      };
    };

    const batch = (fn: () => void) => {
      depth += 1;
      try {
        fn();
      } finally {
        depth -= 1;
        if (depth === 0 && pending) {
          pending = false;
          notify();
        }
      }
    };

    return { ...store, subscribe, batch };
  };
