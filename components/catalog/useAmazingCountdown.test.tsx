/*
 * Checks the offer countdown in two steps: first the pure `countdownAt` with a given clock, then
 * the hook that feeds it a ticking one. The hook tests use fake timers started at `NOW`, so end
 * times built with `at` and the hook's own clock share one origin.
 */
import { act, renderHook } from '@testing-library/react-native';

import { countdownAt, useAmazingCountdown } from './useAmazingCountdown';

const NOW = Date.parse('2026-12-23T10:00:00Z');
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

describe('countdown texts', () => {
  // 3725 seconds split into 1 hour, 2 minutes and 5 seconds. Fractions are cut, so 59.9 reads 59,
  // a past end is held at zero, and 100 hours keep three digits.
  it.each([
    [3600 + 120 + 5, '۰۱ : ۰۲ : ۰۵', false],
    [100 * 3600, '۱۰۰ : ۰۰ : ۰۰', false],
    [59.9, '۰۰ : ۰۰ : ۵۹', false],
    [-30, '۰۰ : ۰۰ : ۰۰', true],
  ])('%s s before the end reads %s', (seconds, label, expired) => {
    const result = countdownAt(at(seconds), NOW);
    expect(result.label).toBe(label);
    expect(result.expired).toBe(expired);
  });

  it('gives the three parts as texts', () => {
    expect(countdownAt(at(3725), NOW).parts).toEqual({ hours: '۰۱', minutes: '۰۲', seconds: '۰۵' });
  });

  it.each([null, undefined, '', 'not a date'])('%j has no countdown', (endsAt) => {
    expect(countdownAt(endsAt, NOW)).toEqual({ label: null, parts: null, expired: true });
  });
});

describe('useAmazingCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('ticks every second and keeps running after the end', () => {
    const { result } = renderHook(() => useAmazingCountdown(at(2)));
    expect(result.current.label).toBe('۰۰ : ۰۰ : ۰۲');
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.label).toBe('۰۰ : ۰۰ : ۰۱');
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current).toMatchObject({ label: '۰۰ : ۰۰ : ۰۰', expired: true });
    // Exactly one timer is left after the end: the interval is not stopped at zero, and the ticks
    // have not added others.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('runs no timer without an end and stops its timer when the row goes away', () => {
    const none = renderHook(() => useAmazingCountdown(undefined));
    expect(jest.getTimerCount()).toBe(0);
    none.unmount();
    const row = renderHook(() => useAmazingCountdown(at(10)));
    expect(jest.getTimerCount()).toBe(1);
    row.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a row handed another offer counts from the present, not from when it was first shown', () => {
    const row = renderHook(
      ({ endsAt }: { endsAt: string | undefined }) => useAmazingCountdown(endsAt),
      { initialProps: { endsAt: undefined as string | undefined } },
    );
    // No timer runs without an end, so the hook's stored time is 600 seconds old by now. The new
    // end is 4200 seconds after `NOW`: read against the present, 3600 remain, while the stale time
    // would give 1 hour and 10 minutes.
    act(() => jest.advanceTimersByTime(600_000));
    row.rerender({ endsAt: at(600 + 3600) });
    expect(row.result.current.label).toBe('۰۱ : ۰۰ : ۰۰');
  });
});
