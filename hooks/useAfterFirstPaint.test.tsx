/*
 * Steps fake timers through the hook's two stages, a frame callback and then the timeout it
 * queues, and checks the value shown after each. It also unmounts at both stages to see that
 * nothing is left pending.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/ui/AppText';

import { useAfterFirstPaint } from './useAfterFirstPaint';

function Probe() {
  return <AppText>{useAfterFirstPaint() ? 'later' : 'first'}</AppText>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAfterFirstPaint', () => {
  it('stays false through the first frame and turns true in the task after it', () => {
    render(<Probe />);
    expect(screen.getByText('first')).toBeTruthy();
    // the frame callback has run, the task it queued has not
    act(() => jest.advanceTimersToNextTimer());
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('sets nothing once unmounted, before or after the frame', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // With 0 frames the unmount has to cancel the frame request; with 1 the frame has already run
    // and the queued timeout has to be cleared. A timer count of 0 covers both.
    for (const frames of [0, 1]) {
      const { unmount } = render(<Probe />);
      for (let i = 0; i < frames; i++) act(() => jest.advanceTimersToNextTimer());
      unmount();
      expect(jest.getTimerCount()).toBe(0);
    }
    act(() => jest.runAllTimers());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
