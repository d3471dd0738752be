/*
 * Turns the product and the currently chosen options into one cart request, and lets stock and
 * price decide the button's label, look and whether it can be pressed. A press passes three steps
 * in order: the product checks, the sign-in gate, then the cart hook with the body built by
 * cartItemBody. The hook's pending flag comes back into the render, where it swaps the label for a
 * spinner and blocks another press.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { ProductDetail } from '@/api/catalog';
import { isProductInStock, isProductPriced } from '@/components/product/productInfo';
import { useAddToCartWithFeedback } from '@/components/product/useAddToCartWithFeedback';
import { AppSpinner } from '@/components/ui/AppSpinner';
import { AppText } from '@/components/ui/AppText';
import { useSignInGate } from '@/hooks/useSignInGate';
import { useColors } from '@/store/a11y';
import { tokens } from '@/theme/tokens';

import { cartItemBody, type Choices } from './productChoices';
import { PRODUCT_TEXT } from './texts';

/** The product page's add-to-cart button, with the chosen options; out of stock it is dimmed. */
export function ProductAddButton({
  product,
  choices,
}: {
  product: ProductDetail;
  choices: Choices;
}) {
  const ensureSignedIn = useSignInGate();
  const addToCart = useAddToCartWithFeedback();
  const inStock = isProductInStock(product);
  const priced = isProductPriced(product);
  const sellable = inStock && priced;
  const adding = addToCart.isPending;
  const colors = useColors();
  // Stock is asked before price, so a product lacking both reads as out of stock. The no-price
  // label, and the reason line under the button, appear only when there is stock.
  const label = !inStock
    ? PRODUCT_TEXT.outOfStock
    : priced
      ? PRODUCT_TEXT.addToCart
      : PRODUCT_TEXT.noPrice;

  const add = () => {
    // An absent or empty slug ends the press here as well, since the cart request names the
    // product by its slug.
    if (!sellable || adding || !product.slug) return;
    // The gate comes after the product checks, so a product that can't be sold doesn't send a
    // guest to the login page.
    if (!ensureSignedIn()) return;
    addToCart.add(cartItemBody(product, choices), product.name);
  };

  return (
    <>
      <Pressable
        onPress={add}
        disabled={!sellable || adding}
        accessibilityRole="button"
        accessibilityLabel={adding ? PRODUCT_TEXT.adding : label}
        accessibilityState={{ disabled: !sellable || adding, busy: adding }}
        style={[styles.button, { backgroundColor: colors.primary }, !sellable && styles.buttonOff]}
        testID="product-add-to-cart"
      >
        {adding ? (
          <AppSpinner color={tokens.color.white} />
        ) : (
          <AppText preset="title" style={[styles.text, !sellable && styles.textOff]}>
            {label}
          </AppText>
        )}
      </Pressable>
      {inStock && !priced ? (
        <AppText preset="caption" style={styles.reason} testID="product-no-price">
          {PRODUCT_TEXT.noPriceReason}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * Later entries of the button's style array win: the colour from useColors covers the static
 * background here, and buttonOff, placed last, covers both. It depends on sellable alone, so the
 * button keeps its full colour behind the white spinner.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 18,
    minHeight: 48,
    borderRadius: tokens.radius.sm,
    backgroundColor: tokens.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: tokens.color.bgAlt },
  text: {
    color: tokens.color.white,
    textAlign: 'center',
  },
  textOff: { color: tokens.color.textMuted },
  reason: {
    marginTop: 8,
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
});
