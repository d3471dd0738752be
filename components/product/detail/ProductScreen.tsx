import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { apiErrorMessage } from '@/api/client';
import type { ProductDetail, ProductSummary } from '@/api/types/catalog';
import { GOLD, withAlpha } from '@/theme/colors';
import { SectionTitle } from '@/components/ui/SectionTitle';
import { FavoriteButton } from '@/components/product/FavoriteButton';
import { ProductCard } from '@/components/product/ProductCard';
import { isProductInStock, productPoints, readNumber } from '@/components/product/productInfo';
import { useAddToCartWithFeedback } from '@/components/product/useAddToCartWithFeedback';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { Price } from '@/components/ui/Price';
import { OFFLINE_MESSAGE, firstLoadState, retryOf } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useProduct } from '@/hooks/catalog';
import { useToggleCompare } from '@/hooks/compares';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { useSignInGate } from '@/hooks/useSignInGate';
import { showError } from '@/store/toast';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';
import { AnalyticsEvent, track } from '@/utils/analytics';
import { formatNumberFa } from '@/utils/format';
import { normalizeRouteParam, openProduct } from '@/utils/links';

import { CommentsPanel } from './CommentsPanel';
import { FeaturesPanel } from './FeaturesPanel';
import { IntroductionPanel } from './IntroductionPanel';
import { OptionBlock } from './OptionBlock';
import { ProductGallery } from './ProductGallery';
import {
  NO_CHOICES,
  cartItemBody,
  effectiveChoices,
  pictureList,
  productTabs,
  raisedPrices,
  type Choices,
  type TabId,
} from './productChoices';
import { shareProduct } from './shareProduct';
import { TEXT } from './texts';

const SWATCH_RING_IDLE = '#cccccc';

export function ProductScreen() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = normalizeRouteParam(params.slug);
  const query = useProduct(slug);
  const product = query.data?.product;
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const state = firstLoadState(query);
  if (state === 'loading' && slug !== '') return <AppLoading message={TEXT.loading} />;
  if (!product) {
    return (
      <View style={styles.root}>
        <ScreenHeader title={TEXT.productTitle} />
        <AppErrorState
          // held back for lack of network, nothing is known yet about the product
          message={state === 'offline' ? OFFLINE_MESSAGE : TEXT.notFound}
          onRetry={retryOf(query)}
        />
      </View>
    );
  }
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
  routeSlug: string;
  refresh: { refreshing: boolean; onRefresh: () => void };
};

