import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { tokens } from '@/theme/tokens';

/**
 * The look of a card: white, bordered, rounded. Spread it into a touchable's own style when the
 * whole card is one touch target; anything else draws a `Card`.
 */
export const cardFrame = {
  backgroundColor: tokens.color.surface,
  borderRadius: tokens.radius.md,
  borderWidth: 1,
  borderColor: tokens.color.border,
} as const;

export type CardProps = {
  /** A bold heading above the content, read out as a heading. */
  title?: string;
  children?: ReactNode;
  /** Padding, gaps and margins: every card sets its own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Card({ title, children, style, testID }: CardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title ? (
        <AppText preset="heading" style={styles.title} {...headingRole(2)}>
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: cardFrame,
  title: {
    color: tokens.color.text,
  },
});
