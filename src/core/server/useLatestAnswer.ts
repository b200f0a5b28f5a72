import type { Dispatch, SetStateAction } from 'react';
import { useCallback, useRef, useState } from 'react';

import { useShown } from '../useShown';

/**
 * A load resolves to the new value, or to undefined when it failed: the value shown stays, and
 * `failed` tells the screen so until the next answer. `isCurrent` tells it,
 * while it runs, whether it is still the latest request and its screen is still shown.
 */
export type Load<T> = (isCurrent: () => boolean) => Promise<T | undefined>;

export type LatestAnswer<T> = {
  data: T;
  setData: Dispatch<SetStateAction<T>>;
  loading: boolean;
  /** The latest request failed (it resolved to undefined). */
  failed: boolean;
  /** Starts a request; any request still running no longer counts. */
  ask: (load: Load<T>) => void;
  /** Drops the request still running, if any, and ends the loading flag. */
  drop: () => void;
};

/**
 * A value the server gives, with its loading flag. Only the latest request's answer is applied,
 * and only while the screen is shown; it alone ends the loading flag, so an older answer that
 * arrives last can never show older data as current.
 */
export function useLatestAnswer<T>(initial: T): LatestAnswer<T> {
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const shown = useShown();

  const ask = useCallback(
    (load: Load<T>) => {
      const ticket = ++latest.current;
      const isCurrent = () => shown.current && ticket === latest.current;
      setLoading(true);
      load(isCurrent).then((answer) => {
        if (!isCurrent()) return;
        if (answer !== undefined) setData(answer);
        setFailed(answer === undefined);
        setLoading(false);
      });
    },
    [shown],
  );

  const drop = useCallback(() => {
    latest.current += 1;
    setLoading(false);
  }, []);

  return { data, setData, loading, failed, ask, drop };
}

/**
 * `useLatestAnswer` for one load, sent by `refetch`. No answer is kept between screens: each
 * screen asks anew when it opens, regains focus or is pulled down, as it decides.
 */
export function useServerData<T>(load: Load<T>, initial: T) {
  const { data, loading, failed, ask } = useLatestAnswer(initial);
  const refetch = useCallback(() => ask(load), [ask, load]);
  return { data, loading, failed, refetch };
}
