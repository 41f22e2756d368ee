import { lazy, Suspense, type ComponentType } from 'react';

/** A screen whose code loads the first time it is shown, together with the UI kit it draws with. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Lazy = lazy(() =>
    Promise.all([load(), import('../components/KitProvider')]).then(([screen, { withKit }]) => ({
      default: withKit(screen.default),
    })),
  );
  function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  return LazyScreen;
}
