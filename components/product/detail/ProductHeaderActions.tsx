/*
 * Draws the favourite, compare and share buttons for one product. Compare keeps no state of its
 * own: its icon, label and selected flag follow is_compared in the product prop, so they change
 * when the product data changes. Its press goes through the slug check and the sign-in gate before
 * reaching the toggle.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductDetail } from '@/api/catalog';
import { FavoriteButton } from '@/components/product/FavoriteButton';
import { AppIcon } from '@/components/ui/AppIcon';
import { touchSlop } from '@/components/ui/touch';
import { useToggleCompare } from '@/hooks/compares';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { useSignInGate } from '@/hooks/useSignInGate';
import { tokens } from '@/theme/tokens';

import { shareProduct } from './shareProduct';
import { PRODUCT_TEXT } from './texts';

/** The title bar's right slot on the product page: favourite, compare and share. */
export function ProductHeaderActions({ product }: { product: ProductDetail }) {
  const ensureSignedIn = useSignInGate();
  const toggleCompare = useToggleCompare({ failureTitle: PRODUCT_TEXT.compareDialog });
  // Two quick presses can both arrive before a render shows the pending state, and a second toggle
  // could undo the first. The wrapper lets one through at a time; the screen test presses twice
  // and expects a single request.
  const toggleCompareOnce = useOneAtATime(toggleCompare);
  // An absent or null flag counts as not compared.
  const compared = product.is_compared === true;

  const compare = () => {
    // The slug is tested first, so a product without one doesn't open the sign-in flow.
    if (!product.slug || !ensureSignedIn()) return;
    toggleCompareOnce(product.slug);
  };

  return (
    <View style={styles.actions}>
      <FavoriteButton product={product} />
      <Pressable
        onPress={compare}
        accessibilityRole="button"
        accessibilityLabel={compared ? PRODUCT_TEXT.compareRemove : PRODUCT_TEXT.compareAdd}
        accessibilityState={{ selected: compared, busy: toggleCompare.isPending }}
        style={styles.button}
        hitSlop={BUTTON_SLOP}
      >
        <AppIcon
          name={compared ? 'git-compare' : 'git-compare-outline'}
          size={22}
          color={compared ? tokens.color.primary : tokens.color.text}
        />
      </Pressable>
      <Pressable
        onPress={() => shareProduct(product)}
        accessibilityRole="button"
        accessibilityLabel={PRODUCT_TEXT.share}
        style={styles.button}
        hitSlop={BUTTON_SLOP}
      >
        <AppIcon name="share-outline" size={22} color={tokens.color.text} />
      </Pressable>
    </View>
  );
}

const BUTTON_SIZE = 36;
/**
 * Derived from the button's size so the touch area follows when the size changes. Both constants
 * may stand below the component because its body runs only after the module has loaded.
 */
const BUTTON_SLOP = touchSlop(BUTTON_SIZE);

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
