/*
 * Draws the wallet screen as one paged list of transactions whose header carries the balance
 * cards, the charge button and the redeem form. WalletScreen owns the queries, the two mutations
 * and the typed coin text, while WalletHeader only displays what it is given and reports presses
 * and typing back through callbacks. A redemption runs from the text through readCoinCount to a
 * confirmation dialog, and the mutation starts only when that dialog is confirmed. Pulling down
 * refetches the wallet and the transactions together, so the balance and the history are renewed
 * in one go.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Wallet, WalletTransaction } from '@/api/wallet';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppText } from '@/components/ui/AppText';
import { AppTextInput } from '@/components/ui/AppTextInput';
import { Button } from '@/components/ui/Button';
import { cardFrame } from '@/components/ui/Card';
import { PagedList } from '@/components/ui/PagedList';
import { QueryStateView } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { useChargeWallet, useRedeemPoints, useWallet, useWalletTransactions } from '@/hooks/wallet';
import { showConfirm, showError, showSuccess } from '@/store/dialogs';
import { tokens } from '@/theme/tokens';
import { formatAmount } from '@/utils/format';

import { WALLET_TEXT } from './texts';
import { TransactionCard } from './TransactionCard';
import { WalletCards } from './WalletCards';
import { readCoinCount, redeemQuestion } from './walletRules';

export const WALLET_END_THRESHOLD = 0.4;

export function WalletScreen() {
  const wallet = useWallet();
  const transactions = useWalletTransactions();
  const charge = useChargeWallet({ failureTitle: WALLET_TEXT.charge });
  const redeem = useRedeemPoints({ failureTitle: WALLET_TEXT.redeemTitle });
  const [coinText, setCoinText] = useState('');

  // The two functions are taken out of the query results so that the callback below depends on
  // them alone. It then keeps its identity for as long as they do, even when data or flags in the
  // results change.
  const { refetch: refetchWallet } = wallet;
  const { refetch: refetchTransactions } = transactions;
  const refetchBoth = useCallback(
    () => Promise.all([refetchWallet(), refetchTransactions()]),
    [refetchWallet, refetchTransactions],
  );
  // The refresh counts as running while either query refetches: a wallet that has answered while
  // the transactions are still on their way gives true.
  const refresh = usePullToRefresh({
    refetch: refetchBoth,
    isRefetching: wallet.isRefetching || transactions.isRefetching,
  });

  // The charge takes no input, hence the undefined: the callbacks have to be the second argument
  // of mutate. Just the success is handled here; the title for a failure was handed to the hook
  // above.
  const submitCharge = () => {
    charge.mutate(undefined, {
      onSuccess: () => showSuccess(WALLET_TEXT.charge, WALLET_TEXT.charged),
    });
  };

  const submitRedeem = () => {
    const count = readCoinCount(coinText);
    // Text such as "0.5" or "3abc" gives null and stops here, before any question is asked. The
    // field is left as typed, so the user can correct it.
    if (count === null) {
      showError(WALLET_TEXT.redeemTitle, WALLET_TEXT.redeemInvalid);
      return;
    }
    // The confirm handler closes over count, so the number named in the question is the number
    // sent, whatever the field holds by then. With 2.5 coins and a point value of 1000 the
    // question names 2500; with no wallet data it names no amount.
    showConfirm({
      title: WALLET_TEXT.redeemTitle,
      message: redeemQuestion(count, wallet.data?.point_value),
      confirmText: WALLET_TEXT.redeemConfirm,
      onConfirm: () => {
        redeem.mutate(
          { points: count },
          {
            onSuccess: () => {
              // The field is cleared on success alone: after a failed redemption the typed count
              // is still there for another try.
              setCoinText('');
              showSuccess(WALLET_TEXT.redeemTitle, WALLET_TEXT.redeemed);
            },
          },
        );
      },
    });
  };

  // An element of the module-level WalletHeader, not a component defined in here. Its type stays
  // the same between renders, so React keeps the text field mounted; a component created inside
  // WalletScreen would be a new type at each render and the field would lose focus while typing.
  const header = (
    <WalletHeader
      wallet={wallet.data}
      walletState={
        // the cards wait quietly for the first answer; a failed one says so, with its retry
        <QueryStateView query={wallet} loading={<></>}>
          {() => null}
        </QueryStateView>
      }
      coinText={coinText}
      onCoinText={setCoinText}
      charging={charge.isPending}
      redeeming={redeem.isPending}
      onCharge={submitCharge}
      onRedeem={submitRedeem}
    />
  );

  const empty = useMemo(
    () => <AppEmptyState icon="swap-horizontal-outline" title={WALLET_TEXT.empty} />,
    [],
  );

  // The frame's own scrolling is off because the list does the scrolling and takes the header
  // along. A null row is tolerated twice: the key reads its id with "?.", and renderItem draws
  // nothing for a row that is not an object.
  return (
    <ScreenFrame title={WALLET_TEXT.title} scroll={false}>
      <PagedList<WalletTransaction>
        query={transactions}
        keyExtractor={(t) => String(t?.id)}
        renderItem={({ item }) =>
          item && typeof item === 'object' ? <TransactionCard transaction={item} /> : null
        }
        endThreshold={WALLET_END_THRESHOLD}
        header={header}
        refresh={refresh}
        empty={empty}
        contentContainerStyle={styles.list}
        testID="wallet-transactions"
      />
    </ScreenFrame>
  );
}

type HeaderProps = {
  /**
   * Undefined while there is no wallet data; the header then leaves out the coin info line and
   * locks the redeem form.
   */
  wallet: Wallet | undefined;
  /** What stands in for the wallet while it is not in hand. */
  walletState: ReactElement;
  /**
   * Held by the parent, because submitRedeem reads it and clears it after a success.
   */
  coinText: string;
  onCoinText: (text: string) => void;
  charging: boolean;
  redeeming: boolean;
  onCharge: () => void;
  onRedeem: () => void;
};

