import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import { ScreenLoading } from './ScreenLoading';

/**
 * A screen loaded the first time it is shown. On the web its code is a bundle of its own, so the
 * first view downloads only what the home screen needs; on Android it is in the one bundle.
 */

export function lazyScreen<P extends object = any>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
