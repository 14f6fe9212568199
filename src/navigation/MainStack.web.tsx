import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from '@/overlays/loading';

/**
 * A lazy component whose failed load is not kept: React keeps a lazy component's failure for good, so a load
 * that failed (the network gone) makes a new one, and drawing it again (the error view's "重试") loads again.
 */
export function lazyRetrying(load: () => Promise<ComponentType>): ComponentType {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = make();
          throw error;
        },
      ),
    );
  let current = make();
  return function Retrying() {
    const Current = current;
    return <Current />;
  };
}

// The web page loads the signed-in screens in a script of their own, fetched when the stack is first drawn, so
// the sign-in screen's first paint does not wait for them.
const LazyMain = lazyRetrying(() => import('./Main').then((m) => m.Main));

/** The signed-in stack, "加载中..." until its script has arrived. */
export function MainStack() {
  return (
    <Suspense fallback={<Loading message="加载中..." />}>
      <LazyMain />
    </Suspense>
  );
}
