import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

const RESETTLE_MS = [80, 240];

/**
 * Keeps a horizontal scroller opened at its right end, where a right-to-left row starts:
 * again whenever the number of children, the width or the content's width changes.
 */
export function useRightEndStart(count: number) {
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const contentRef = useRef(0);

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

  const measuredWidth = (w: number) => {
    widthRef.current = w;
    setWidth(w);
  };

  const measuredContent = (w: number) => {
    contentRef.current = w;
    toRightEnd();
  };

  return { scrollRef, measuredWidth, measuredContent };
}
