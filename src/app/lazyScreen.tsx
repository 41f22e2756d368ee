import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A screen loaded on first show, which can also be loaded ahead of it. */
export type LazyScreen = ComponentType & { preload: () => Promise<void> };

/** A screen whose code loads the first time it is shown, together with the UI kit it draws with. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => {
    loading ??= Promise.all([load(), import('../components/KitProvider')]).then(
      ([screen, { withKit }]) => {
        loaded = withKit(screen.default);
        return { default: loaded };
      },
    );
    return loading;
  };
  const Lazy = lazy(start);
  function LazyScreen() {
    // Code already loaded draws at once: a first draw that suspends waits out React's throttle on
    // revealing suspended content. Each mount keeps the form it started with.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== undefined) return <Loaded />;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  LazyScreen.preload = () => start().then(() => undefined);
  return LazyScreen;
}
