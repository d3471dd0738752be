/*
 * Lists the payment methods as radio rows and, for payment on delivery, adds a field for the
 * receiver. The owner holds the chosen type, the receiver text and the wallet figures; the card
 * reports presses and typing and draws what comes back. The wallet row is special: it shows the
 * balance and, when it is switched off for lack of money, says so.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PAYMENT_FROM_WALLET, PAYMENT_ON_DELIVERY, type PaymentMethod } from '@/api/checkout';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { shownTextsLabel } from '@/components/ui/names';
import { AppTextInput } from '@/components/ui/AppTextInput';
import { useStrongerStrokes } from '@/store/a11y';
import { tokens } from '@/theme/tokens';
import { formatToman } from '@/utils/format';

import { CheckoutCard } from './CheckoutCard';
import { checkoutStyles } from './checkoutStyles';
import { choiceStyles } from './choiceStyles';
import { CHECKOUT_TEXT } from './texts';

export type PaymentCardProps = {
  /**
   * Drawn in the order given. The server's enabled flag decides what can be pressed, not the
   * wallet figures.
   */
  methods: PaymentMethod[];
  /**
   * Compared with each method's type, and also decides whether the receiver field is drawn.
   */
  chosenType: number;
  onChoose: (type: number) => void;
  /**
   * Null or undefined means not known, and no balance is then shown; a balance of 0 is a real
   * figure and is drawn.
   */
  walletBalance: number | null | undefined;
  /** The amount the order comes to, to say why the wallet cannot pay it. */
  amountToPay: number | null | undefined;
  /**
   * Kept by the owner, so the text survives while another method is chosen and the field is gone.
   */
  receiver: string;
  onChangeReceiver: (text: string) => void;
};

/** Only a shortfall the figures show is named; a method switched off for another reason is not. */
function walletShort(balance: number | null | undefined, amount: number | null | undefined) {
  // An unknown figure on either side gives false. With 50,000 in the wallet, an amount of 80,000
  // is a shortfall and one of 50,000 is not, because an equal balance is enough.
  return typeof balance === 'number' && typeof amount === 'number' && balance < amount;
}

export function PaymentCard({
  methods,
  chosenType,
  onChoose,
  walletBalance,
  amountToPay,
  receiver,
  onChangeReceiver,
}: PaymentCardProps) {
  // Called once here, not inside the map, because a hook must not run a varying number of times;
  // the function it returns is then used for each row.
  const strokes = useStrongerStrokes();
  return (
    <CheckoutCard title={CHECKOUT_TEXT.methodCardTitle} testID="payment-card">
      <AppText style={checkoutStyles.muted}>{CHECKOUT_TEXT.methodNote}</AppText>
      {methods.map((method, index) => {
        // The type serves as the value reported on a press, the test id and part of the key. The
        // index is added to the key so that two methods of one type do not clash.
        const type = method.type;
        const title = method.title ?? '';
        // Only an explicit false switches a method off; a missing flag leaves it usable.
        const disabled = method.enabled === false;
        const chosen = type === chosenType;
        const wallet = type === PAYMENT_FROM_WALLET;
        // All three must hold. A usable wallet gets no reason even if the figures look short, and
        // a disabled wallet with enough money gets none either, since the cause is then something
        // else.
        const reason = wallet && disabled && walletShort(walletBalance, amountToPay);
        // The reason sits outside the Pressable, so it is not dimmed with the disabled row. Screen
        // readers also get it as the row's hint. The spoken label joins title and balance under
        // the same conditions as the drawn texts, so the two must be changed together.
        return (
          <View key={`${type}-${index}`} style={styles.choice}>
            <Pressable
              onPress={() => onChoose(type)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={shownTextsLabel(
                title,
                wallet &&
                  typeof walletBalance === 'number' &&
                  CHECKOUT_TEXT.walletBalance.replace('{balance}', formatToman(walletBalance)),
              )}
              accessibilityHint={reason ? CHECKOUT_TEXT.walletShort : undefined}
              aria-disabled={disabled}
              aria-checked={chosen}
              style={strokes([
                choiceStyles.box,
                styles.method,
                chosen && choiceStyles.chosen,
                disabled && styles.disabled,
              ])}
              testID={`payment-method-${type}`}
            >
              <AppIcon
                name={wallet ? 'wallet-outline' : 'cash-outline'}
                size={24}
                color={chosen ? tokens.color.primary : tokens.color.textSoft}
                aria-hidden
              />
              <View style={styles.texts}>
                <AppText preset="strong" style={styles.title}>
                  {title}
                </AppText>
                {wallet && typeof walletBalance === 'number' ? (
                  <AppText style={checkoutStyles.muted}>
                    {CHECKOUT_TEXT.walletBalance.replace('{balance}', formatToman(walletBalance))}
                  </AppText>
                ) : null}
              </View>
            </Pressable>
            {reason ? (
              <AppText
                preset="caption"
                style={styles.reason}
                testID={`payment-method-${type}-reason`}
              >
                {CHECKOUT_TEXT.walletShort}
              </AppText>
            ) : null}
          </View>
        );
      })}
      {chosenType === PAYMENT_ON_DELIVERY ? (
        <AppTextInput
          preset="bodyLg"
          value={receiver}
          onChangeText={onChangeReceiver}
          placeholder={CHECKOUT_TEXT.receiverPlaceholder}
          placeholderTextColor={tokens.color.placeholder}
          accessibilityLabel={CHECKOUT_TEXT.receiverPlaceholder}
          style={styles.input}
        />
      ) : null}
    </CheckoutCard>
  );
}

/**
 * The disabled opacity applies to the whole pressable row, icon and texts included, while choice
 * only spaces the row from its reason.
 */
const styles = StyleSheet.create({
  method: { flexDirection: 'row-reverse', alignItems: 'center', gap: tokens.spacing.md },
  choice: { gap: 4 },
  disabled: { opacity: 0.5 },
  reason: {
    color: tokens.color.danger,
    textAlign: 'right',
  },
  texts: { flex: 1, gap: 2 },
  title: {
    color: tokens.color.text,
  },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    borderRadius: tokens.radius.input,
    paddingHorizontal: tokens.spacing.md,
    color: tokens.color.text,
    backgroundColor: tokens.color.surface,
  },
});