/**
 * A missing wallet or missing points count as 0, and points that do not convert to a number give
 * NaN, which is not above 0: in each case the coin field is read-only and the redeem button
 * disabled. That button is also disabled while a redemption runs, so a second press cannot send
 * the coins twice. The charge button does not depend on the wallet being loaded.
 */
function WalletHeader({
  wallet,
  walletState,
  coinText,
  onCoinText,
  charging,
  redeeming,
  onCharge,
  onRedeem,
}: HeaderProps) {
  // coins can be typed only once the wallet says there are some
  const canType = Number(wallet?.points ?? 0) > 0;
  return (
    <View style={styles.header}>
      <WalletCards wallet={wallet} />
      {walletState}
      {wallet ? (
        <AppText preset="caption" style={styles.muted}>
          {WALLET_TEXT.coinInfo(
            formatAmount(wallet.point_value),
            formatAmount(wallet.redeemable_amount),
          )}
        </AppText>
      ) : null}
      <Button title={WALLET_TEXT.charge} onPress={onCharge} loading={charging} />
      <View style={styles.redeemCard}>
        <AppText preset="strong" style={styles.title}>
          {WALLET_TEXT.redeemTitle}
        </AppText>
        <AppTextInput
          preset="bodyLg"
          value={coinText}
          onChangeText={onCoinText}
          editable={canType}
          keyboardType="number-pad"
          placeholder={WALLET_TEXT.redeemPlaceholder}
          placeholderTextColor={tokens.color.placeholder}
          style={[styles.input, !canType && styles.inputReadOnly]}
          accessibilityLabel={WALLET_TEXT.redeemPlaceholder}
          testID="wallet-coin-input"
        />
        <Button
          title={WALLET_TEXT.redeemButton}
          onPress={onRedeem}
          disabled={!canType || redeeming}
          loading={redeeming}
        />
      </View>
      <AppText preset="strong" style={styles.title}>
        {WALLET_TEXT.history}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  header: { padding: 12, gap: 12 },
  muted: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  redeemCard: {
    ...cardFrame,
    padding: 12,
    gap: 10,
  },
  title: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  input: {
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    borderRadius: tokens.radius.input,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: tokens.color.text,
  },
  inputReadOnly: { backgroundColor: tokens.color.bgAlt },
});
