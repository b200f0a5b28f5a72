import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

/**
 * A piece that no first screen draws (a notice, a dialog), whose code is evaluated (and on the web
 * downloaded) the first time it is shown rather than before the start's first frame. It shows as
 * soon as its code is in: on the phone that is the next render, since the code is in the one
 * bundle. A failed load (a dropped connection) is tried again the next time it is shown.
 */
export function laterPiece<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P> | null> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      () => {
        loading = null;
        return null;
      },
    );
    return loading;
  };

  return function LaterPiece(props: P) {
    const [Piece, setPiece] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Piece) return;
      let shown = true;
      loadOnce().then((component) => {
        if (shown && component) setPiece(() => component);
      });
      return () => {
        shown = false;
      };
    }, [Piece]);
    return Piece ? <Piece {...props} /> : null;
  };
}
