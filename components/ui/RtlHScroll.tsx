/*
 * Wraps a horizontal ScrollView in a frame and connects it to two hooks. Width and content size go
 * to `useRightEndStart`, whose ref is attached to the scroller; touches, drags and momentum go to
 * `useDragAxis`, which also receives the outer lock callback. Each handler informs its hook first
 * and then passes the event on to the caller's handler of the same name.
 */
import { Children, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDragAxis } from './useDragAxis';
import { useRightEndStart } from './useRightEndStart';

/**
 * `horizontal` is withheld because the list fixes it; the two styles are withheld to be declared
 * again below as plain view styles.
 */
export type RtlHScrollProps = Omit<
  ScrollViewProps,
  'horizontal' | 'style' | 'contentContainerStyle'
> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** True while a horizontal drag owns the gesture, so an outer vertical page can stop scrolling. */
  onOuterScrollLock?: (locked: boolean) => void;
};

/**
 * A horizontal list read from right to left: the first child stands at the right end and
 * the list opens there, on every platform, without relying on a mirrored layout.
 */
export function RtlHScroll({
  children,
  style,
  contentContainerStyle,
  onOuterScrollLock,
  onLayout,
  onContentSizeChange,
  onTouchStart,
  onTouchMove,
  onTouchEnd,
  onTouchCancel,
  onScrollBeginDrag,
  onScrollEndDrag,
  onMomentumScrollEnd,
  ...scrollProps
}: RtlHScrollProps) {
  // `Children.count` also counts null and false entries in a list of children, so a conditional
  // child that switches off leaves the count unchanged.
  const { scrollRef, measuredWidth, measuredContent } = useRightEndStart(Children.count(children));
  const drag = useDragAxis(onOuterScrollLock);

  // The caller's handlers are taken out of the props and called from here because the list's own
  // are set after the spread; left in `scrollProps`, they would be silently overwritten.
  const handleLayout = (e: LayoutChangeEvent) => {
    measuredWidth(e.nativeEvent.layout.width);
    onLayout?.(e);
  };

  const handleContentSize = (w: number, h: number) => {
    measuredContent(w);
    onContentSizeChange?.(w, h);
  };

  const handleTouchStart = (e: GestureResponderEvent) => {
    drag.touchStart(e);
    onTouchStart?.(e);
  };

  const handleTouchMove = (e: GestureResponderEvent) => {
    drag.touchMove(e);
    onTouchMove?.(e);
  };

  const handleBeginDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    drag.dragBegan();
    onScrollBeginDrag?.(e);
  };

  const handleEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The velocity is optional in the event, so the hook may receive undefined.
    drag.dragEnded(e.nativeEvent.velocity?.x);
    onScrollEndDrag?.(e);
  };

  const handleMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Ends the lock that a fling keeps past the end of its drag.
    drag.release();
    onMomentumScrollEnd?.(e);
  };

  const handleTouchEnd = (e: GestureResponderEvent) => {
    drag.release();
    onTouchEnd?.(e);
  };

  // A touch taken over by the system ends in a cancel instead of a touch end, so the lock has to
  // be released here too.
  const handleTouchCancel = (e: GestureResponderEvent) => {
    drag.release();
    onTouchCancel?.(e);
  };

  // Props written before the spread, such as `bounces`, are defaults a caller can replace; those
  // after it cannot be replaced.
  return (
    <View
      style={styles.frame}
      onStartShouldSetResponder={() => false}
      onMoveShouldSetResponder={drag.claimMove}
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        nestedScrollEnabled
        directionalLockEnabled
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...scrollProps}
        style={[styles.scroller, style]}
        contentContainerStyle={[styles.row, contentContainerStyle]}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
        onTouchStart={handleTouchStart}
        onTouchMove={handleTouchMove}
        onTouchEnd={handleTouchEnd}
        onTouchCancel={handleTouchCancel}
        onScrollBeginDrag={handleBeginDrag}
        onScrollEndDrag={handleEndDrag}
        onMomentumScrollEnd={handleMomentumEnd}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Growing the row fills the scroller when the children are narrow: two of 100 with the gap of 8
 * take 208 of a 300 width, leaving 92 empty at the left.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 0, flexShrink: 0 },
  scroller: { flexGrow: 0, flexShrink: 0 },
  // Packed against the right end: the first child rightmost, a short row standing at the right.
  row: { flexDirection: 'row-reverse', flexGrow: 1, justifyContent: 'flex-start', gap: 8 },
});
