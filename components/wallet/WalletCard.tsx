/*
 * Draws one figure of the wallet as a centred card, with an icon on top, a small title under it
 * and the value in large type.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { tokens } from '@/theme/tokens';

export type WalletCardProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Left out, the icon takes the secondary text colour; `WalletCards` sets it for the coins only.
   */
  iconColor?: string;
  title: string;
  /**
   * Text ready to show: the caller formats the number, or passes a dash when it is unknown.
   */
  value: string;
};

// A large balance shrinks to one line on the phone; the browser cannot shrink text to fit and
// would clip its digits, so there it wraps.
const ONE_LINE = Platform.OS === 'web' ? undefined : 1;

export function WalletCard({ icon, iconColor, title, value }: WalletCardProps) {
  return (
    <View style={styles.card}>
      <AppIcon name={icon} size={26} color={iconColor ?? tokens.color.textSecondary} />
      <AppText preset="badge" style={styles.title}>
        {title}
      </AppText>
      <AppText preset="heading" style={styles.value} numberOfLines={ONE_LINE} adjustsFontSizeToFit>
        {value}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` lets cards in one row share its width equally. `cardFrame` is spread last, so it wins
 * over any key it shares with those above.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: 8,
    ...cardFrame,
  },
  title: {
    color: tokens.color.textSecondary,
    textAlign: 'center',
  },
  value: {
    color: tokens.color.text,
    textAlign: 'center',
  },
});
