import { lazy, Suspense, type ComponentType } from 'react';

/** A screen whose code loads the first time it is shown. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Lazy = lazy(load);
  function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  return LazyScreen;
}
