import { useEffect, useRef, useState } from 'react';

const PULL_INDICATOR_MS = 1000;

/** The pull-to-refresh flag: set by a pull, cleared after a second whatever the reload does. */
export function usePullRefresh(reload: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = () => {
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), PULL_INDICATOR_MS);
    reload();
  };

  return { refreshing, onRefresh };
}
