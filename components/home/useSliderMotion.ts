import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Banner } from '@/api/home';

export const SLIDE_INTERVAL_MS = 4200;
const COVER_THRESHOLD = 0.6;
// A drag released without a fling never reports a momentum end; this long after the
// release the list counts as at rest.
const REST_FALLBACK_MS = 350;

/** Index of the first slide covering at least 60 % of the visible area, or -1. */
export function coveringSlide(offset: number, width: number, count: number): number {
  if (width <= 0) return -1;
  for (let i = 0; i < count; i++) {
    const start = i * width;
    const overlap = Math.min(start + width, offset + width) - Math.max(start, offset);
    if (overlap / width >= COVER_THRESHOLD) return i;
  }
  return -1;
}

/**
 * Slides whose picture is asked for: the first at once, the next once the one shown has its
 * picture (so it never competes with the first paint), the others only when the slider comes
 * next to them. A slide once asked for keeps its picture.
 */
function useWantedSlides(count: number) {
  const [wanted, setWanted] = useState<ReadonlySet<number>>(() => new Set([0]));

  const want = useCallback(
    (...targets: number[]) => {
      if (count === 0) return;
      setWanted((before) => {
        const added = targets
          .map((t) => ((t % count) + count) % count)
          .filter((t) => !before.has(t));
        return added.length === 0 ? before : new Set([...before, ...added]);
      });
    },
    [count],
  );

  return [wanted, want] as const;
}

/** What holds the slider still besides a drag: a finger on a slide, a focused slide or dot. */
export type SliderHold = 'touch' | 'focus';

/**
 * The slider's motion: the slide shown, the timer that moves it on, a finger or a focus that
 * holds it, and which slides' pictures are wanted yet. `listEvents` go on the list. With
 * `reduceMotion` nothing moves by itself and a chosen slide is shown without a glide.
 */
export function useSliderMotion(count: number, width: number, reduceMotion = false) {
  const listRef = useRef<FlatList<Banner>>(null);
  const indexRef = useRef(0);
  const [index, setIndex] = useState(0);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const restRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const draggingRef = useRef(false);
  const holdsRef = useRef(new Set<SliderHold>());
  const [wanted, want] = useWantedSlides(count);

  /** The picture of slide `at` has come (or failed): the one after it may come now. */
  const pictureSettled = useCallback(
    (at: number) => (at === indexRef.current ? want(at + 1) : undefined),
    [want],
  );

  const goTo = useCallback(
    (target: number, animated = !reduceMotion) => {
      if (count === 0) return;
      const next = ((target % count) + count) % count;
      indexRef.current = next;
      setIndex(next);
      want(next, next + 1);
      const list = listRef.current;
      if (!list) return;
      try {
        list.scrollToIndex({ index: next, animated });
      } catch {
        list.scrollToOffset({ offset: next * width, animated });
      }
    },
    [count, want, width, reduceMotion],
  );

  const stopTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    if (count < 2 || reduceMotion || holdsRef.current.size > 0 || draggingRef.current) return;
    timerRef.current = setInterval(() => goTo(indexRef.current + 1), SLIDE_INTERVAL_MS);
  }, [count, goTo, stopTimer, reduceMotion]);

  const hold = useCallback(
    (why: SliderHold) => {
      holdsRef.current.add(why);
      stopTimer();
    },
    [stopTimer],
  );

  const release = useCallback(
    (why: SliderHold) => {
      if (holdsRef.current.delete(why)) startTimer();
    },
    [startTimer],
  );

  const clearRest = () => {
    if (restRef.current !== null) clearTimeout(restRef.current);
    restRef.current = null;
  };

  useEffect(() => {
    startTimer();
    return () => {
      stopTimer();
      clearRest();
    };
  }, [startTimer, stopTimer]);

  // Fewer slides than before: keep the index inside the list.
  useEffect(() => {
    if (count > 0 && indexRef.current >= count) {
      indexRef.current = 0;
      setIndex(0);
    }
  }, [count]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const covering = coveringSlide(e.nativeEvent.contentOffset.x, width, count);
    if (covering >= 0 && covering !== indexRef.current) {
      indexRef.current = covering;
      setIndex(covering);
      want(covering, covering + 1);
    }
  };

  const onDragBegin = () => {
    // a drag may go either way: both neighbours come next
    want(indexRef.current - 1, indexRef.current + 1);
    draggingRef.current = true;
    clearRest();
    stopTimer();
  };

  const onRest = () => {
    clearRest();
    if (!draggingRef.current) return;
    draggingRef.current = false;
    startTimer();
  };

  const onDragEnd = () => {
    clearRest();
    restRef.current = setTimeout(onRest, REST_FALLBACK_MS);
  };

  const onMomentumBegin = () => {
    clearRest();
  };

  // The browser's scroller reports no drag or momentum events, so there the finger
  // itself marks the drag.
  const webDrag =
    Platform.OS === 'web'
      ? { onTouchStart: onDragBegin, onTouchEnd: onDragEnd, onTouchCancel: onDragEnd }
      : null;

  return {
    listRef,
    index,
    wanted,
    pictureSettled,
    goTo,
    startTimer,
    hold,
    release,
    listEvents: {
      onScroll,
      onScrollBeginDrag: onDragBegin,
      onScrollEndDrag: onDragEnd,
      onMomentumScrollBegin: onMomentumBegin,
      onMomentumScrollEnd: onRest,
      ...webDrag,
    },
  };
}
