/*
 * Drives the right-to-left list with hand-made layout, content size, touch and drag events, then
 * checks two outputs: the calls to a spied `scrollTo` and the calls to the `onOuterScrollLock`
 * callback. The test renderer measures nothing, so each test supplies the widths itself, and the
 * order in which they arrive is part of what is checked. Timers are faked throughout, so delayed
 * jumps happen only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';

import { RtlHScroll } from './RtlHScroll';

/**
 * Only the width matters to the list's layout handler; the height of 100 is filler.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * The testID travels with the remaining props to the inner ScrollView, not to the frame around it,
 * so the returned element's props are the scroller's. Extra props are spread last and win over the
 * testID.
 */
function renderList(props: Partial<Parameters<typeof RtlHScroll>[0]> = {}, count = 3) {
  render(
    <RtlHScroll testID="hlist" {...props}>
      {Array.from({ length: count }, (_, i) => (
        <AppText key={i}>{`کالا ${i + 1}`}</AppText>
      ))}
    </RtlHScroll>,
  );
  return screen.getByTestId('hlist');
}

/**
 * The spy sits on the prototype, so it also catches calls made through the component's own ref. It
 * is made again for each test because `restoreAllMocks` removes it afterwards.
 */
let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The test renderer's scroller already carries a shared mock; start each test from a clean one.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RtlHScroll layout', () => {
  it('lays its children out from the right, packed at the right end, at least as wide as itself', () => {
    const list = renderList({ contentContainerStyle: { paddingHorizontal: 12 } });
    const row = StyleSheet.flatten(list.props.contentContainerStyle);
    // row-reverse on an unmirrored layout: the first child stands at the right edge.
    expect(row).toMatchObject({
      flexDirection: 'row-reverse',
      justifyContent: 'flex-start',
      flexGrow: 1,
      gap: 8,
      paddingHorizontal: 12,
    });
    expect(list.props).toMatchObject({ horizontal: true, bounces: false, overScrollMode: 'never' });
  });
});

describe('RtlHScroll start position', () => {
  it('jumps to its right end, max(0, C - W), whenever the content size changes', () => {
    const onContentSizeChange = jest.fn();
    const list = renderList({ onContentSizeChange });
    fireEvent(list, 'layout', layout(300));
    fireEvent(list, 'contentSizeChange', 800, 100);
    // Content 800 less width 300 leaves 500, the largest offset, which is the right end.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 500, y: 0, animated: false });
    expect(onContentSizeChange).toHaveBeenCalledWith(800, 100);
  });

  it('does not scroll while the width or the content is still unknown', () => {
    const list = renderList();
    // The content width is known here but the list's own width is not, so there is no right end to
    // compute yet. A reported width of 0 below counts as still unknown; the 500 ms waits outlast
    // the delayed jumps.
    fireEvent(list, 'contentSizeChange', 800, 100);
    act(() => jest.advanceTimersByTime(500));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(list, 'layout', layout(0));
    act(() => jest.advanceTimersByTime(500));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('jumps again on the next frame and 80 and 240 ms after the width changes', () => {
    const list = renderList();
    fireEvent(list, 'contentSizeChange', 800, 100);
    fireEvent(list, 'layout', layout(300));
    // Drops any jump made by the layout event itself, so the counts below cover the delayed ones
    // alone.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(20));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The clock adds up: 20 ms passes the next frame, 20 + 60 reaches the jump at 80, and 80 + 160
    // reaches the one at 240.
    act(() => jest.advanceTimersByTime(60));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(160));
    expect(scrollTo).toHaveBeenCalledTimes(3);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 500, y: 0, animated: false });
  });

  it('stands still, at offset 0, when the children fit', () => {
    const list = renderList({}, 2);
    fireEvent(list, 'layout', layout(300));
    // Content and width are both 300, so the offset is 300 - 300 = 0. The number of children plays
    // no part in that sum; the sizes come from the events.
    fireEvent(list, 'contentSizeChange', 300, 100);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  });
});

