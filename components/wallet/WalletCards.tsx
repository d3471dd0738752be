import { Pressable, StyleSheet, View } from 'react-native';

import type { Wallet } from '@/api/wallet';
import { tokens } from '@/theme/tokens';
import { MISSING_AMOUNT, formatAmount, formatNumberFa } from '@/utils/format';

import { WALLET_TEXT } from './texts';
import { WalletCard } from './WalletCard';

export const COIN_COLOR = tokens.color.coin;

export type WalletCardsProps = { wallet?: Wallet | null; onPress?: () => void };

/** The wallet's money and coins side by side, money at the right. */
export function WalletCards({ wallet, onPress }: WalletCardsProps) {
  // a wallet not read yet, or read without a balance, shows «—»: never a zero to believe
  const known = !!wallet;
  const cards = (
    <View style={styles.row}>
      <WalletCard
        icon="wallet-outline"
        title={WALLET_TEXT.walletTitle}
        value={known ? formatAmount(wallet.balance) : MISSING_AMOUNT}
      />
      <WalletCard
        icon="ellipse"
        iconColor={COIN_COLOR}
        title={WALLET_TEXT.coinsTitle}
        value={known ? formatNumberFa(wallet.points ?? 0) : MISSING_AMOUNT}
      />
    </View>
  );
  if (!onPress) return <View testID="wallet-cards">{cards}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="wallet-cards">
      {cards}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', gap: 10 },
});
