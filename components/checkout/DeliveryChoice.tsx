/*
 * Draws one delivery option as a radio row with its name, delivery time and cost. The row does not
 * remember being pressed: it reports the press and shows as chosen only when the owner says so.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DeliveryOption } from '@/api/deliveries';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { useStrongerStrokes } from '@/store/a11y';
import { tokens } from '@/theme/tokens';
import { formatAmount } from '@/utils/format';

import { choiceStyles } from './choiceStyles';
import { CHECKOUT_TEXT } from './texts';

export type DeliveryChoiceProps = {
  /**
   * Name, time and time unit may be missing; each then becomes an empty text, so the word
   * "undefined" never reaches the screen.
   */
  option: DeliveryOption;
  /**
   * Drives three things together: the box style, the icon colour and the checked state that screen
   * readers announce.
   */
  chosen: boolean;
  onChoose: () => void;
};

export function DeliveryChoice({ option, chosen, onChoose }: DeliveryChoiceProps) {
  const name = option.name ?? '';
  // Returns a function that takes the whole style list, so the accessibility setting can act on
  // the combined box and chosen styles.
  const strokes = useStrongerStrokes();
  // Order matters in the style list: later entries win, so the chosen style must come after the
  // plain box. The icon is hidden from screen readers because it adds nothing to the texts beside
  // it.
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={strokes([choiceStyles.box, chosen && choiceStyles.chosen, styles.row])}
      testID={`delivery-option-${option.id}`}
    >
      <AppIcon
        name="bicycle"
        size={24}
        color={chosen ? tokens.color.primary : tokens.color.textSoft}
        aria-hidden
      />
      <View style={styles.texts}>
        <AppText preset="strong" style={styles.name}>
          {name}
        </AppText>
        <AppText preset="caption" style={styles.time}>
          {CHECKOUT_TEXT.deliveryTime
            .replace('{delivery_time}', String(option.delivery_time ?? ''))
            .replace('{delivery_time_unit}', option.delivery_time_unit ?? '')}
        </AppText>
        <AppText preset="labelSm" style={styles.cost}>
          {CHECKOUT_TEXT.deliveryCost.replace('{amount}', formatAmount(option.amount))}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The texts column takes the width the icon leaves, so a long name wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: tokens.spacing.md },
  texts: { flex: 1, gap: 2 },
  name: {
    color: tokens.color.text,
  },
  time: {
    color: tokens.color.textMuted,
  },
  cost: {
    color: tokens.color.textSecondary,
  },
});
