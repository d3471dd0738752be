import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppLoading } from '@/components/shell/AppLoading';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { OFFLINE_MESSAGE, retryOf } from '@/components/ui/QueryStateView';
import { ScreenTitle } from '@/components/ui/ScreenTitle';
import { tokens } from '@/theme/tokens';

import { BannerRow } from './BannerRow';
import { BannerSlider } from './BannerSlider';
import { BrandStrip } from './BrandStrip';
import { CategoryStrip } from './CategoryStrip';
import { HomeProductBand } from './HomeProductBand';
import { InfoLinks } from './InfoLinks';
import { useHomeFeed } from './useHomeFeed';
import { useHomeLinks } from './useHomeLinks';
import { WideBanner } from './WideBanner';
import { HOME_TEXT } from './texts';

export function HomeScreen() {
  const router = useRouter();
  const { home, refresh, state, sections, rest, amazingShown } = useHomeFeed();
  const { openBanner, openBandProduct } = useHomeLinks();
  const [pageScrolls, setPageScrolls] = useState(true);

  // A sideways drag on a strip must never scroll the page.
  const onOuterScrollLock = useCallback((locked: boolean) => setPageScrolls(!locked), []);

  if (state === 'loading') {
    return <AppLoading message={HOME_TEXT.preparing} />;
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
      <ScreenTitle title={HOME_TEXT.title} />
      <BannerSlider slides={sections.slides} onPressSlide={openBanner} />

      {state === 'offline' ? (
        <AppErrorState message={OFFLINE_MESSAGE} onRetry={retryOf(home)} />
      ) : home.isError ? (
        <AppErrorState onRetry={retryOf(home)} />
      ) : null}

      <BannerRow banners={sections.row1} onPress={openBanner} />

      {sections.categories.length > 0 ? (
        <CategoryStrip categories={sections.categories} onOuterScrollLock={onOuterScrollLock} />
      ) : null}

      <HomeProductBand
        testID="band-amazing"
        title={HOME_TEXT.amazingTitle}
        subtitle={HOME_TEXT.todaysDeals}
        bandColor={tokens.color.primary}
        products={amazingShown}
        emptyText={HOME_TEXT.amazingEmpty}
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
            title={HOME_TEXT.supermarketTitle}
            subtitle={HOME_TEXT.todaysDeals}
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
            title={HOME_TEXT.visitedTitle}
            bandColor={tokens.color.visited}
            products={sections.visited}
            onProductPress={openBandProduct}
            onAllPress={() => router.push('/products')}
            onOuterScrollLock={onOuterScrollLock}
          />

          {sections.wide ? <WideBanner banner={sections.wide} onPress={openBanner} /> : null}

          <BrandStrip brands={sections.brands} onOuterScrollLock={onOuterScrollLock} />

          <InfoLinks />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.bg },
  content: { paddingBottom: 24, gap: 14 },
});
