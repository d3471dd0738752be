/*
 * Shows the favourite products in a two-column paged grid and lets the user take one out after a
 * confirmation. useFavorites feeds PagedList, which draws a ProductCard and a separate remove
 * button for an item. A press on the card opens the product; a press on the button goes through
 * askRemove to the confirm dialog and from there to the remove mutation. Nothing here edits the
 * list itself, so what is drawn follows the query alone.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import { ProductCard } from '@/components/product/ProductCard';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { AppText } from '@/components/ui/AppText';
import { PagedList } from '@/components/ui/PagedList';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { touchSlop, TOUCH_MIN } from '@/components/ui/touch';
import { useFavorites, useRemoveFavorite } from '@/hooks/favorites';
import { showConfirm } from '@/store/dialogs';
import { tokens } from '@/theme/tokens';
import { openProduct } from '@/utils/links';

import { CATALOG_TEXT } from './texts';

export const FAVORITES_END_THRESHOLD = 0.4;

export function FavoritesScreen() {
  const router = useRouter();
  const query = useFavorites();
  // Only the title of the failure message is chosen here; no error is handled in this component.
  const removeFavorite = useRemoveFavorite({ failureTitle: CATALOG_TEXT.favoriteDialog });

  const askRemove = ({ slug }: ProductSummary) => {
    // The mutation is keyed by slug, so a product without one, or with an empty one, gets no
    // dialog and the press does nothing.
    if (!slug) return;
    showConfirm({
      title: CATALOG_TEXT.remove,
      message: CATALOG_TEXT.removeFavoriteQuestion,
      confirmText: CATALOG_TEXT.remove,
      destructive: true,
      // The slug is the one captured at the press, so a list that reloads behind the dialog cannot
      // change which product is removed.
      onConfirm: () => removeFavorite.mutate(slug),
    });
  };

  // Cards get is_favorited: true whatever the item says, since being in this list already means
  // it. The remove button is a sibling of the card, not a child, so pressing it does not also open
  // the product.
  return (
    <ScreenFrame title={CATALOG_TEXT.favoritesTitle} scroll={false}>
      <PagedList
        query={query}
        columns={2}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <>
            <ProductCard
              product={{ ...item, is_favorited: true }}
              onPress={(p) => openProduct(router, p)}
              style={styles.card}
            />
            <Pressable
              onPress={() => askRemove(item)}
              accessibilityRole="button"
              accessibilityLabel={CATALOG_TEXT.remove}
              style={styles.remove}
              hitSlop={REMOVE_SLOP}
              testID={`favorite-remove-${item.id}`}
            >
              <AppText preset="labelSm" style={styles.removeText}>
                {CATALOG_TEXT.remove}
              </AppText>
            </Pressable>
          </>
        )}
        endThreshold={FAVORITES_END_THRESHOLD}
        empty={
          <AppEmptyState
            icon="heart-outline"
            title={CATALOG_TEXT.favoritesEmpty}
            description={CATALOG_TEXT.favoritesEmptyDesc}
            actionTitle={CATALOG_TEXT.favoritesEmptyAction}
            onAction={() => router.push('/products')}
          />
        }
        testID="favorites-grid"
      />
    </ScreenFrame>
  );
}

// the remove word is drawn about 30 high
const REMOVE_SLOP = touchSlop(TOUCH_MIN, 30);

/**
 * These and REMOVE_SLOP stand below the component that reads them, which works because they are
 * read at render, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: { width: '100%' },
  remove: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  removeText: {
    color: tokens.color.danger,
    textAlign: 'center',
  },
});
