/*
 * Holds the sizes, timings and styles from which the loading screen is built, with no motion of
 * its own. The layers are concentric: card, glow, teal ring, dot orbit and orange ring, all inside
 * one square stage. The styles derive radii and offsets from the size constants, so a changed size
 * keeps its circle round, but the gaps between layers depend on the constants staying in order.
 */
import { StyleSheet } from 'react-native';

import { tokens } from '@/theme/tokens';
import { textPresets } from '@/theme/typography';

// The loading screen's look, shared by the phone's and the browser's motions.

export const TEAL = tokens.color.loaderTeal;
export const ORANGE = tokens.color.loaderOrange;
/**
 * Colours two of the teal ring's four edges; the uneven edges are what make a turn of the ring
 * visible.
 */
export const TEAL_FAINT = tokens.color.loaderTealFaint;

/**
 * The teal ring is 132 wide with a 4 border, leaving 124 inside. The card's rounded corners reach
 * about 58 from the centre, under the inner radius of 62, so they do not touch the ring.
 */
export const CARD = 96;
export const TEAL_RING = 132;
export const ORANGE_RING = 158;
/**
 * Runs between the rings: its radius is 73, against 66 for the teal ring and 79 for the orange
 * one.
 */
export const ORBIT = 146;
export const GLOW = 120;
/**
 * Leaves 16 on each side of the 158 orange ring.
 */
export const STAGE = 190;

export const BREATH_MS = 1000;
export const TURN_MS = 2400;
export const ORBIT_MS = 1800;
export const DOT_STEP_MS = 300;
export const DOT_STAGGER_MS = 140;

/**
 * Takes a layer out of the flow so the layers stack instead of pushing each other down; the
 * stage's `justifyContent` centres it vertically.
 */
const centered = { position: 'absolute', alignSelf: 'center' } as const;

/**
 * The orbit dot is 10 wide, so `top: -5` and `left: 146 / 2 - 5 = 68` put its centre on the middle
 * of the orbit box's top edge. Turning the box about its centre then carries the dot round at
 * radius 73. In `dots`, the row is 22 high and bottom-aligned, which leaves an 8-high dot 14 to
 * rise.
 */
export const loadingStyles = StyleSheet.create({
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
    shadowColor: tokens.color.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  logo: { width: 80, height: 34 },
  brand: {
    ...textPresets.display,
    textAlign: 'center',
    color: tokens.color.text,
  },
  tagline: {
    ...textPresets.labelLg,
    textAlign: 'center',
    marginTop: tokens.spacing.xs,
    color: tokens.color.primary,
  },
  message: {
    ...textPresets.bodyLg,
    textAlign: 'center',
    marginTop: tokens.spacing.lg,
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
