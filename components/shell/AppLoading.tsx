/*
 * Draws the loading screen with Reanimated: a logo card amid glows, two rings and an orbiting dot,
 * above the brand texts and three bouncing dots. Six shared values run from 0 to 1 in endless
 * loops started by one effect on mount. Animated styles map those values to scale, angle, offset
 * and opacity, so the motion needs no React re-render. Parts that read the same value stay in step
 * with each other.
 */
import { useEffect } from 'react';
import { Image, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import {
  BREATH_MS,
  DOT_STAGGER_MS,
  DOT_STEP_MS,
  loadingStyles as styles,
  ORANGE,
  ORBIT_MS,
  TEAL,
  TURN_MS,
} from '@/components/shell/loadingLook';
import { SHELL_TEXT } from '@/components/shell/texts';
import { AppText } from '@/components/ui/AppText';

const inOut = Easing.inOut(Easing.ease);

/** The app's full-screen branded loading screen; every motion runs on the UI thread. */
export function AppLoading({ message = SHELL_TEXT.loadingDefault }: { message?: string }) {
  // 0 → 1 → 0 every 2 s: breathing of the card, the glows and the rings' scale.
  const breath = useSharedValue(0);
  // 0 → 1 linearly per turn of the rings.
  const turn = useSharedValue(0);
  // 0 → 1 and back: the orbit dot's sweep.
  const orbit = useSharedValue(0);
  // Each bouncing dot has its own value because the three run the same loop at staggered times.
  const dot1 = useSharedValue(0);
  const dot2 = useSharedValue(0);
  const dot3 = useSharedValue(0);

  useEffect(() => {
    // A count of -1 repeats without end. The sequence finishes at 0, where it began, so the
    // restart shows no jump.
    breath.value = withRepeat(
      withSequence(
        withTiming(1, { duration: BREATH_MS, easing: inOut }),
        withTiming(0, { duration: BREATH_MS, easing: inOut }),
      ),
      -1,
    );
    // Each repeat snaps from 1 back to 0. That is invisible, because 360° looks like 0° and the
    // ring opacities are equal at both ends.
    turn.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1);
    // The final true reverses every other run, so the dot swings back instead of starting over.
    orbit.value = withRepeat(withTiming(1, { duration: ORBIT_MS, easing: inOut }), -1, true);
    // The delay wraps the repeat, so it is waited out once: the dots start after 0, 1 and 2 times
    // DOT_STAGGER_MS and then keep that spacing. Inside the repeat it would lengthen each dot's
    // cycle by a different amount and the wave would drift apart.
    [dot1, dot2, dot3].forEach((dot, i) => {
      dot.value = withDelay(
        i * DOT_STAGGER_MS,
        withRepeat(
          withSequence(
            withTiming(1, { duration: DOT_STEP_MS, easing: inOut }),
            withTiming(0, { duration: DOT_STEP_MS, easing: inOut }),
          ),
          -1,
        ),
      );
    });
    // Endless animations do not finish by themselves, so they are cancelled on unmount.
    return () => {
      [breath, turn, orbit, dot1, dot2, dot3].forEach((v) => cancelAnimation(v));
    };
  }, [breath, turn, orbit, dot1, dot2, dot3]);

  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(breath.value, [0, 1], [0.9, 1.06]) }],
  }));
  // The shift comes before the scale so that it stays at 18 points. In the other order it would be
  // scaled too, moving between 15.3 and 20.7.
  const tealGlowStyle = useAnimatedStyle(() => ({
    opacity: interpolate(breath.value, [0, 1], [0.2, 0.55]),
    transform: [{ translateX: -18 }, { scale: interpolate(breath.value, [0, 1], [0.85, 1.15]) }],
  }));
  // Runs opposite to the teal glow: one brightens and grows while the other fades and shrinks. At
  // breath 0.5 both have opacity 0.375 and scale 1.
  const orangeGlowStyle = useAnimatedStyle(() => ({
    opacity: interpolate(breath.value, [0, 1], [0.55, 0.2]),
    transform: [{ translateX: 18 }, { scale: interpolate(breath.value, [0, 1], [1.15, 0.85]) }],
  }));
  // Combines two rhythms, angle and opacity from turn and scale from breath. At turn 0.25 the ring
  // stands at 90° with opacity 0.525.
  const tealRingStyle = useAnimatedStyle(() => ({
    opacity: interpolate(turn.value, [0, 0.5, 1], [0.7, 0.35, 0.7]),
    transform: [
      { rotate: `${turn.value * 360}deg` },
      { scale: interpolate(breath.value, [0, 1], [1, 1.05]) },
    ],
  }));
  // The minus sign turns this ring against the teal one, and its scale shrinks as the other's
  // grows.
  const orangeRingStyle = useAnimatedStyle(() => ({
    opacity: interpolate(turn.value, [0, 0.5, 1], [0.4, 0.75, 0.4]),
    transform: [
      { rotate: `${-turn.value * 360}deg` },
      { scale: interpolate(breath.value, [0, 1], [1.08, 0.98]) },
    ],
  }));
  const orbitStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${orbit.value * 360}deg` }],
  }));

  return (
    <View style={styles.root} testID="app-loading">
      <View style={styles.stage}>
        <Animated.View style={[styles.glow, styles.tealGlow, tealGlowStyle]} />
        <Animated.View style={[styles.glow, styles.orangeGlow, orangeGlowStyle]} />
        <Animated.View style={[styles.orangeRing, orangeRingStyle]} />
        <Animated.View style={[styles.tealRing, tealRingStyle]} />
        <Animated.View style={[styles.orbit, orbitStyle]}>
          <View style={styles.orbitDot} />
        </Animated.View>
        <Animated.View style={[styles.card, cardStyle]}>
          <Image
            source={require('../../assets/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
      <AppText style={styles.brand}>{SHELL_TEXT.brand}</AppText>
      <AppText style={styles.tagline}>{SHELL_TEXT.tagline}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.dots}>
        <Dot progress={dot1} color={ORANGE} />
        <Dot progress={dot2} color={TEAL} />
        <Dot progress={dot3} color={ORANGE} />
      </View>
    </View>
  );
}

/**
 * A component of its own, so each dot makes its own useAnimatedStyle call. At progress 1 the dot
 * is fully opaque and 10 points higher.
 */
function Dot({ progress, color }: { progress: SharedValue<number>; color: string }) {
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0.35, 1]),
    transform: [{ translateY: interpolate(progress.value, [0, 1], [0, -10]) }],
  }));
  return <Animated.View style={[styles.dot, { backgroundColor: color }, style]} />;
}
