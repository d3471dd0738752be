import { useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { reduceMotionNow } from '@/store/a11y';

/** How long a toast takes to close. */
export const CLOSE_MS = 180;

export const MotionView = Animated.View;

// The browser has no native animation driver: values run on the page's own frames.
const js = { useNativeDriver: false } as const;

/**
 * A dialog's and the cart notice's motions in the browser: the same curves as on the phone, through React Native's
 * own Animated (already in the page), so the animation library stays out of the web bundle.
 */
export function useOverlayMotion() {
  const [v] = useState(() => ({
    backdrop: new Animated.Value(0),
    scale: new Animated.Value(0.88),
    opacity: new Animated.Value(0),
    offset: new Animated.Value(18),
    progress: new Animated.Value(1),
  }));

  return useMemo(() => {
    const all = [v.backdrop, v.scale, v.opacity, v.offset, v.progress];
    const restart = () => {
      all.forEach((value) => value.stopAnimation());
      v.backdrop.setValue(0);
      v.scale.setValue(0.88);
      v.opacity.setValue(0);
      v.offset.setValue(18);
      v.progress.setValue(1);
    };
    // with less motion asked for every change is instant (the phone's animation library does
    // the same by itself)
    const timing = (
      value: Animated.Value,
      toValue: number,
      duration: number,
      easing?: (t: number) => number,
    ) =>
      Animated.timing(value, {
        toValue,
        duration: reduceMotionNow() ? 0 : duration,
        easing: easing ?? Easing.inOut(Easing.quad),
        ...js,
      });
    const spring = (value: Animated.Value, toValue: number, mass: number) =>
      reduceMotionNow()
        ? timing(value, toValue, 0)
        : Animated.spring(value, { toValue, damping: 16, stiffness: 220, mass, ...js });
    return {
      backdropStyle: { opacity: v.backdrop },
      dialogCardStyle: { opacity: v.opacity, transform: [{ scale: v.scale }] },
      cartCardStyle: { opacity: v.opacity, transform: [{ translateY: v.offset }] },
      progressStyle: {
        width: v.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
      },
      openCart(durationMs: number) {
        restart();
        Animated.parallel([
          timing(v.opacity, 1, 220),
          spring(v.offset, 0, 1),
          // a bar that does not shrink: the notice still closes on its own timer
          ...(reduceMotionNow() ? [] : [timing(v.progress, 0, durationMs, Easing.linear)]),
        ]).start();
      },
      openDialog() {
        restart();
        Animated.parallel([
          timing(v.backdrop, 1, 200),
          timing(v.opacity, 1, 200),
          spring(v.scale, 1, 0.85),
        ]).start();
      },
      /** `done` runs once the card has faded out. */
      close(done: () => void) {
        v.progress.stopAnimation();
        timing(v.backdrop, 0, CLOSE_MS).start();
        timing(v.scale, 0.94, CLOSE_MS, Easing.in(Easing.ease)).start();
        timing(v.offset, 12, CLOSE_MS).start();
        timing(v.opacity, 0, CLOSE_MS).start(({ finished }) => {
          if (finished) done();
        });
      },
    };
  }, [v]);
}
