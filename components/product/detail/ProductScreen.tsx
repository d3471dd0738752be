/*
 * Reads the slug from the route, loads that product and shows either a loading or failure state or
 * the page itself. The outer component owns the query and pull-to-refresh; ProductBody, mounted
 * once a product exists, owns the chosen options and the picture position. One choices value feeds
 * the prices, the pickers and the cart button, so a press in a picker updates them together.
 * ProductBody is keyed by product id, so a refetch of the same product keeps the choices, while
 * another id starts them afresh.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductDetail, ProductSummary } from '@/api/catalog';
import { ProductCard } from '@/components/product/ProductCard';
import { readNumber } from '@/components/product/productInfo';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { QueryStateView, retryOf } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { SectionTitle } from '@/components/ui/SectionTitle';
import { useProduct } from '@/hooks/catalog';
import { usePullToRefresh, type RefreshBinding } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { AnalyticsEvent, track } from '@/utils/analytics';
import { normalizeRouteParam, openProduct } from '@/utils/links';

import { ProductAddButton } from './ProductAddButton';
import { ProductGallery } from './ProductGallery';
import { ProductHeaderActions } from './ProductHeaderActions';
import { ProductOptions } from './ProductOptions';
import { ProductSummaryBlock } from './ProductSummaryBlock';
import { ProductTabs } from './ProductTabs';
import { NO_CHOICES, pictureList, type Choices } from './productChoices';
import { PRODUCT_TEXT } from './texts';

export function ProductScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  // A route parameter can arrive as a list of strings; from here on the slug is a single string.
  const slug = normalizeRouteParam(params.slug);
  const query = useProduct(slug);
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  // A plain frame without scrolling or header actions, as those actions need a product.
  // ProductBody brings its own frame with the actions and the refresh binding.
  const bare = (body: ReactElement) => (
    <ScreenFrame title={PRODUCT_TEXT.productTitle} scroll={false}>
      {body}
    </ScreenFrame>
  );
  return (
    <QueryStateView
      query={query}
      loading={<AppLoading message={PRODUCT_TEXT.loading} />}
      notFound={<AppErrorState message={PRODUCT_TEXT.notFound} onRetry={retryOf(query)} />}
      frame={bare}
    >
      {(page) => (
        <ProductBody
          // every choice starts again when another product is shown
          key={String(page.product.id)}
          product={page.product}
          related={page.related_products ?? []}
          routeSlug={slug}
          refresh={refresh}
        />
      )}
    </QueryStateView>
  );
}

type BodyProps = {
  product: ProductDetail;
  related: ProductSummary[];
  /**
   * Used for comments when the loaded product has an absent or empty slug of its own.
   */
  routeSlug: string;
  refresh: RefreshBinding;
};

function ProductBody({ product, related, routeSlug, refresh }: BodyProps) {
  const router = useRouter();
  // Holds only what the user has picked. The pickers copy it into new objects, so the shared
  // NO_CHOICES value is not changed by them.
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  // Not reset when a refetch brings fewer pictures; the gallery falls back to the first one then.
  const [pictureIndex, setPictureIndex] = useState(0);

  const { slug, final_price: finalPriceRaw } = product;
  // Depends on the two values, not on the product object, so a refetch that brings the same slug
  // and price doesn't record a second view. A price going from 80000 to 75000 does record one, and
  // a product without a slug records none.
  useEffect(() => {
    if (slug) track(AnalyticsEvent.VIEW_ITEM, { item_id: slug, value: finalPriceRaw });
  }, [slug, finalPriceRaw]);

  // Undefined means no badge. A product flagged as amazing whose percentage can't be read gets 0,
  // and the gallery still draws the badge for it.
  const amazingPercent =
    product.is_amazing === true ? (readNumber(product.amazing_percentage) ?? 0) : undefined;

  return (
    <ScreenFrame
      headerRight={<ProductHeaderActions product={product} />}
      refresh={refresh}
      contentContainerStyle={styles.scroll}
    >
      <ProductGallery
        pictures={pictureList(product)}
        index={pictureIndex}
        onIndexChange={setPictureIndex}
        productId={product.id}
        name={product.name}
        amazingPercent={amazingPercent}
      />

      <View style={styles.block}>
        <ProductSummaryBlock product={product} choices={choices} />
        <ProductOptions product={product} choices={choices} onChange={setChoices} />
        <ProductAddButton product={product} choices={choices} />
      </View>

      <View style={styles.block}>
        <ProductTabs product={product} commentSlug={product.slug ? product.slug : routeSlug} />
      </View>

      {related.length > 0 ? (
        <View style={styles.related}>
          <SectionTitle title={PRODUCT_TEXT.related} />
          <View style={styles.relatedGrid}>
            {related.map((item) => (
              <ProductCard key={item.id} product={item} onPress={(p) => openProduct(router, p)} />
            ))}
          </View>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The spare width of a line goes between its cards, so no column gap is set; rowGap separates only
 * the wrapped lines.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  block: {
    backgroundColor: tokens.color.surface,
    marginTop: 8,
    padding: 16,
  },
  related: { marginTop: 8, padding: 12 },
  relatedGrid: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    marginTop: 8,
  },
});
