/*
 * Draws the shop's home page from a single feed answer. useHomeFeed splits that answer into
 * sections and decides how much to draw yet, while useHomeLinks supplies what a touched banner or
 * product opens. The failed and the loaded branch both pass their body through `page`, so the
 * frame, title and slider are the same in either. The first drawing ends with the amazing band,
 * and what lies below waits for `rest`. Strips and bands share one piece of state, the page's
 * scroll lock.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppLoading } from '@/components/shell/AppLoading';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { QueryStateView, retryOf } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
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
  // With 10 amazing products, amazingShown holds the first 4 while `rest` is false and all 10 once
  // it turns true. Before any answer the lists in `sections` are empty arrays and `wide` is
  // undefined, so the slider can be given its slides even in the failed branch.
  const { home, refresh, sections, rest, amazingShown } = useHomeFeed();
  const { openBanner, openBandProduct } = useHomeLinks();
  // One flag, not a count of locks: the last call wins, whichever strip made it. A strip that
  // locks with true has to call again with false, or the page stays still.
  const [pageScrolls, setPageScrolls] = useState(true);

  // A sideways drag on a strip must never scroll the page.
  const onOuterScrollLock = useCallback((locked: boolean) => setPageScrolls(!locked), []);

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type at each render, and React would remount the slider and lose its position.
  const page = (body: ReactNode) => (
    <ScreenFrame
      bar={false}
      refresh={refresh}
      contentContainerStyle={styles.content}
      scrollProps={{
        scrollEnabled: pageScrolls,
        nestedScrollEnabled: true,
        showsVerticalScrollIndicator: false,
      }}
      testID="home-screen"
    >
      <ScreenTitle title={HOME_TEXT.title} />
      <BannerSlider slides={sections.slides} onPressSlide={openBanner} />
      {body}
    </ScreenFrame>
  );

  // InfoLinks sits inside the `rest` part when loaded, so it isn't drawn under the amazing band
  // and then pushed down; the failed branch draws it without waiting.
  return (
    <QueryStateView
      query={home}
      loading={<AppLoading message={HOME_TEXT.preparing} />}
      // with no home answer at all, no section claims to be empty: only the fixed links stay
      frame={(failed) =>
        page(
          <>
            {failed}
            <InfoLinks />
          </>,
        )
      }
    >
      {() =>
        page(
          <>
            {/* a failed refresh keeps the older sections under the error state */}
            {home.isError ? <AppErrorState onRetry={retryOf(home)} /> : null}

            <BannerRow banners={sections.row1} onPress={openBanner} nearAtStart />

            {sections.categories.length > 0 ? (
              <CategoryStrip
                categories={sections.categories}
                onOuterScrollLock={onOuterScrollLock}
              />
            ) : null}

            <HomeProductBand
              testID="band-amazing"
              nearAtStart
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
          </>,
        )
      }
    </QueryStateView>
  );
}

/**
 * Fragments create no view, so the sections inside the body count as separate children for the
 * gap.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, gap: 14 },
});
