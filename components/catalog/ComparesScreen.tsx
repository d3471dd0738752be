/*
 * Shows the products picked for comparison as a horizontal strip of cards, with a count above it
 * and a remove button on each card. ComparesScreen owns the query, the pull-to-refresh and the
 * removal; CompareCards turns the loaded answer into the count and either the strip or an empty
 * block. A removal goes back up through onRemove and is sent by slug. No copy of the list is kept
 * in component state, so the cards follow the query's answer.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import type { CompareList as CompareAnswer } from '@/api/compares';
import {
  productLabel,
  productPoints,
  readNumber,
  seenPrices,
} from '@/components/product/productInfo';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppText } from '@/components/ui/AppText';
import { shownTextsLabel } from '@/components/ui/names';
import { Button } from '@/components/ui/Button';
import { cardFrame } from '@/components/ui/Card';
import { Price } from '@/components/ui/Price';
import { QueryStateView } from '@/components/ui/QueryStateView';
import { RtlHScroll } from '@/components/ui/RtlHScroll';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { useCompares, useRemoveCompare } from '@/hooks/compares';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { formatNumberFa } from '@/utils/format';
import { openProduct } from '@/utils/links';

import { CATALOG_TEXT } from './texts';

/**
 * Stands in for the limit when the answer has no readable max: two items then read as 2 of 4.
 */
const DEFAULT_MAX = 4;
/**
 * Line height of a product name; the name block is fixed at two such lines, 2 × 20 = 40.
 */
const NAME_LINE = 20;

export function ComparesScreen() {
  const query = useCompares();
  // The title under which a failed removal is reported; the card stays, since the list has not
  // changed.
  const removeCompare = useRemoveCompare({ failureTitle: CATALOG_TEXT.compareDialog });
  const removeOnce = useOneAtATime(removeCompare);
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  const remove = ({ slug }: ProductSummary) => {
    // The request needs the slug, so a press on a product without one sends nothing.
    if (slug) removeOnce(slug);
  };

  // Used both by QueryStateView for its own states and around the loaded cards, so title, padding
  // and refresh binding are the same in both places.
  const frame = (body: ReactElement) => (
    <ScreenFrame
      title={CATALOG_TEXT.comparesTitle}
      refresh={refresh}
      contentContainerStyle={styles.content}
    >
      {body}
    </ScreenFrame>
  );
  // The cards are drawn from the query's data alone. A card therefore leaves the strip when that
  // data changes, not at the moment of the press.
  return (
    <QueryStateView
      query={query}
      loading={<AppLoading message={CATALOG_TEXT.comparesLoading} />}
      frame={frame}
    >
      {(answer) => frame(<CompareCards answer={answer} onRemove={remove} />)}
    </QueryStateView>
  );
}

