import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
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

import { shellTexts } from '@/components/shell/texts';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

const TEAL = '#40C4B4';
const ORANGE = '#FF9F2D';
const TEAL_FAINT = 'rgba(64, 196, 180, 0.25)';

const CARD = 96;
const TEAL_RING = 132;
const ORANGE_RING = 158;
const ORBIT = 146;
const GLOW = 120;
const STAGE = 190;

const BREATH_MS = 1000;
const TURN_MS = 2400;
const ORBIT_MS = 1800;
const DOT_STEP_MS = 300;
const DOT_STAGGER_MS = 140;

const inOut = Easing.inOut(Easing.ease);

/** The app's full-screen branded loading screen; every motion runs on the UI thread. */
export function AppLoading({ message = shellTexts.loadingDefault }: { message?: string }) {
  // 0 → 1 → 0 every 2 s: breathing of the card, the glows and the rings' scale.
  const breath = useSharedValue(0);
  // 0 → 1 linearly per turn of the rings.
  const turn = useSharedValue(0);
  // 0 → 1 and back: the orbit dot's sweep.
  const orbit = useSharedValue(0);
  const dot1 = useSharedValue(0);
  const dot2 = useSharedValue(0);
  const dot3 = useSharedValue(0);

  useEffect(() => {
    breath.value = withRepeat(
      withSequence(
        withTiming(1, { duration: BREATH_MS, easing: inOut }),
        withTiming(0, { duration: BREATH_MS, easing: inOut }),
      ),
      -1,
    );
    turn.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1);
    orbit.value = withRepeat(withTiming(1, { duration: ORBIT_MS, easing: inOut }), -1, true);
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
    return () => {
      [breath, turn, orbit, dot1, dot2, dot3].forEach((v) => cancelAnimation(v));
    };
  }, [breath, turn, orbit, dot1, dot2, dot3]);

  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(breath.value, [0, 1], [0.9, 1.06]) }],
  }));
  const tealGlowStyle = useAnimatedStyle(() => ({
    opacity: interpolate(breath.value, [0, 1], [0.2, 0.55]),
    transform: [{ translateX: -18 }, { scale: interpolate(breath.value, [0, 1], [0.85, 1.15]) }],
  }));
  const orangeGlowStyle = useAnimatedStyle(() => ({
    opacity: interpolate(breath.value, [0, 1], [0.55, 0.2]),
    transform: [{ translateX: 18 }, { scale: interpolate(breath.value, [0, 1], [1.15, 0.85]) }],
  }));
  const tealRingStyle = useAnimatedStyle(() => ({
    opacity: interpolate(turn.value, [0, 0.5, 1], [0.7, 0.35, 0.7]),
    transform: [
      { rotate: `${turn.value * 360}deg` },
      { scale: interpolate(breath.value, [0, 1], [1, 1.05]) },
    ],
  }));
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
      <AppText style={styles.brand}>{shellTexts.brand}</AppText>
      <AppText style={styles.tagline}>{shellTexts.tagline}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.dots}>
        <Dot progress={dot1} color={ORANGE} />
        <Dot progress={dot2} color={TEAL} />
        <Dot progress={dot3} color={ORANGE} />
      </View>
    </View>
  );
}

function Dot({ progress, color }: { progress: SharedValue<number>; color: string }) {
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0.35, 1]),
    transform: [{ translateY: interpolate(progress.value, [0, 1], [0, -10]) }],
  }));
  return <Animated.View style={[styles.dot, { backgroundColor: color }, style]} />;
}

const centered = { position: 'absolute', alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: tokens.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: tokens.spacing.xl,
  },
  stage: {
    width: STAGE,
    height: STAGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: tokens.spacing.lg,
  },
  glow: {
    ...centered,
    width: GLOW,
    height: GLOW,
    borderRadius: GLOW / 2,
  },
  tealGlow: { backgroundColor: TEAL },
  orangeGlow: { backgroundColor: ORANGE },
  tealRing: {
    ...centered,
    width: TEAL_RING,
    height: TEAL_RING,
    borderRadius: TEAL_RING / 2,
    borderWidth: 4,
    borderTopColor: TEAL,
    borderRightColor: ORANGE,
    borderBottomColor: TEAL_FAINT,
    borderLeftColor: TEAL_FAINT,
  },
  orangeRing: {
    ...centered,
    width: ORANGE_RING,
    height: ORANGE_RING,
    borderRadius: ORANGE_RING / 2,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: ORANGE,
  },
  orbit: {
    ...centered,
    width: ORBIT,
    height: ORBIT,
  },
  orbitDot: {
    position: 'absolute',
    top: -5,
    left: ORBIT / 2 - 5,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: tokens.color.primary,
    shadowColor: tokens.color.primary,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  card: {
    width: CARD,
    height: CARD,
    borderRadius: 24,
    backgroundColor: tokens.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  logo: { width: 80, height: 34 },
  brand: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xxl,
    color: tokens.color.text,
  },
  tagline: {
    textAlign: 'center',
    marginTop: tokens.spacing.xs,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.md,
    color: tokens.color.primary,
  },
  message: {
    textAlign: 'center',
    marginTop: tokens.spacing.lg,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.md,
    color: tokens.color.textMuted,
  },
  dots: {
    flexDirection: 'row-reverse',
    marginTop: tokens.spacing.lg,
    gap: tokens.spacing.sm,
    height: 22,
    alignItems: 'flex-end',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
