/*
 * Renders the loading screen for the browser with plain views whose motion comes entirely from
 * styles. Small builders turn durations, transforms and opacities into CSS animation styles once,
 * when the module loads. The component then only attaches them, with no hooks, state or cleanup,
 * and the browser keeps the loops running while the elements exist.
 */
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  BREATH_MS,
  DOT_STAGGER_MS,
  DOT_STEP_MS,
  loadingStyles as styles,
  ORANGE,
  ORANGE_RING,
  ORBIT_MS,
  TEAL,
  TEAL_RING,
  TURN_MS,
} from '@/components/shell/loadingLook';
import { SHELL_TEXT } from '@/components/shell/texts';
import { AppText } from '@/components/ui/AppText';

/**
 * The browser's loading screen: the same look as the phone's, its motions as CSS animations,
 * which the browser runs off the page's script thread (and without the animation library).
 * A rule with two rhythms (a ring turning while it breathes) is two nested views.
 */
export function AppLoading({ message = SHELL_TEXT.loadingDefault }: { message?: string }) {
  // The dots are matched to their delays by index, so the colour list and dotDelays must keep the
  // same length. Index keys are fine because the list never changes.
  return (
    <View style={styles.root} testID="app-loading">
      <View style={styles.stage}>
        <View style={[styles.glow, styles.tealGlow, motion.tealGlow]} />
        <View style={[styles.glow, styles.orangeGlow, motion.orangeGlow]} />
        <View style={[ringFrame(ORANGE_RING), motion.orangeRingBreath]}>
          <View style={[styles.orangeRing, motion.orangeRingTurn]} />
        </View>
        <View style={[ringFrame(TEAL_RING), motion.tealRingBreath]}>
          <View style={[styles.tealRing, motion.tealRingTurn]} />
        </View>
        <View style={[styles.orbit, motion.orbit]}>
          <View style={styles.orbitDot} />
        </View>
        <View style={[styles.card, motion.card]}>
          <Image
            source={require('../../assets/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
      <AppText style={styles.brand}>{SHELL_TEXT.brand}</AppText>
      <AppText style={styles.tagline}>{SHELL_TEXT.tagline}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.dots}>
        {[ORANGE, TEAL, ORANGE].map((color, i) => (
          <View
            key={i}
            style={[styles.dot, { backgroundColor: color }, motion.dot, dotDelays[i]]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Gives the breathing wrapper the ring's own size, so that it scales around the ring's centre
 * while the ring turns inside it.
 */
const ringFrame = (size: number): ViewStyle => ({
  position: 'absolute',
  alignSelf: 'center',
  width: size,
  height: size,
  alignItems: 'center',
  justifyContent: 'center',
});

const ms = (n: number) => `${n}ms`;
const inOut = 'ease-in-out';

/** One CSS animation: react-native-web compiles `animationKeyframes` into a keyframes rule. */
function animation(
  keyframes: Record<string, { transform?: string; opacity?: number }>,
  duration: number,
  timing: string,
  extra: Record<string, string> = {},
): ViewStyle {
  // The cast is needed because React Native's ViewStyle type has no animation properties. The
  // extra entries are spread last, so they can add to or replace the defaults.
  return {
    animationKeyframes: [keyframes],
    animationDuration: ms(duration),
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
    ...extra,
  } as ViewStyle;
}

/**
 * Leaves opacity out when none is given, so the animation does not touch the element's own
 * opacity. Testing for undefined keeps a value of 0 usable.
 */
const step = (transform: string, opacity?: number) =>
  opacity === undefined ? { transform } : { transform, opacity };

/**
 * One cycle goes out and back, hence twice BREATH_MS. CSS applies the easing to each stretch
 * between keyframes, so both halves ease separately, like the two timings of the phone's sequence.
 * Equal first and last frames join the loop without a jump.
 */
const breath = (from: string, to: string, fromOpacity?: number, toOpacity?: number) =>
  animation(
    { '0%': step(from, fromOpacity), '50%': step(to, toOpacity), '100%': step(from, fromOpacity) },
    2 * BREATH_MS,
    inOut,
  );

/**
 * For turn(-360, [0.4, 0.75]) the frames are 0° at 0.4, -180° at 0.75 and -360° at 0.4. The last
 * looks like the first, so the restart cannot be seen.
 */
const turn = (degrees: number, opacities: [number, number]) =>
  animation(
    {
      '0%': { transform: 'rotate(0deg)', opacity: opacities[0] },
      '50%': { transform: `rotate(${degrees / 2}deg)`, opacity: opacities[1] },
      '100%': { transform: `rotate(${degrees}deg)`, opacity: opacities[0] },
    },
    TURN_MS,
    'linear',
  );

/**
 * These numbers repeat the interpolation ranges of the phone's animated styles, so change both
 * together to keep the two screens alike.
 */
const motion = StyleSheet.create({
  card: breath('scale(0.9)', 'scale(1.06)'),
  tealGlow: breath('translateX(-18px) scale(0.85)', 'translateX(-18px) scale(1.15)', 0.2, 0.55),
  orangeGlow: breath('translateX(18px) scale(1.15)', 'translateX(18px) scale(0.85)', 0.55, 0.2),
  tealRingBreath: breath('scale(1)', 'scale(1.05)'),
  tealRingTurn: turn(360, [0.7, 0.35]),
  orangeRingBreath: breath('scale(1.08)', 'scale(0.98)'),
  orangeRingTurn: turn(-360, [0.4, 0.75]),
  // one sweep round and one back, like a repeat that reverses
  orbit: animation(
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ORBIT_MS,
    inOut,
    { animationDirection: 'alternate' },
  ),
  dot: animation(
    {
      '0%': { transform: 'translateY(0px)', opacity: 0.35 },
      '50%': { transform: 'translateY(-10px)', opacity: 1 },
      '100%': { transform: 'translateY(0px)', opacity: 0.35 },
    },
    2 * DOT_STEP_MS,
    inOut,
  ),
});

/**
 * CSS waits out a delay once, before the first cycle, so the dots start after 0, 1 and 2 staggers
 * and keep that distance.
 */
const dotDelays = [0, 1, 2].map((i) => ({ animationDelay: ms(i * DOT_STAGGER_MS) }) as ViewStyle);