function ProductBody({ product, related, routeSlug, refresh }: BodyProps) {
  const router = useRouter();
  const ensureSignedIn = useSignInGate();
  const addToCart = useAddToCartWithFeedback();
  const toggleCompare = useToggleCompare();

  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  const [pictureIndex, setPictureIndex] = useState(0);
  const [activeTab, setActiveTab] = useState<TabId>('introduction');

  const { slug, final_price: finalPriceRaw } = product;
  useEffect(() => {
    if (slug) track(AnalyticsEvent.VIEW_ITEM, { item_id: slug, value: finalPriceRaw });
  }, [slug, finalPriceRaw]);

  const { color, size, guarantee } = effectiveChoices(product, choices);
  const prices = raisedPrices(product, choices);
  const pictures = pictureList(product);
  const inStock = isProductInStock(product);
  const adding = addToCart.isPending;
  const points = productPoints(product);
  const colors = product.colors ?? [];
  const sizes = product.sizes ?? [];
  const guarantees = product.guarantees ?? [];
  const amazingPercent =
    product.is_amazing === true ? (readNumber(product.amazing_percentage) ?? 0) : undefined;

  const add = () => {
    if (!inStock || adding) return;
    if (!ensureSignedIn()) return;
    addToCart.add(cartItemBody(product, choices), product.name);
  };

  const compare = () => {
    if (!ensureSignedIn()) return;
    toggleCompare.mutate(product.slug, {
      onError: (error) => showError(TEXT.compareDialog, apiErrorMessage(error)),
    });
  };

  const share = () => shareProduct(product);

  const compared = product.is_compared === true;

  return (
    <View style={styles.root}>
      <ScreenHeader
        right={
          <View style={styles.headerActions}>
            <FavoriteButton product={product} />
            <Pressable
              onPress={compare}
              accessibilityRole="button"
              accessibilityLabel={compared ? TEXT.compareRemove : TEXT.compareAdd}
              style={styles.headerButton}
            >
              <Ionicons
                name={compared ? 'git-compare' : 'git-compare-outline'}
                size={22}
                color={compared ? tokens.color.primary : tokens.color.text}
              />
            </Pressable>
            <Pressable
              onPress={share}
              accessibilityRole="button"
              accessibilityLabel={TEXT.share}
              style={styles.headerButton}
            >
              <Ionicons name="share-outline" size={22} color={tokens.color.text} />
            </Pressable>
          </View>
        }
      />
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        }
      >
        <ProductGallery
          pictures={pictures}
          index={pictureIndex}
          onIndexChange={setPictureIndex}
          productId={product.id}
          amazingPercent={amazingPercent}
        />

        <View style={styles.block}>
          <AppText style={styles.name}>{product.name}</AppText>
          {product.brand?.persian_name ? (
            <AppText style={styles.brand}>
              {TEXT.brandLine.replace('{persian_name}', product.brand.persian_name)}
            </AppText>
          ) : null}
          <Price
            price={prices.price}
            // a page without a final price sells at the list price, not for nothing
            finalPrice={
              readNumber(product.final_price) === undefined ? prices.price : prices.finalPrice
            }
          />
          {points > 0 ? (
            <View style={styles.points}>
              <View style={styles.goldDot} />
              <AppText style={styles.pointsText}>
                {`${formatNumberFa(points)}${TEXT.pointsSuffix}`}
              </AppText>
            </View>
          ) : null}

          {colors.length > 0 ? (
            <View style={styles.section}>
              <AppText style={styles.optionLabel}>
                {TEXT.chosenColor.replace('{name}', color?.name ? color.name : '—')}
              </AppText>
              <View style={styles.wrap}>
                {colors.map((c) => {
                  const selected = color !== undefined && String(color.id) === String(c.id);
                  return (
                    <Pressable
                      key={c.id}
                      onPress={() => setChoices((s) => ({ ...s, colorId: c.id }))}
                      accessibilityRole="button"
                      accessibilityLabel={c.name}
                      accessibilityState={{ selected }}
                      style={styles.swatchCell}
                    >
                      <View style={[styles.ring, selected ? styles.ringOn : styles.ringOff]}>
                        <View
                          style={[
                            styles.swatch,
                            { backgroundColor: c.hex ? c.hex : tokens.color.border },
                          ]}
                        />
                      </View>
                      <AppText numberOfLines={2} style={styles.swatchName}>
                        {c.name}
                      </AppText>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ) : null}

          {sizes.length > 0 ? (
            <OptionBlock
              label={TEXT.chosenSize.replace('{value}', size?.value ?? '')}
              items={sizes}
              selectedId={size?.id}
              onSelect={(id) => setChoices((s) => ({ ...s, sizeId: id }))}
              itemLabel={(item) => item.value}
              renderItem={(item, selected) => (
                <AppText style={[styles.sizeText, selected && styles.sizeTextOn]}>
                  {item.value}
                </AppText>
              )}
            />
          ) : null}

          {guarantees.length > 0 ? (
            <View style={styles.section}>
              <AppText style={styles.optionLabel}>{TEXT.guarantee}</AppText>
              <View style={styles.wrap}>
                {guarantees.map((g) => {
                  const selected = guarantee !== undefined && String(guarantee.id) === String(g.id);
                  return (
                    <Pressable
                      key={g.id}
                      onPress={() => setChoices((s) => ({ ...s, guaranteeId: g.id }))}
                      accessibilityRole="button"
                      accessibilityLabel={g.name}
                      accessibilityState={{ selected }}
                      style={[
                        styles.guarantee,
                        selected ? styles.guaranteeOn : styles.guaranteeOff,
                      ]}
                    >
                      <AppText style={styles.guaranteeText}>{g.name}</AppText>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ) : null}

          <Pressable
            onPress={add}
            disabled={!inStock || adding}
            accessibilityRole="button"
            accessibilityLabel={adding ? TEXT.adding : inStock ? TEXT.addToCart : TEXT.outOfStock}
            accessibilityState={{ disabled: !inStock || adding, busy: adding }}
            style={[styles.addButton, !inStock && styles.addButtonOff]}
            testID="product-add-to-cart"
          >
            {adding ? (
              <ActivityIndicator color={tokens.color.white} />
            ) : (
              <AppText style={[styles.addText, !inStock && styles.addTextOff]}>
                {inStock ? TEXT.addToCart : TEXT.outOfStock}
              </AppText>
            )}
          </Pressable>
        </View>

        <View style={styles.block}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {productTabs(product).map((tab) => {
              const active = tab.id === activeTab;
              const tint = active ? tokens.color.primary : tokens.color.textMuted;
              return (
                <Pressable
                  key={tab.id}
                  onPress={() => setActiveTab(tab.id)}
                  accessibilityRole="tab"
                  accessibilityLabel={tab.label}
                  accessibilityState={{ selected: active }}
                  style={[styles.tab, active && styles.tabActive]}
                >
                  <Ionicons name={tab.icon} size={16} color={tint} />
                  <AppText
                    style={[styles.tabText, { color: tint }, active && styles.tabTextActive]}
                  >
                    {tab.label}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.tabBody}>
            {activeTab === 'introduction' ? (
              <IntroductionPanel text={product.introduction_text} />
            ) : activeTab === 'features' ? (
              <FeaturesPanel features={product.features ?? []} />
            ) : (
              <CommentsPanel
                comments={product.comments ?? []}
                productSlug={product.slug ? product.slug : routeSlug}
              />
            )}
          </View>
        </View>

        {related.length > 0 ? (
          <View style={styles.related}>
            <SectionTitle title={TEXT.related} />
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  scroll: { paddingBottom: 24 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  block: {
    backgroundColor: tokens.color.surface,
    marginTop: 8,
    padding: 16,
  },
  name: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 18,
    lineHeight: 30,
    color: tokens.color.text,
    textAlign: 'right',
    marginBottom: 6,
  },
  brand: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: tokens.color.textMuted,
    textAlign: 'right',
    marginBottom: 8,
  },
  points: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, marginTop: 6 },
  goldDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GOLD },
  pointsText: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 12,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  section: { marginTop: 14 },
  optionLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 13,
    color: tokens.color.textSecondary,
    textAlign: 'right',
    marginBottom: 8,
  },
  wrap: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 10 },
  swatchCell: { alignItems: 'center', width: 56, gap: 4 },
  ring: { borderRadius: 22, padding: 3 },
  ringOn: { borderWidth: 3, borderColor: tokens.color.primary },
  ringOff: { borderWidth: 1, borderColor: SWATCH_RING_IDLE },
  swatch: { width: 32, height: 32, borderRadius: 16 },
  swatchName: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 11,
    color: tokens.color.textSecondary,
    textAlign: 'center',
  },
  sizeText: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 13,
    color: tokens.color.text,
    textAlign: 'center',
  },
  sizeTextOn: { color: tokens.color.primary },
  guarantee: {
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  guaranteeOn: {
    borderColor: tokens.color.primary,
    backgroundColor: withAlpha(tokens.color.primary, 0.08),
  },
  guaranteeOff: { borderColor: tokens.color.border, backgroundColor: tokens.color.surface },
  guaranteeText: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 13,
    color: tokens.color.text,
    textAlign: 'right',
  },
  addButton: {
    marginTop: 18,
    minHeight: 48,
    borderRadius: tokens.radius.sm,
    backgroundColor: tokens.color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonOff: { backgroundColor: tokens.color.bgAlt },
  addText: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 15,
    color: tokens.color.white,
    textAlign: 'center',
  },
  addTextOff: { color: tokens.color.textMuted },
  tabs: {
    flexDirection: 'row-reverse',
    borderBottomWidth: 1,
    borderBottomColor: tokens.color.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: tokens.color.primary },
  tabText: { fontFamily: typography.fontFamily.regular, fontSize: 13, textAlign: 'center' },
  tabTextActive: { fontFamily: typography.fontFamily.bold },
  tabBody: { paddingTop: 14 },
  related: { marginTop: 8, padding: 12 },
  relatedGrid: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    marginTop: 8,
  },
});
