/*
 * Draws a heading row, an icon in the primary colour with a title beside it, from its two props
 * and without state.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

/**
 * The icon type is taken from the Ionicons component itself, so a misspelt name fails type
 * checking.
 */
type Props = { icon: ComponentProps<typeof Ionicons>['name']; title: string };

/** The heading inside a tab body. */
export function SectionHeader({ icon, title }: Props) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={18} color={tokens.color.primary} />
      <AppText preset="title" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: {
    color: tokens.color.text,
    textAlign: 'right',
  },
});
