/*
 * Ties a refresh indicator to a timer instead of to the reload's result.
 */
import { useCallback, useEffect, useState } from 'react';

const REFRESH_INDICATOR_MS = 1000;

/** Pull-to-refresh whose indicator ends after a second, whatever the request does. */
export function usePullRefresh(reload: () => void) {
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    // The cleanup also runs on unmount, so a pending timer cannot fire afterwards.
    return () => clearTimeout(timer);
  }, [refreshing]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  return { refreshing, onRefresh };
}
