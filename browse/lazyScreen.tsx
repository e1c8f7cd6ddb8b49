import React, { Suspense, lazy, type ComponentType } from 'react';

/** A stack screen whose module loads when it is first shown, so the tab's first page loads alone. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): (props: P) => React.JSX.Element {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
