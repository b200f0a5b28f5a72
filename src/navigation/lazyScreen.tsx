import type { ComponentType } from 'react';
import { lazy, Suspense, useEffect } from 'react';

import { ScreenLoading } from './ScreenLoading';

/**
 * A screen loaded the first time it is shown. On the web its code is a bundle of its own, so the
 * first view downloads only what the home screen needs; on Android it is in the one bundle.
 */

export function lazyScreen<P extends object = any>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failed = false;
  const loadOnce = () => {
    failed = false;
    return lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  };
  let Screen = loadOnce();
  return function LazyScreen(props: P) {
    // React keeps a failed load (a dropped connection) for good. It is replaced when the failed
    // screen goes, so the next visit loads again while this one cannot retry in a loop.
    useEffect(
      () => () => {
        if (failed) Screen = loadOnce();
      },
      [],
    );
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
