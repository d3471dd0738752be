import { useMemo } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** How long a toast takes to close. */
export const CLOSE_MS = 180;

export const MotionView = Animated.View;

/**
 * A dialog's and the cart notice's motions on the phone, on the UI thread. The browser has its own
 * (overlayMotion.web.ts) without the animation library.
 */
export function useOverlayMotion() {
  const backdrop = useSharedValue(0);
  const scale = useSharedValue(0.88);
  const opacity = useSharedValue(0);
  const offset = useSharedValue(18);
  const progress = useSharedValue(1);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const dialogCardStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));
  const cartCardStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }],
  }));
  const progressStyle = useAnimatedStyle(() => ({ width: `${progress.get() * 100}%` }));

  return useMemo(() => {
    const restart = () => {
      for (const v of [backdrop, scale, opacity, offset, progress]) cancelAnimation(v);
      backdrop.set(0);
      scale.set(0.88);
      opacity.set(0);
      offset.set(18);
      progress.set(1);
    };
    return {
      backdropStyle,
      dialogCardStyle,
      cartCardStyle,
      progressStyle,
      openCart(durationMs: number) {
        restart();
        opacity.set(withTiming(1, { duration: 220 }));
        // Mass given explicitly: Reanimated 4's default mass is 4, which would make this spring wobble for seconds.
        offset.set(withSpring(0, { damping: 16, stiffness: 220, mass: 1 }));
        progress.set(withTiming(0, { duration: durationMs, easing: Easing.linear }));
      },
      openDialog() {
        restart();
        backdrop.set(withTiming(1, { duration: 200 }));
        opacity.set(withTiming(1, { duration: 200 }));
        scale.set(withSpring(1, { damping: 16, stiffness: 220, mass: 0.85 }));
      },
      /** `done` runs on the JS thread once the card has faded out. */
      close(done: () => void) {
        const timing = { duration: CLOSE_MS };
        backdrop.set(withTiming(0, timing));
        scale.set(withTiming(0.94, { duration: CLOSE_MS, easing: Easing.in(Easing.ease) }));
        offset.set(withTiming(12, timing));
        opacity.set(
          withTiming(0, timing, (finished) => {
            if (finished) scheduleOnRN(done);
          }),
        );
      },
    };
  }, [
    backdrop,
    scale,
    opacity,
    offset,
    progress,
    backdropStyle,
    dialogCardStyle,
    cartCardStyle,
    progressStyle,
  ]);
}
