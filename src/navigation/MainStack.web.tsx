import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from '@/overlays/loading';

// The web page loads the signed-in screens in a script of their own, fetched when the stack is first drawn, so
// the sign-in screen's first paint does not wait for them.
const load = (): Promise<{ default: ComponentType }> =>
  import('./Main').then(
    (m) => ({ default: m.Main }),
    (error: unknown) => {
      // A script that did not arrive (the network gone) is not kept as failed: the error view's "重试" draws
      // the stack again, and that fetches the script again.
      LazyMain = lazy(load);
      throw error;
    },
  );

let LazyMain = lazy(load);

/** The signed-in stack, "加载中..." until its script has arrived. */
export function MainStack() {
  return (
    <Suspense fallback={<Loading message="加载中..." />}>
      <LazyMain />
    </Suspense>
  );
}
