import { Pressable, StyleSheet, View } from 'react-native';

import type { Banner } from '@/api/home';
import { currentState } from '@/components/ui/roles';
import { tokens } from '@/theme/tokens';

import type { SliderHoldEvents } from './sliderHold';
import { HOME_TEXT } from './texts';

const DOT_TARGET = 44;

/** A dot a slide, the shown one long; touching a dot shows its slide. */
export function SliderDots({
  slides,
  index,
  onPick,
  holdEvents,
}: {
  slides: Banner[];
  index: number;
  onPick: (index: number) => void;
  holdEvents?: SliderHoldEvents;
}) {
  return (
    <View style={styles.dots}>
      {slides.map((slide, i) => (
        <Pressable
          key={`${slide.id}-${i}`}
          {...holdEvents}
          onPress={() => onPick(i)}
          accessibilityRole="button"
          accessibilityLabel={HOME_TEXT.slideOf(i + 1, slides.length)}
          accessibilityState={{ selected: i === index }}
          {...currentState(i === index)}
          testID={`slider-dot-${i}`}
          style={styles.dotTarget}
        >
          <View style={[styles.dot, i === index ? styles.dotActive : styles.dotIdle]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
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
