/*
 * Checks that the binding changes identity only when its inputs change, and that a failing refetch
 * never reaches the caller.
 */
import { renderHook } from '@testing-library/react-native';

import { usePullToRefresh, type Refetchable } from './usePullToRefresh';

describe('usePullToRefresh', () => {
  it('keeps the same binding while its inputs stay the same', () => {
    const refetch = jest.fn();
    const { result, rerender } = renderHook((props: Refetchable) => usePullToRefresh(props), {
      initialProps: { refetch, isRefetching: false },
    });
    const first = result.current;
    // The props object is new but holds the same values. The binding depends on the values, so it
    // stays the same object.
    rerender({ refetch, isRefetching: false });
    expect(result.current).toBe(first);
    rerender({ refetch, isRefetching: true });
    expect(result.current).not.toBe(first);
    expect(result.current.refreshing).toBe(true);
  });

  it('calls refetch and swallows a failed refetch', async () => {
    const refetch = jest.fn(() => Promise.reject(new Error('offline')));
    const { result } = renderHook(() => usePullToRefresh({ refetch, isRefetching: false }));
    // The control gets nothing back, not even a promise, so the hook itself has to deal with the
    // rejection.
    expect(result.current.onRefresh()).toBeUndefined();
    expect(refetch).toHaveBeenCalledTimes(1);
    // An unhandled rejection would fail the run after this tick.
    await new Promise((r) => setImmediate(r));
  });
});
