/*
 * Loads the product named by the route and shows a loading, offline, not-found or full page. The
 * outer component owns the query and pull-to-refresh, and mounts the body once there is a product.
 * The body owns the chosen options and the picture position and hands them down, so the price, the
 * pickers and the cart button work from the same choices. Changes come back up through the setters
 * it passes to the gallery and the pickers.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductDetail, ProductSummary } from '@/api/catalog';
import { ProductCard } from '@/components/product/ProductCard';
import { readNumber } from '@/components/product/productInfo';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { OFFLINE_MESSAGE, firstLoadState, retryOf } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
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
  // The router may deliver the parameter as a string, an array or not at all; from here on it is
  // one string, which can be empty.
  const slug = normalizeRouteParam(params.slug);
  const query = useProduct(slug);
  const product = query.data?.product;
  // Called before the early returns below, since React needs the same hooks in the same order on
  // each render.
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const state = firstLoadState(query);
  // An empty slug skips the spinner and, with no product, ends in the error state below, so a
  // broken route does not look as if it were still loading.
  if (state === 'loading' && slug !== '') return <AppLoading message={PRODUCT_TEXT.loading} />;
  // Tests the data and not the query's error. A failed refresh therefore leaves the loaded product
  // on screen, while a successful answer that lacks a product lands here.
  if (!product) {
    return (
      <View style={styles.root}>
        <ScreenHeader title={PRODUCT_TEXT.productTitle} />
        <AppErrorState
          // held back for lack of network, nothing is known yet about the product
          message={state === 'offline' ? OFFLINE_MESSAGE : PRODUCT_TEXT.notFound}
          onRetry={retryOf(query)}
        />
      </View>
    );
  }
  // A refetch of the same product keeps the id, so the body stays mounted and the chosen options,
  // the picture and the open tab survive it.
  return (
    <ProductBody
      // every choice starts again when another product is shown
      key={String(product.id)}
      product={product}
      related={query.data?.related_products ?? []}
      routeSlug={slug}
      refresh={refresh}
    />
  );
}

type BodyProps = {
  product: ProductDetail;
  related: ProductSummary[];
  /**
   * Stands in for the product's own slug when that is empty, so comments still have an address to
   * go to.
   */
  routeSlug: string;
  refresh: RefreshBinding;
};

function ProductBody({ product, related, routeSlug, refresh }: BodyProps) {
  const router = useRouter();
  // Starts with nothing chosen; the components that receive it work out the effective options
  // themselves.
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  const [pictureIndex, setPictureIndex] = useState(0);

  const { slug, final_price: finalPriceRaw } = product;
  // Reports a view on mount and again when the slug or the raw final price changes; a refetch with
  // equal values reports nothing. The value ignores the chosen options: the test's mug reports
  // 80000 even with the colour that costs 15000 more. Without a slug no event is sent.
  useEffect(() => {
    if (slug) track(AnalyticsEvent.VIEW_ITEM, { item_id: slug, value: finalPriceRaw });
  }, [slug, finalPriceRaw]);

  // Undefined hides the gallery's badge, while 0 still shows one. A product on offer with an
  // unreadable percentage thus gets a badge of 0 percent.
  const amazingPercent =
    product.is_amazing === true ? (readNumber(product.amazing_percentage) ?? 0) : undefined;

  return (
    <View style={styles.root}>
      <ScreenHeader right={<ProductHeaderActions product={product} />} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        }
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
      </ScrollView>
    </View>
  );
}

/**
 * relatedGrid lays its cards from right to left and wraps them, with rowGap separating the wrapped
 * rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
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
