/*
 * Draws one product line of the cart and reports taps through callbacks, keeping no state of its
 * own. The item is first reduced to plain texts with fallbacks, so missing options or a missing
 * product still give a complete row. The cart rules decide the displayed amount, the unavailable
 * look and which stepper buttons are disabled; changing the cart is left to the parent.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartItem } from '@/api/cart';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { Price } from '@/components/ui/Price';
import { smallTargetProps } from '@/components/ui/touch';
import { tokens } from '@/theme/tokens';

import { amountOf, isUnavailable, minusDisabled, plusDisabled } from './cartRules';
import { Meta } from './Meta';
import { QtyBtn } from './QtyBtn';
import { CART_TEXT } from './texts';

/**
 * The callbacks take no arguments, so the parent has to bind each one to this row's item.
 */
type Props = {
  item: CartItem;
  onPlus: () => void;
  onMinus: () => void;
  onRemove: () => void;
  onOpen: () => void;
};

/** One cart line: the product with its options and unit price, then removal and the stepper. */
export function CartRow({ item, onPlus, onMinus, onRemove, onOpen }: Props) {
  // A line without product data gets an empty slug and name: it still renders and can be removed,
  // but cannot be opened.
  const product = item.product ?? { slug: '', name: '' };
  const colour = item.color?.name ?? '';
  const size = item.size?.value ?? '';
  // An empty guarantee is shown as the no-guarantee text, whereas an empty colour or size leaves
  // its line out.
  const guarantee = item.guarantee?.name ?? '';
  const stockError = item.stock_error ?? '';
  const quantity = amountOf(item.number);
  // Without a slug the upper part loses its press handler and its link role and is disabled, so it
  // is not announced as a link that leads nowhere.
  const canOpen = !!product.slug;

  // The unavailable style only changes the look; each stepper button has its own rule, and removal
  // has no disabled state, so such a line can still be taken out. The image's recyclingKey is tied
  // to the item id so that a reused view does not keep showing another item's picture.
  return (
    <View
      style={[styles.card, isUnavailable(item) && styles.unavailable]}
      testID={`cart-row-${item.id}`}
    >
      <Pressable
        style={styles.top}
        onPress={canOpen ? onOpen : undefined}
        disabled={!canOpen}
        accessibilityRole={canOpen ? 'link' : undefined}
      >
        {product.image ? (
          <Image
            source={{ uri: product.image }}
            accessibilityLabel=""
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={String(item.id)}
          />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        <View style={styles.info}>
          <AppText preset="labelLg" style={styles.name} numberOfLines={2}>
            {product.name ?? ''}
          </AppText>
          {colour ? <Meta>{colour}</Meta> : null}
          {size ? <Meta>{CART_TEXT.size.replace('{value}', size)}</Meta> : null}
          <Meta>{guarantee || CART_TEXT.noGuarantee}</Meta>
          <Price price={item.unit_price} finalPrice={item.unit_final} style={styles.price} />
        </View>
      </Pressable>
      {stockError ? (
        <AppText preset="caption" style={styles.stockError}>
          {stockError}
        </AppText>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.stepper}>
          <QtyBtn
            icon="add"
            onPress={onPlus}
            disabled={plusDisabled(item)}
            accessibilityLabel={CART_TEXT.increase}
          />
          <AppText preset="title" style={styles.quantity} testID={`cart-qty-${item.id}`}>
            {String(quantity)}
          </AppText>
          <QtyBtn
            icon="remove"
            onPress={onMinus}
            disabled={minusDisabled(item)}
            accessibilityLabel={CART_TEXT.decrease}
          />
        </View>
        <Pressable
          onPress={onRemove}
          {...smallTargetProps}
          accessibilityRole="button"
          accessibilityLabel={CART_TEXT.remove}
        >
          <AppIcon name="trash-outline" size={20} color={tokens.color.danger} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the first child on the right: the picture, the
 * stepper and the plus button, in line with the right-aligned texts. The placeholder shares the
 * picture's 84 by 84 box, so the text column keeps its width without an image. The unavailable
 * style follows the card style in the array, which lets its border colour win over the frame's.
 */
const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    padding: 12,
    marginBottom: 10,
  },
  unavailable: { borderColor: tokens.color.danger, opacity: 0.85 },
  top: { flexDirection: 'row-reverse', gap: 12 },
  picture: { width: 84, height: 84, borderRadius: tokens.radius.sm },
  noPicture: { backgroundColor: tokens.color.bgAlt },
  info: { flex: 1, gap: 3 },
  name: {
    lineHeight: 22,
    color: tokens.color.text,
    textAlign: 'right',
  },
  price: { marginTop: 4 },
  stockError: {
    color: tokens.color.danger,
    textAlign: 'right',
    marginTop: 8,
  },
  bottom: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  stepper: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  quantity: {
    color: tokens.color.text,
    minWidth: 20,
    textAlign: 'center',
  },
});