describe('RtlHScroll axis lock', () => {
  function setup() {
    const onOuterScrollLock = jest.fn();
    const onTouchMove = jest.fn();
    const list = renderList({ onOuterScrollLock, onTouchMove });
    // The frame has no testID, so it is found as the first View carrying a move responder prop.
    const frame = screen.UNSAFE_getAllByType(View).find((v) => v.props.onMoveShouldSetResponder)!;
    return { list, frame, onOuterScrollLock, onTouchMove };
  }

  it('locks the outer page on a sideways move and releases it when the touch ends', () => {
    const { list, frame, onOuterScrollLock, onTouchMove } = setup();
    fireEvent(list, 'touchStart', touch(100, 100));
    // Refusing the touch at its start leaves taps to the children.
    expect(frame.props.onStartShouldSetResponder()).toBe(false);
    // 10 across against 2 down: a sideways move.
    fireEvent(list, 'touchMove', touch(90, 102));
    expect(onOuterScrollLock).toHaveBeenLastCalledWith(true);
    expect(onTouchMove).toHaveBeenCalled();
    expect(frame.props.onMoveShouldSetResponder(touch(80, 102))).toBe(true);
    fireEvent(list, 'touchEnd', touch(80, 102));
    // The exact list also proves that the lock is reported once per gesture, not again for the
    // later claim.
    expect(onOuterScrollLock.mock.calls).toEqual([[true], [false]]);
  });

  it('reads the finger from the touch list, as the browser reports it', () => {
    const { list, onOuterScrollLock } = setup();
    // No top-level pageX or pageY here: the position can come only from the first entry of
    // `touches`.
    const webTouch = (pageX: number, pageY: number) => ({
      nativeEvent: { touches: [{ pageX, pageY }] },
    });
    fireEvent(list, 'touchStart', webTouch(100, 100));
    fireEvent(list, 'touchMove', webTouch(120, 101));
    expect(onOuterScrollLock).toHaveBeenLastCalledWith(true);
  });

  it('leaves the outer page scrolling on a diagonal drag that is mostly vertical', () => {
    const { list, frame, onOuterScrollLock } = setup();
    fireEvent(list, 'touchStart', touch(100, 100));
    // 4 across against 10 down, so the frame does not claim the move.
    expect(frame.props.onMoveShouldSetResponder(touch(96, 110))).toBe(false);
    fireEvent(list, 'touchMove', touch(96, 110));
    // Taken alone, 20 across against 12 down would count as sideways, but the earlier move has
    // settled this touch as vertical.
    fireEvent(list, 'touchMove', touch(80, 112)); // the axis is already chosen
    expect(onOuterScrollLock).not.toHaveBeenCalledWith(true);
    // The claim is answered from the distance to the start point, here 20 against 12, and is true
    // even though no lock was requested.
    expect(frame.props.onMoveShouldSetResponder(touch(80, 112))).toBe(true);
  });

  it('ignores moves inside the slop, and releases after a slow drag end but not after a fling', () => {
    const { list, onOuterScrollLock } = setup();
    fireEvent(list, 'touchStart', touch(100, 100));
    // 2 across and 1 down is too small to choose an axis.
    fireEvent(list, 'touchMove', touch(102, 101));
    expect(onOuterScrollLock).not.toHaveBeenCalled();
    // A drag reported by the scroller itself locks the page, even though the touch had not yet
    // chosen an axis.
    fireEvent(list, 'scrollBeginDrag', { nativeEvent: {} });
    expect(onOuterScrollLock).toHaveBeenLastCalledWith(true);
    // At 1.2 the list is still gliding, so the lock stays until the momentum end event.
    fireEvent(list, 'scrollEndDrag', { nativeEvent: { velocity: { x: 1.2, y: 0 } } });
    expect(onOuterScrollLock).toHaveBeenCalledTimes(1);
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: {} });
    expect(onOuterScrollLock).toHaveBeenLastCalledWith(false);
    fireEvent(list, 'scrollBeginDrag', { nativeEvent: {} });
    // At 0.05 the release comes with the drag end itself, without a momentum event.
    fireEvent(list, 'scrollEndDrag', { nativeEvent: { velocity: { x: 0.05, y: 0 } } });
    expect(onOuterScrollLock.mock.calls).toEqual([[true], [false], [true], [false]]);
  });
});