function CompareCards({
  answer,
  onRemove,
}: {
  answer: CompareAnswer;
  onRemove: (product: ProductSummary) => void;
}) {
  const router = useRouter();
  // A null answer or one without items becomes an empty list, which gives a count of 0 and the
  // empty block instead of an error.
  const items = answer?.items ?? [];
  // The default replaces only null or undefined, so a 0 coming out of readNumber would stand as
  // the limit.
  const max = readNumber(answer?.max) ?? DEFAULT_MAX;
  // The count sits above both branches, so an empty list still reads as 0 of the limit. It is
  // written with plain digits through String, unlike the points on the cards: 2 items show as "2",
  // but 30 points as "۳۰".
  return (
    <>
      <AppText preset="body" style={styles.count}>
        {CATALOG_TEXT.compareCount
          .replace('{count}', String(items.length))
          .replace('{max}', String(max))}
      </AppText>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <AppText preset="title" style={styles.emptyTitle}>
            {CATALOG_TEXT.comparesEmpty}
          </AppText>
          <AppText preset="body" style={styles.emptyText}>
            {CATALOG_TEXT.comparesEmptyDesc}
          </AppText>
          <Button
            title={CATALOG_TEXT.comparesEmptyAction}
            onPress={() => router.push('/products')}
          />
        </View>
      ) : (
        <RtlHScroll contentContainerStyle={styles.strip}>
          {items.map((item) => {
            // Read once for two uses, the spoken label and the visible line, which build the same
            // text and must change together. With 30 points both contain "۳۰"; with 0 the label
            // gets false in that place and the line stays blank.
            const points = productPoints(item);
            // The remove button is a sibling of the product's press area and not nested in it, so
            // touching it does not open the product and a screen reader can reach it on its own.
            // The recycling key ties the picture to its product, which keeps an old picture from
            // showing when an image view is reused.
            return (
              <View key={item.id} style={styles.card} testID={`compare-card-${item.id}`}>
                <Pressable
                  onPress={() => openProduct(router, item)}
                  accessibilityRole="button"
                  accessibilityLabel={shownTextsLabel(
                    productLabel(item),
                    ...seenPrices(item),
                    points > 0 && `${formatNumberFa(points)}${CATALOG_TEXT.coinSuffix}`,
                  )}
                >
                  {item.image ? (
                    <Image
                      source={{ uri: item.image }}
                      accessibilityLabel=""
                      style={styles.picture}
                      contentFit="cover"
                      cachePolicy="memory-disk"
                      recyclingKey={String(item.id)}
                    />
                  ) : (
                    <View style={[styles.picture, styles.noPicture]} />
                  )}
                  <AppText preset="label" numberOfLines={2} style={styles.name}>
                    {item.name}
                  </AppText>
                  {/* fixed blocks, so that every card of the strip has the same height */}
                  <View style={styles.priceBlock}>
                    <Price price={item.price} finalPrice={item.final_price} />
                  </View>
                  <View style={styles.pointsLine}>
                    {points > 0 ? (
                      <AppText
                        preset="caption"
                        style={styles.points}
                      >{`${formatNumberFa(points)}${CATALOG_TEXT.coinSuffix}`}</AppText>
                    ) : null}
                  </View>
                </Pressable>
                <Pressable
                  onPress={() => onRemove(item)}
                  accessibilityRole="button"
                  accessibilityLabel={CATALOG_TEXT.remove}
                  style={styles.remove}
                >
                  <AppText preset="labelSm" style={styles.removeText}>
                    {CATALOG_TEXT.remove}
                  </AppText>
                </Pressable>
              </View>
            );
          })}
        </RtlHScroll>
      )}
    </>
  );
}

/**
 * Cards keep an equal height because the parts that vary have reserved room: 40 for the name, at
 * least 44 for the price and 20 for the points, even when there are none. Without that, a one-line
 * name beside a two-line one would put the prices at different levels. The width of 180 less the
 * padding of 10 on both sides leaves at most 160 for the square picture. The strip aligns its
 * cards at the top instead of stretching them.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  count: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 40 },
  emptyTitle: {
    color: tokens.color.text,
    textAlign: 'center',
  },
  emptyText: {
    color: tokens.color.textMuted,
    textAlign: 'center',
  },
  strip: { alignItems: 'flex-start' },
  card: {
    width: 180,
    padding: 10,
    gap: 6,
    ...cardFrame,
  },
  picture: { width: '100%', aspectRatio: 1, borderRadius: tokens.radius.sm },
  noPicture: { backgroundColor: tokens.color.bgAlt },
  name: {
    marginTop: 6,
    height: NAME_LINE * 2,
    lineHeight: NAME_LINE,
    color: tokens.color.text,
    textAlign: 'right',
  },
  priceBlock: { minHeight: 44, justifyContent: 'flex-end' },
  pointsLine: { height: 20, justifyContent: 'center' },
  points: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  remove: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 12 },
  removeText: {
    color: tokens.color.danger,
    textAlign: 'center',
  },
});
