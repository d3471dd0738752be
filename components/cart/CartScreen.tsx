/*
 * Shows the cart from the useCart query and turns presses on its rows into quantity, removal and
 * navigation actions. Query data flows down into CartRow and Totals as props, and callbacks bring
 * the presses back here, where the rules of cartRules decide what is sent or opened. Both
 * mutations get the same dialog title but their own fallback message. Checkout has two separate
 * barriers: a cart-wide stock error disables the button, and an unfinished profile opens a
 * confirmation instead of the address step.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Cart, CartItem } from '@/api/cart';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { Button } from '@/components/ui/Button';
import { QueryListView } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { cardFrame } from '@/components/ui/Card';
import { useMe } from '@/hooks/auth';
import { useCart, useRemoveCartItem, useUpdateCartItem } from '@/hooks/cart';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { useAuthStore } from '@/store/auth';
import { showConfirm } from '@/store/dialogs';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';
import { formatAmount } from '@/utils/format';
import { openProduct } from '@/utils/links';

import { CartRow } from './CartRow';
import { mayCheckOut, nextQuantity, showsSaving } from './cartRules';
import { SummaryLine } from './SummaryLine';
import { CART_TEXT } from './texts';

/** The cart tab of a guest. */
export function GuestCart() {
  const router = useRouter();
  return (
    <View style={styles.guestPage}>
      <View style={styles.guestCard}>
        <AppText preset="headline" style={styles.guestTitle} {...headingRole(1)}>
          {CART_TEXT.guestTitle}
        </AppText>
        <AppText preset="body" style={styles.guestBody}>
          {CART_TEXT.guestBody}
        </AppText>
        <Button title={CART_TEXT.login} onPress={() => router.push('/(auth)/login')} />
      </View>
    </View>
  );
}

export function CartScreen() {
  const router = useRouter();
  // The hook's result is used three ways: its data here, its refetch for the pull gesture, and the
  // whole query for QueryListView, which needs it to tell a failure from an empty list.
  const query = useCart();
  // Showing the tab refreshes the stored user, whose profile decides the checkout gate.
  const me = useMe();
  // Selecting only user keeps the screen from re-rendering when another field of the auth store
  // changes.
  const storedUser = useAuthStore((s) => s.user);
  const updateItem = useUpdateCartItem({
    failureTitle: CART_TEXT.dialogTitle,
    failureFallback: CART_TEXT.qtyFailed,
  });
  const removeItem = useRemoveCartItem({
    failureTitle: CART_TEXT.dialogTitle,
    failureFallback: CART_TEXT.removeFailed,
  });
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const cart = query.data;
  const lines = cart?.items ?? [];
  // A null or missing error becomes an empty string, which draws no box.
  const stockError = cart?.stock_error ?? '';

  const step = (line: CartItem, by: 1 | -1) => {
    // The result is held between 1 and the stock. With number 5 and stock 2, a minus wants 4 and
    // gets 2; with number 1, a minus gives 1 again.
    const next = nextQuantity(line, by);
    // A step that the limits cancel out sends no request.
    if (next === line.number) return;
    updateItem.mutate({ id: line.id, number: next });
  };

  const remove = (line: CartItem) => removeItem.mutate(line.id);

  const proceed = () => {
    // The fresh profile wins over the stored one, which serves until /me has answered. With
    // neither, the user is undefined or null and mayCheckOut says no, so the dialog opens.
    const user = me.data ?? storedUser;
    if (mayCheckOut(user)) {
      router.push('/checkout/address');
      return;
    }
    showConfirm({
      title: CART_TEXT.gateTitle,
      message: CART_TEXT.gateMessage,
      confirmText: CART_TEXT.gateConfirm,
      // Runs only on confirming. Nothing returns the user to checkout by itself, as proceed ends
      // once the dialog is shown.
      onConfirm: () => router.push('/profile/edit'),
    });
  };

  return (
    <ScreenFrame
      bar={false}
      refresh={refresh}
      contentContainerStyle={styles.content}
      testID="cart-screen"
    >
      <AppText preset="heading" style={styles.heading} accessibilityRole="header">
        {CART_TEXT.heading}
      </AppText>
      {stockError ? (
        <View style={styles.stockBox}>
          <AppText preset="label" style={styles.stockText}>
            {stockError}
          </AppText>
        </View>
      ) : null}
      {/* a cart that could not be read is not an empty cart */}
      <QueryListView
        query={query}
        items={() => lines}
        testID="cart"
        empty={
          <AppEmptyState
            icon="cart-outline"
            title={CART_TEXT.emptyTitle}
            actionTitle={CART_TEXT.emptyAction}
            onAction={() => router.push('/products')}
          />
        }
      >
        {(rows, loaded) => (
          <>
            {rows.map((line) => (
              <CartRow
                key={line.id}
                item={line}
                onPlus={() => step(line, 1)}
                onMinus={() => step(line, -1)}
                onRemove={() => remove(line)}
                onOpen={() => openProduct(router, line.product)}
              />
            ))}
            <Totals cart={loaded} lineCount={rows.length} onProceed={proceed} />
          </>
        )}
      </QueryListView>
    </ScreenFrame>
  );
}

/**
 * Amounts go to formatAmount as the server sent them. Passing them through amountOf first would
 * turn a missing total into 0 and show the cart as free. Only the saving line is decided by
 * amountOf, through showsSaving: a discount of 90000 draws it, 0 or a negative one does not.
 */
function Totals({
  cart,
  lineCount,
  onProceed,
}: {
  cart: Cart;
  /**
   * The number of rows, not of units: two lines of 3 units each give 2.
   */
  lineCount: number;
  onProceed: () => void;
}) {
  // Any non-empty stock error blocks checkout before the profile is even looked at.
  const blocked = !!cart.stock_error;
  return (
    <View style={styles.totals} testID="cart-totals">
      <SummaryLine
        label={CART_TEXT.itemsPrice.replace('{count}', String(lineCount))}
        value={formatAmount(cart.subtotal)}
      />
      {showsSaving(cart.discount) ? (
        <SummaryLine label={CART_TEXT.saving} value={formatAmount(cart.discount)} accent />
      ) : null}
      <SummaryLine label={CART_TEXT.total} value={formatAmount(cart.total)} bold />
      <Button
        title={CART_TEXT.proceed}
        onPress={onProceed}
        disabled={blocked}
        style={styles.proceed}
      />
    </View>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll area. In totals and guestCard the
 * order matters: keys written after the cardFrame spread override the frame's own.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 24, flexGrow: 1 },
  heading: {
    color: tokens.color.text,
    textAlign: 'right',
    marginBottom: 12,
  },
  stockBox: {
    borderWidth: 1,
    borderColor: tokens.color.danger,
    backgroundColor: withAlpha(tokens.color.danger, 0.08),
    borderRadius: tokens.radius.sm,
    padding: 10,
    marginBottom: 12,
  },
  stockText: {
    color: tokens.color.danger,
    textAlign: 'right',
  },
  totals: {
    ...cardFrame,
    padding: 14,
    marginTop: 4,
  },
  proceed: { marginTop: 12 },
  guestPage: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
    backgroundColor: tokens.color.bg,
  },
  guestCard: {
    width: '100%',
    maxWidth: 420,
    ...cardFrame,
    padding: 20,
    gap: 12,
  },
  guestTitle: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  guestBody: {
    lineHeight: 22,
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
});
