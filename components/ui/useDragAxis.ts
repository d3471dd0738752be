import { useCallback, useEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

type Axis = 'none' | 'x' | 'y';

/** Below this many units a finger has not chosen a direction yet. */
const SLOP = 3;
/** A drag released slower than this is not followed by a fling, so the gesture is over. */
const FLING_SPEED = 0.08;

type Point = { pageX?: number; pageY?: number };

/** The finger's page position; in the browser the raw event keeps it on its touch list. */
function pointOf(e: GestureResponderEvent): { x: number; y: number } {
  const n = e.nativeEvent as Point & { touches?: ArrayLike<Point> };
  const p = typeof n.pageX === 'number' ? n : (n.touches?.[0] ?? n);
  return { x: p.pageX ?? 0, y: p.pageY ?? 0 };
}

/**
 * Tells which way a finger on a horizontal row is going, and reports a sideways drag as
 * locking the outer page until the gesture (and its fling) is over.
 */
export function useDragAxis(onOuterScrollLock: ((locked: boolean) => void) | undefined) {
  const start = useRef({ x: 0, y: 0 });
  const axis = useRef<Axis>('none');
  const lastLock = useRef<boolean | null>(null);
  const lockCb = useRef(onOuterScrollLock);
  useEffect(() => {
    lockCb.current = onOuterScrollLock;
  }, [onOuterScrollLock]);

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

  const touchStart = (e: GestureResponderEvent) => {
    start.current = pointOf(e);
    axis.current = 'none';
  };

  const touchMove = (e: GestureResponderEvent) => {
    if (axis.current !== 'none') return;
    const p = pointOf(e);
    const dx = Math.abs(p.x - start.current.x);
    const dy = Math.abs(p.y - start.current.y);
    if (dx > SLOP || dy > SLOP) setAxis(dx >= dy ? 'x' : 'y');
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

  const dragBegan = () => setAxis('x');

  const dragEnded = (velocityX: number | undefined) => {
    if (Math.abs(velocityX ?? 0) < FLING_SPEED) release();
  };

  return { touchStart, touchMove, claimMove, dragBegan, dragEnded, release };
}
