import { useEffect, useRef } from 'react';

/** Whether the screen is still shown: answers that arrive later change nothing on it. */
export function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
