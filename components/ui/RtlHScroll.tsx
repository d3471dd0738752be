import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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

type Axis = 'none' | 'x' | 'y';

/** Below this many units a finger has not chosen a direction yet. */
const SLOP = 3;
/** A drag released slower than this is not followed by a fling, so the gesture is over. */
const FLING_SPEED = 0.08;
const RESETTLE_MS = [80, 240];

type Point = { pageX?: number; pageY?: number };

/** The finger's page position; in the browser the raw event keeps it on its touch list. */
function pointOf(e: GestureResponderEvent): { x: number; y: number } {
  const n = e.nativeEvent as Point & { touches?: ArrayLike<Point> };
  const p = typeof n.pageX === 'number' ? n : (n.touches?.[0] ?? n);
  return { x: p.pageX ?? 0, y: p.pageY ?? 0 };
}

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
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const contentRef = useRef(0);
  const start = useRef({ x: 0, y: 0 });
  const axis = useRef<Axis>('none');
  const lastLock = useRef<boolean | null>(null);
  const lockCb = useRef(onOuterScrollLock);
  useEffect(() => {
    lockCb.current = onOuterScrollLock;
  }, [onOuterScrollLock]);
  const count = Children.count(children);

  const report = useCallback((locked: boolean) => {
    if (lastLock.current === locked) return;
    lastLock.current = locked;
    lockCb.current?.(locked);
  }, []);

  const setAxis = useCallback(
    (next: Axis) => {
      axis.current = next;
      if (next === 'x') report(true);
      else if (next === 'y') report(false);
    },
    [report],
  );

  const release = useCallback(() => {
    axis.current = 'none';
    report(false);
  }, [report]);

  const toRightEnd = useCallback(() => {
    const w = widthRef.current;
    const c = contentRef.current;
    if (w <= 0 || c <= 0) return;
    scrollRef.current?.scrollTo({ x: Math.max(0, c - w), y: 0, animated: false });
  }, []);

  // Children and width change the content's end; layout may settle a little later, so jump again.
  useEffect(() => {
    const frame = requestAnimationFrame(toRightEnd);
    const timers = RESETTLE_MS.map((ms) => setTimeout(toRightEnd, ms));
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [count, width, toRightEnd]);

  const handleLayout = (e: LayoutChangeEvent) => {
    widthRef.current = e.nativeEvent.layout.width;
    setWidth(e.nativeEvent.layout.width);
    onLayout?.(e);
  };

  const handleContentSize = (w: number, h: number) => {
    contentRef.current = w;
    toRightEnd();
    onContentSizeChange?.(w, h);
  };

  const handleTouchStart = (e: GestureResponderEvent) => {
    start.current = pointOf(e);
    axis.current = 'none';
    onTouchStart?.(e);
  };

  const handleTouchMove = (e: GestureResponderEvent) => {
    if (axis.current === 'none') {
      const p = pointOf(e);
      const dx = Math.abs(p.x - start.current.x);
      const dy = Math.abs(p.y - start.current.y);
      if (dx > SLOP || dy > SLOP) setAxis(dx >= dy ? 'x' : 'y');
    }
    onTouchMove?.(e);
  };

  // The outer frame takes a move over only when it is clearly sideways.
  const claimMove = (e: GestureResponderEvent) => {
    if (axis.current === 'x') return true;
    const p = pointOf(e);
    const dx = Math.abs(p.x - start.current.x);
    const dy = Math.abs(p.y - start.current.y);
    if (dx > SLOP && dx > dy) {
      setAxis('x');
      return true;
    }
    return false;
  };

  const handleBeginDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAxis('x');
    onScrollBeginDrag?.(e);
  };

  const handleEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Math.abs(e.nativeEvent.velocity?.x ?? 0) < FLING_SPEED) release();
    onScrollEndDrag?.(e);
  };

  const handleMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    release();
    onMomentumScrollEnd?.(e);
  };

  const handleTouchEnd = (e: GestureResponderEvent) => {
    release();
    onTouchEnd?.(e);
  };

  const handleTouchCancel = (e: GestureResponderEvent) => {
    release();
    onTouchCancel?.(e);
  };

  return (
    <View
      style={styles.frame}
      onStartShouldSetResponder={() => false}
      onMoveShouldSetResponder={claimMove}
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

const styles = StyleSheet.create({
  frame: { flexGrow: 0, flexShrink: 0 },
  scroller: { flexGrow: 0, flexShrink: 0 },
  // Packed against the right end: the first child rightmost, a short row standing at the right.
  row: { flexDirection: 'row-reverse', flexGrow: 1, justifyContent: 'flex-start', gap: 8 },
});
