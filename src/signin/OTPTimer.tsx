import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppState } from 'react-native';

import { remainingSeconds } from './signinRules';
import { Text } from '../navigation/AppText';

/**
 * The countdown's clock: milliseconds since the app started, which setting the device's date and
 * time does not move (a clock set back would hold the countdown, one set forward would end it early).
 */
export const countdownNow = (): number => performance.now();

type Props = {
  duration: number;
  onComplete: () => void;
  /** When the code was requested, by `countdownNow`; the countdown is read against it. */
  startedAt?: number;
  style?: StyleProp<TextStyle>;
};

/**
 * The wait between two code requests. It reads the clock at each step instead of counting ticks,
 * so a phone that slept or an app that was in the background shows the true time left on return.
 */
export function OTPTimer({ duration, onComplete, startedAt, style }: Props) {
  const [start] = useState(() => startedAt ?? countdownNow());
  const [now, setNow] = useState(countdownNow);
  const completed = useRef(false);
  const onCompleteRef = useRef(onComplete);
  const remaining = remainingSeconds(duration, start, now);

  useEffect(() => {
    onCompleteRef.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(countdownNow());
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (remaining === 0) {
      if (!completed.current) {
        completed.current = true;
        onCompleteRef.current();
      }
      return;
    }
    // The next step falls on the next whole second since the request.
    const wait = 1000 - ((((countdownNow() - start) % 1000) + 1000) % 1000);
    const timer = setTimeout(() => setNow(countdownNow()), wait);
    return () => clearTimeout(timer);
  }, [now, start, remaining]);

  return (
    <Text style={style} accessibilityRole="timer" accessibilityLiveRegion="none">
      {`${remaining} s`}
    </Text>
  );
}
