/*
 * Checks the countdown under fake timers and a fixed system date, so that no test waits for a real
 * second.
 */
import { act, render, screen } from '@testing-library/react-native';

import { countdownNow, OTPTimer } from './OTPTimer';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-23T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

/**
 * The component arms one timeout at a time from an effect, so each second gets its own `act`: the
 * redraw must finish before the next timeout exists.
 */
async function passSeconds(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

test('counts down from the request time and reports the end once, never going below 0', async () => {
  const onComplete = jest.fn();
  // A start 1000 ms in the past leaves 2 of the 3 seconds, and the five seconds that follow run
  // past the end.
  render(<OTPTimer duration={3} startedAt={countdownNow() - 1000} onComplete={onComplete} />);
  expect(screen.getByText('2 s')).toBeTruthy();
  await passSeconds(5);
  expect(screen.getByText('0 s')).toBeTruthy();
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('a countdown removed before its end never reports it', async () => {
  const onComplete = jest.fn();
  const { unmount } = render(<OTPTimer duration={180} onComplete={onComplete} />);
  await passSeconds(2);
  expect(screen.getByText('178 s')).toBeTruthy();
  unmount();
  await act(async () => {
    jest.advanceTimersByTime(200_000);
  });
  expect(onComplete).not.toHaveBeenCalled();
});
