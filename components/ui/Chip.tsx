/*
 * Draws a pill-shaped button whose border, fill and label colour show whether it is active. It
 * holds no selection itself: the parent passes active and changes it in onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { touchSlop, TOUCH_MIN } from '@/components/ui/touch';
import { useStrongerStrokes } from '@/store/a11y';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';

type Props = { label: string; active?: boolean; onPress?: () => void };

export function Chip({ label, active = false, onPress }: Props) {
  // A Pressable's border gets no contrast handling from AppText, so the chip's style goes through
  // strokes; the label's colour is switched by AppText.
  const strokes = useStrongerStrokes();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={strokes([styles.chip, active ? styles.active : styles.inactive])}
      hitSlop={CHIP_SLOP}
    >
      <AppText
        preset="labelSm"
        numberOfLines={1}
        style={[
          styles.label,
          { color: active ? tokens.color.primary : tokens.color.textSecondary },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

// a chip is about 30 high; chips in a row keep their own widths
const CHIP_SLOP = touchSlop(TOUCH_MIN, 30);

/**
 * A radius of 999 is far beyond half the height, so the ends stay round whatever the text size.
 * Both states have a border of 1, so selecting a chip doesn't shift its neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    flexGrow: 0,
    flexShrink: 0,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  active: {
    borderColor: tokens.color.primary,
    backgroundColor: withAlpha(tokens.color.primary, 0.12),
  },
  inactive: { borderColor: tokens.color.border, backgroundColor: tokens.color.surface },
  label: { textAlign: 'center' },
});
