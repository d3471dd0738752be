/*
 * Shows one wallet transaction as a list card: its type and date on the top row, then the
 * description and the movement text, each only when there is something to show.
 */
import { StyleSheet, View } from 'react-native';

import type { WalletTransaction } from '@/api/wallet';
import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { formatJalaliDateTime } from '@/utils/date';

import { movementLine } from './walletRules';
import { listCardFrame } from '@/components/ui/listCard';

export function TransactionCard({ transaction }: { transaction: WalletTransaction }) {
  // A null description becomes an empty string, which is falsy, so its line is left out altogether
  // and the card's `gap` leaves no blank space.
  const description = transaction.description ?? '';
  // Computed once because it is both tested and drawn; an empty result drops the line.
  const movement = movementLine(transaction);
  return (
    <View style={styles.card} testID={`wallet-transaction-${transaction.id}`}>
      <View style={styles.head}>
        <AppText preset="labelLg" style={styles.kind}>
          {transaction.type_label ?? ''}
        </AppText>
        <AppText preset="fine" style={styles.date}>
          {formatJalaliDateTime(transaction.created_at)}
        </AppText>
      </View>
      {description ? (
        <AppText preset="caption" style={styles.description}>
          {description}
        </AppText>
      ) : null}
      {movement ? (
        <AppText preset="strong" style={styles.movement}>
          {movement}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * `listCardFrame` is spread first, so keys set after it win. `flexShrink` on `kind` makes a long
 * type label give way to the date.
 */
const styles = StyleSheet.create({
  card: { ...listCardFrame, marginBottom: 8, gap: 4 },
  head: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  kind: {
    flexShrink: 1,
    color: tokens.color.text,
    textAlign: 'right',
  },
  date: {
    color: tokens.color.textMuted,
    textAlign: 'left',
  },
  description: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  movement: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
