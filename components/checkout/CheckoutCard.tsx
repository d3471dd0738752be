import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { tokens } from '@/theme/tokens';

export type CheckoutCardProps = {
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A bordered card of the checkout pages, with an optional bold title above its content. */
export function CheckoutCard({ title, children, style, testID }: CheckoutCardProps) {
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
  card: {
    backgroundColor: tokens.color.surface,
    borderWidth: 1,
    borderColor: tokens.color.border,
    borderRadius: tokens.radius.md,
    padding: tokens.spacing.lg,
    gap: tokens.spacing.sm,
  },
  title: {
    color: tokens.color.text,
  },
});
