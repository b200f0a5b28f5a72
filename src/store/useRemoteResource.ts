import { useEffect, useState } from 'react';

import { dataServiceRequest } from '../core/server/request';

type Loaded<T> = { address: string | null; data: T | undefined };

/**
 * The `data` of a GET that counts only a 2xx answer, requested when the address is first given
 * and again when it changes; it is loading until the answer for the current address is in, and
 * an answer for an address no longer asked for is dropped. A second purchase screen for the same
 * game within moments takes the first one's answer.
 */
export function useRemoteResource<T>(address: string): { data: T | undefined; loading: boolean } {
  const [loaded, setLoaded] = useState<Loaded<T>>({ address: null, data: undefined });

  useEffect(() => {
    let current = true;
    dataServiceRequest<T>(address, { headers: 'none', shared: true }).then((result) => {
      if (!current) return;
      setLoaded((previous) => ({ address, data: result.kind === 'ok' ? result.body.data : previous.data }));
    });
    return () => {
      current = false;
    };
  }, [address]);

  return { data: loaded.data, loading: loaded.address !== address };
}
