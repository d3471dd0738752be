/*
 * Draws a heart that adds a product to the favourites or removes it, for signed-in customers. The
 * heart normally follows the product passed in, but after a touch the server's answer takes over
 * until that product's own flag changes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import { AppIcon } from '@/components/ui/AppIcon';
import { useToggleFavorite } from '@/hooks/favorites';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { useSignInGate } from '@/hooks/useSignInGate';
import { tokens } from '@/theme/tokens';

type Props = {
  product: Pick<ProductSummary, 'slug' | 'is_favorited'>;
  size?: number;
  bare?: boolean;
  style?: StyleProp<ViewStyle>;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/** The touch target; negative margins keep the drawn heart where it was. */
const TARGET = 44;
/**
 * Diameter of the disc behind the heart. The margin is half the difference to the target: -(44 -
 * 32) / 2 = -6 with the disc, -(44 - 18) / 2 = -13 for a bare heart of 18.
 */
const ROUND = 32;

export function FavoriteButton({ product, size = 18, bare = false, style }: Props) {
  const ensureSignedIn = useSignInGate();
  const toggle = useToggleFavorite({ failureTitle: 'علاقه‌مندی' });
  const toggleOnce = useOneAtATime(toggle);
  // The server's answer, until the refreshed list brings the product again: a touch in between
  // must ask for the opposite of what the server now holds, not of the older list.
  const [answered, setAnswered] = useState<{ over: unknown; filled: boolean } | null>(null);
  // Drops the answer during render once the product's flag differs from the one touched. The
  // condition turns false with the null, so this cannot loop.
  if (answered !== null && answered.over !== product.is_favorited) setAnswered(null);
  const filled =
    answered !== null && answered.over === product.is_favorited
      ? answered.filled
      : product.is_favorited === true;

  const onPress = () => {
    // The sign-in check comes first, so a guest's touch sends no request.
    if (!ensureSignedIn()) return;
    if (!product.slug) return;
    // Remembered at the touch, not at the answer: if the list refreshes while the request is under
    // way, the late answer no longer matches and is ignored. Example: false is touched and the
    // server says true, so the heart fills; when the product itself arrives as true, the stored
    // answer is dropped and the heart stays filled.
    const over = product.is_favorited;
    toggleOnce(product.slug, {
      onSuccess: (answer) => setAnswered({ over, filled: answer?.is_favorited === true }),
    });
  };

  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={filled ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
      accessibilityState={{ selected: filled, busy: toggle.isPending }}
      testID="favorite-button"
      style={[styles.target, { margin: -(TARGET - (bare ? size : ROUND)) / 2 }, style]}
    >
      <View style={bare ? styles.bare : styles.round}>
        <AppIcon
          name={filled ? 'heart' : 'heart-outline'}
          size={size}
          color={filled ? tokens.color.danger : tokens.color.textSecondary}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: tokens.color.overPicture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bare: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
