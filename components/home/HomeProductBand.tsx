/*
 * Draws a coloured band with a heading and, below it, either a sideways strip of product cards or
 * a message in place of them. Which of these appears depends on the products and on whether the
 * caller gave an empty text. The strip's scroll position goes to the pictures hook, which answers
 * card by card whether its picture may load. Touches on cards and on the link go straight to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { RtlHScroll } from '@/components/ui/RtlHScroll';
import { useStrongerColor } from '@/store/a11y';
import { tokens } from '@/theme/tokens';

import { AMAZING_CARD_H, AMAZING_CARD_W, AmazingBandCard } from './AmazingBandCard';
import { HOME_TEXT } from './texts';
import { useStripPictures } from './useStripReach';
import { ViewAllLink } from '@/components/ui/ViewAllLink';

type Props = {
  title: string;
  subtitle?: string;
  bandColor?: string;
  products: ProductSummary[];
  emptyText?: string;
  showTimer?: boolean;
  onProductPress?: (product: ProductSummary) => void;
  onAllPress?: () => void;
  onOuterScrollLock?: (locked: boolean) => void;
  testID?: string;
  /** The band stands on the first screenful: its near pictures are asked for at once. */
  nearAtStart?: boolean;
};

/**
 * Optional parts follow from what the caller passes: no onAllPress means no link in the heading,
 * and no emptyText means the band disappears when it has no products.
 */
export function HomeProductBand({
  title,
  subtitle,
  bandColor = tokens.color.primary,
  products,
  emptyText,
  showTimer = false,
  onProductPress,
  onAllPress,
  onOuterScrollLock,
  testID,
  nearAtStart = false,
}: Props) {
  const strongerColor = useStrongerColor();
  // CARD_PITCH is declared further down in the module. That works because this body runs only when
  // the band is rendered, after the whole module has been evaluated.
  const { track, onScroll, shows } = useStripPictures(CARD_PITCH, nearAtStart);
  // Stands after the hooks so that they run in the same order whether or not there are products.
  if (products.length === 0 && !emptyText) return null;
  // The caller's subtitle wins. An empty one counts as missing, so with showTimer the default line
  // about today's deals takes its place, and without it no second line is drawn.
  const shownSubtitle = subtitle ? subtitle : showTimer ? HOME_TEXT.todaysDeals : undefined;

  // Only the background goes through strongerColor; the flash icon and the cards' accent take the
  // band colour as it was given. Cards are asked about by their position in the products, which
  // must match their order in the strip.
  return (
    <View
      ref={track}
      style={[styles.band, { backgroundColor: strongerColor(bandColor) }]}
      testID={testID}
    >
      <View style={styles.heading}>
        {showTimer ? (
          <View style={styles.flash}>
            <AppIcon name="flash" size={18} color={bandColor} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <AppText preset="heading" numberOfLines={1} {...headingRole(2)} style={styles.title}>
            {title}
          </AppText>
          {shownSubtitle ? (
            <AppText preset="fine" numberOfLines={1} style={styles.subtitle}>
              {shownSubtitle}
            </AppText>
          ) : null}
        </View>
        {onAllPress ? (
          <ViewAllLink
            label={HOME_TEXT.seeAll}
            accessibilityLabel={HOME_TEXT.seeAll}
            onPress={onAllPress}
            color={tokens.color.white}
            fontSize={13}
          />
        ) : null}
      </View>
      {products.length === 0 ? (
        <View style={styles.empty}>
          <AppText preset="labelLg" style={styles.emptyText}>
            {emptyText}
          </AppText>
        </View>
      ) : (
        <RtlHScroll
          testID={testID ? `${testID}-strip` : undefined}
          onOuterScrollLock={onOuterScrollLock}
          onScroll={onScroll}
          style={styles.strip}
          contentContainerStyle={styles.stripRow}
        >
          {products.map((product, i) => (
            <AmazingBandCard
              key={product.id}
              product={product}
              accent={bandColor}
              onPress={onProductPress}
              showPicture={shows(i)}
            />
          ))}
        </RtlHScroll>
      )}
    </View>
  );
}

// a card and the strip's gap
const CARD_PITCH = AMAZING_CARD_W + 8;

/**
 * The strip is at least as high as a card, so the band keeps its height even before the cards are
 * laid out.
 */
const styles = StyleSheet.create({
  band: { width: '100%', paddingVertical: 14, gap: 12 },
  heading: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  flash: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: tokens.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { color: tokens.color.white },
  subtitle: {
    color: tokens.color.white,
    marginTop: 1,
  },
  empty: {
    marginHorizontal: 12,
    paddingVertical: 28,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: tokens.color.surface,
  },
  emptyText: {
    color: tokens.color.textMuted,
    textAlign: 'center',
  },
  strip: { minHeight: AMAZING_CARD_H },
  stripRow: { paddingHorizontal: 12 },
});
