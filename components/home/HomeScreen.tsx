import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import type { Banner, HomeFeed } from '@/api/home';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { OFFLINE_MESSAGE, firstLoadState, retryOf } from '@/components/ui/QueryStateView';
import { prefetchProduct } from '@/hooks/catalog';
import { useHome } from '@/hooks/home';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';
import { catalogPathFromUrl, normalizeRouteParam, openProduct } from '@/utils/links';

import { BannerRow } from './BannerRow';
import { BannerSlider } from './BannerSlider';
import { BrandTile } from './BrandTile';
import { CategoryTile } from './CategoryTile';
import { HomeProductBand } from './HomeProductBand';
import { HomeStrip } from './HomeStrip';
import { useRestAfterFirst } from './useRestAfterFirst';
import { WideBanner } from './WideBanner';

export const INFO_LINKS = [
  { slug: 'about', label: 'درباره ما' },
  { slug: 'contact', label: 'تماس با ما' },
  { slug: 'faq', label: 'پرسش‌های متداول' },
  { slug: 'privacy', label: 'حریم خصوصی' },
  { slug: 'payment-methods', label: 'روش‌های پرداخت' },
] as const;

const EMPTY: never[] = [];
// Cards of the first band drawn with the first screenful (about two fit across a phone).
const FIRST_CARDS = 4;

function list<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : EMPTY;
}

function bannersAt(feed: HomeFeed | undefined, position: number): Banner[] {
  return list(feed?.banners).filter((b) => Number(b.position) === position);
}

export function HomeScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const home = useHome();
  const refresh = usePullToRefresh(home);
  const [pageScrolls, setPageScrolls] = useState(true);

  const feed = home.data;
  const sections = useMemo(
    () => ({
      slides: bannersAt(feed, 0),
      row1: bannersAt(feed, 1),
      row2: bannersAt(feed, 2),
      wide: bannersAt(feed, 3)[0],
      categories: list(feed?.categories),
      amazing: list(feed?.amazing_products),
      supermarket: list(feed?.supermarket_products),
      visited: list(feed?.most_visited_products),
      brands: list(feed?.brands),
    }),
    [feed],
  );

  const state = firstLoadState(home);
  // The first screenful (slides, categories, the first band's first cards) comes first.
  const rest = useRestAfterFirst(state !== 'loading');
  const amazingShown = useMemo(
    () => (rest ? sections.amazing : sections.amazing.slice(0, FIRST_CARDS)),
    [rest, sections.amazing],
  );

  // A sideways drag on a strip must never scroll the page.
  const onOuterScrollLock = useCallback((locked: boolean) => setPageScrolls(!locked), []);

  const openBanner = useCallback(
    (banner: Banner) => {
      const route = catalogPathFromUrl(banner.url ?? undefined);
      if (route) router.push(route as Href);
    },
    [router],
  );

  const openBandProduct = useCallback(
    (product: ProductSummary) => {
      // the product page reads its slug from the route, which normalises it the same way
      void prefetchProduct(queryClient, normalizeRouteParam(product.slug)).catch(() => undefined);
      openProduct(router, product);
    },
    [queryClient, router],
  );

  if (state === 'loading') {
    return <AppLoading message="در حال آماده‌سازی فروشگاه..." />;
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      scrollEnabled={pageScrolls}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      refreshControl={
        <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
      }
      testID="home-screen"
    >
      <BannerSlider slides={sections.slides} onPressSlide={openBanner} />

      {state === 'offline' ? (
        <AppErrorState message={OFFLINE_MESSAGE} onRetry={retryOf(home)} />
      ) : home.isError ? (
        <AppErrorState onRetry={retryOf(home)} />
      ) : null}

      <BannerRow banners={sections.row1} onPress={openBanner} />

      {sections.categories.length > 0 ? (
        <HomeStrip
          testID="home-categories"
          title="دسته‌بندی‌ها"
          subtitle="انتخاب دسته و خدمات"
          icon="grid-outline"
          actionLabel="همه"
          onActionPress={() => router.push('/(tabs)/categories')}
          onOuterScrollLock={onOuterScrollLock}
        >
          {sections.categories.map((category) => (
            <CategoryTile
              key={category.id}
              category={category}
              onPress={() =>
                router.push({ pathname: '/category/[slug]', params: { slug: category.slug } })
              }
            />
          ))}
        </HomeStrip>
      ) : null}

      <HomeProductBand
        testID="band-amazing"
        title="پیشنهاد شگفت‌انگیز"
        subtitle="تخفیف‌های محدود امروز"
        bandColor={tokens.color.primary}
        products={amazingShown}
        emptyText="فعلاً کالای شگفت‌انگیز فعال نیست"
        showTimer
        onProductPress={openBandProduct}
        onAllPress={() => router.push({ pathname: '/products', params: { amazing: '1' } })}
        onOuterScrollLock={onOuterScrollLock}
      />

      {rest ? (
        <>
          <BannerRow banners={sections.row2} onPress={openBanner} />

          <HomeProductBand
            testID="band-supermarket"
            title="شگفت انگیز سوپرمارکتی"
            subtitle="تخفیف‌های محدود امروز"
            bandColor={tokens.color.supermarket}
            products={sections.supermarket}
            showTimer
            onProductPress={openBandProduct}
            onAllPress={() =>
              router.push({ pathname: '/products', params: { amazing: '1', type: '1' } })
            }
            onOuterScrollLock={onOuterScrollLock}
          />

          <HomeProductBand
            testID="band-visited"
            title="پربازدیدترین‌ها"
            bandColor={tokens.color.visited}
            products={sections.visited}
            onProductPress={openBandProduct}
            onAllPress={() => router.push('/products')}
            onOuterScrollLock={onOuterScrollLock}
          />

          {sections.wide ? <WideBanner banner={sections.wide} onPress={openBanner} /> : null}

          <HomeStrip
            testID="home-brands"
            title="برندها"
            subtitle="انتخاب از بین برندهای معتبر"
            icon="ribbon-outline"
            onOuterScrollLock={onOuterScrollLock}
          >
            {sections.brands.map((brand) => (
              <BrandTile
                key={brand.id}
                brand={brand}
                onPress={() =>
                  router.push({ pathname: '/products', params: { brands: String(brand.id) } })
                }
              />
            ))}
          </HomeStrip>

          <View style={styles.infoBox} testID="home-info-links">
            {INFO_LINKS.map((link, i) => (
              <Pressable
                key={link.slug}
                onPress={() =>
                  router.push({ pathname: '/info/[slug]', params: { slug: link.slug } })
                }
                accessibilityRole="link"
                accessibilityLabel={link.label}
                style={({ pressed }) => [
                  styles.infoRow,
                  i > 0 && styles.infoDivider,
                  pressed && styles.pressed,
                ]}
              >
                <AppText style={styles.infoLabel}>{link.label}</AppText>
                <Ionicons name="chevron-back" size={16} color={tokens.color.textFaint} />
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.bg },
  content: { paddingBottom: 24, gap: 14 },
  pressed: { opacity: 0.85 },
  infoBox: {
    marginHorizontal: 12,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: tokens.color.border,
    backgroundColor: tokens.color.surface,
    overflow: 'hidden',
  },
  infoRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
  infoDivider: { borderTopWidth: 1, borderTopColor: tokens.color.border },
  infoLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.md,
    color: tokens.color.text,
  },
});
