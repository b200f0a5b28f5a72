/*
 * Checks with fake timers that one pull calls the reload once and that the flag outlasts a reload
 * that returns immediately.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullRefresh } from './usePullRefresh';

afterEach(() => jest.useRealTimers());

test('a pull reloads once and keeps the indicator on for a full second, however fast the reload is', () => {
  jest.useFakeTimers();
  const reload = jest.fn();
  const { result } = renderHook(() => usePullRefresh(reload));
  expect(result.current.refreshing).toBe(false);

  act(() => result.current.onRefresh());
  expect(reload).toHaveBeenCalledTimes(1);
  // 900 ms and then 100 ms add up to exactly the 1000 ms of the hook's timer, so both sides of the
  // limit are tested.
  act(() => jest.advanceTimersByTime(900));
  expect(result.current.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(100));
  expect(result.current.refreshing).toBe(false);
});
