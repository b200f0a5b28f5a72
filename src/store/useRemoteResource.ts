import { useCallback, useEffect, useState } from 'react';

import { dataServiceRequest } from '../core/server/request';

type Loaded<T> = { asked: string | null; data: T | undefined; failed: boolean };

/**
 * The `data` of a GET that counts only a 2xx answer, requested when the address is first given,
 * again when it changes, and on `refetch`; it is loading until the answer for the current request
 * is in, and an answer for a request no longer current is dropped. `failed` says the latest request
 * had no such answer. A second purchase screen for the same game within moments takes the first
 * one's answer.
 */
export function useRemoteResource<T>(address: string): { data: T | undefined; loading: boolean; failed: boolean; refetch: () => void } {
  const [loaded, setLoaded] = useState<Loaded<T>>({ asked: null, data: undefined, failed: false });
  const [attempt, setAttempt] = useState(0);
  const asking = `${attempt}:${address}`;

  useEffect(() => {
    let current = true;
    dataServiceRequest<T>(address, { headers: 'none', shared: true }).then((result) => {
      if (!current) return;
      setLoaded((previous) =>
        result.kind === 'ok'
          ? { asked: asking, data: result.body.data, failed: false }
          : { asked: asking, data: previous.data, failed: true },
      );
    });
    return () => {
      current = false;
    };
  }, [address, asking]);

  const refetch = useCallback(() => setAttempt((previous) => previous + 1), []);

  return { data: loaded.data, loading: loaded.asked !== asking, failed: loaded.failed, refetch };
}
