import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/components/ui/Card';
import { tokens } from '@/theme/tokens';

export type CheckoutCardProps = {
  /**
   * An empty text counts as no title, so no blank heading takes up a gap.
   */
  title?: string;
  children?: ReactNode;
  /**
   * Applied after the card's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A card of the checkout pages, with an optional bold title above its content. */
export function CheckoutCard({ style, ...rest }: CheckoutCardProps) {
  return <Card {...rest} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: { padding: tokens.spacing.lg, gap: tokens.spacing.sm },
});
