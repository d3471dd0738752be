import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Banner } from '@/api/home';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { formatNumberFa } from '@/utils/format';
import { sizedPictureUrl } from '@/utils/pictureUrl';

import { HOME_TEXT } from './texts';

export const SLIDER_HEIGHT = 168;
export const SLIDE_INTERVAL_MS = 4200;
const COVER_THRESHOLD = 0.6;
// A drag released without a fling never reports a momentum end; this long after the
// release the list counts as at rest.
const REST_FALLBACK_MS = 350;

type Props = { slides: Banner[]; onPressSlide: (banner: Banner) => void };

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

export function BannerSlider({ slides, onPressSlide }: Props) {
  const { width } = useWindowDimensions();
  const count = slides.length;
  const listRef = useRef<FlatList<Banner>>(null);
  const indexRef = useRef(0);
  const [index, setIndex] = useState(0);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const restRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const draggingRef = useRef(false);
  // Slides whose picture is asked for: the first at once, the others only when the slider is
  // about to show them, so the start downloads one banner instead of all of them.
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

  const goTo = useCallback(
    (target: number, animated = true) => {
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
    [count, want, width],
  );

  const stopTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    if (count < 2) return;
    timerRef.current = setInterval(() => goTo(indexRef.current + 1), SLIDE_INTERVAL_MS);
  }, [count, goTo, stopTimer]);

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

  if (count === 0) {
    return (
      <View style={[styles.placeholder, { width }]} testID="banner-slider-empty">
        <AppText preset="banner" style={styles.placeholderText}>
          {HOME_TEXT.shopName}
        </AppText>
      </View>
    );
  }

  const renderItem: ListRenderItem<Banner> = ({ item, index }) => (
    <Pressable
      onPress={() => onPressSlide(item)}
      accessibilityRole="button"
      accessibilityLabel={HOME_TEXT.slide(index + 1)}
      testID={`slide-${item.id}`}
      style={[styles.slide, { width }]}
    >
      {!item.image ? (
        <View style={styles.noImage}>
          <AppText preset="banner" style={styles.slideName}>
            {HOME_TEXT.shopName}
          </AppText>
        </View>
      ) : wanted.has(index) ? (
        <Image
          source={{ uri: sizedPictureUrl(item.image, width, PixelRatio.get()) }}
          accessibilityLabel=""
          style={styles.image}
          contentFit="cover"
          transition={200}
          cachePolicy="memory-disk"
          // the first slide is the largest picture of the first screen: fetched at once, first
          priority={index === 0 ? 'high' : 'normal'}
          loading={index === 0 ? 'eager' : undefined}
        />
      ) : null}
    </Pressable>
  );

  return (
    <View testID="banner-slider">
      <FlatList
        ref={listRef}
        data={slides}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={renderItem}
        extraData={wanted}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={onDragBegin}
        onScrollEndDrag={onDragEnd}
        onMomentumScrollBegin={onMomentumBegin}
        onMomentumScrollEnd={onRest}
        {...webDrag}
        style={[styles.list, { width }]}
        testID="banner-slider-list"
      />
      {count >= 2 ? (
        <View style={styles.dots}>
          {slides.map((slide, i) => (
            <Pressable
              key={`${slide.id}-${i}`}
              onPress={() => {
                goTo(i);
                startTimer();
              }}
              accessibilityRole="button"
              accessibilityLabel={formatNumberFa(i + 1)}
              accessibilityState={{ selected: i === index }}
              testID={`slider-dot-${i}`}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, i === index ? styles.dotActive : styles.dotIdle]} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const DOT_TARGET = 44;

const styles = StyleSheet.create({
  list: { height: SLIDER_HEIGHT, flexGrow: 0 },
  slide: { height: SLIDER_HEIGHT },
  image: { width: '100%', height: '100%' },
  noImage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.primary,
  },
  slideName: {
    color: tokens.color.white,
    textAlign: 'center',
  },
  placeholder: {
    height: SLIDER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.primary,
  },
  placeholderText: {
    color: tokens.color.white,
    textAlign: 'center',
  },
  // dots follow the slides' physical left-to-right order, so a plain row
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
  },
  // a 44-point touch target around each small dot: side by side, never over a neighbour's (a
  // touch on one dot must not land on the next); negative vertical margins keep the row low
  dotTarget: {
    width: DOT_TARGET,
    height: DOT_TARGET,
    marginVertical: -(DOT_TARGET - 7) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { height: 7, borderRadius: 3.5 },
  dotActive: { width: 18, backgroundColor: tokens.color.primary },
  dotIdle: { width: 7, backgroundColor: tokens.color.placeholder },
});
