/*
 * Lays out the shared widgets on one scrolling page so their look can be compared: buttons, price
 * and badge, a product card, the primary colour with two font weights, and the message popups.
 * Everything is fed with fixed sample values, so no catalogue request is made here. The last two
 * buttons only write a message through the dialogs store; drawing it is left to a toast host,
 * which this screen does not mount itself. The same sample product supplies the card and the name
 * in the cart notice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductSummary } from '@/api/catalog';
import { Badge } from '@/components/chrome/Badge';
import { ProductCard } from '@/components/product/ProductCard';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { Price } from '@/components/ui/Price';
import { headingRole, landmarkRole } from '@/components/ui/roles';
import { SectionTitle } from '@/components/ui/SectionTitle';
import { showCartAddedToast, showInfo } from '@/store/dialogs';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

/** No stock count on purpose: the card shows its out-of-stock look. */
export const SAMPLE_PRODUCT: ProductSummary = {
  id: 99,
  slug: 'ui-kit-sample',
  name: 'کالای نمونه UI Kit',
  image: null,
  price: 310000,
  final_price: 279000,
  points: 8,
};

/**
 * Lets the sample buttons be pressed, and show their pressed look, without any effect.
 */
const noop = () => {};

/** A developer's page of the shared widgets side by side; changes no data. */
export function UiKitScreen() {
  // The page draws no header or bar of its own, so it has to keep clear of the system areas
  // itself. The insets are added to the base spacing of 16: a top inset of 44 gives a padding of
  // 60.
  const insets = useSafeAreaInsets();
  // The sample price of 310000 against a final price of 279000 is a cut of 31000, or 10 percent,
  // so the card receives a discounted product; the separate Price sample goes from 500000 to
  // 420000, a cut of 16 percent. The primary colour is printed from the token, so the text follows
  // a theme change. For the cart notice, ?? undefined turns a null name into a missing argument,
  // as the product type allows null there.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 },
      ]}
      testID="ui-kit"
      {...landmarkRole('main')}
    >
      <AppText preset="banner" style={styles.title} {...headingRole(1)}>
        UI Kit
      </AppText>

      <View style={styles.block}>
        <SectionTitle title="دکمه‌ها" />
        <Button title="افزودن به سبد" onPress={noop} />
        <Button title="انصراف" variant="secondary" onPress={noop} />
      </View>

      <View style={styles.block}>
        <SectionTitle title="قیمت و Badge" />
        <View style={styles.row}>
          <Price price={500000} finalPrice={420000} />
          <View style={styles.badgeBox} testID="ui-kit-badge-box">
            <Badge count={3} variant="header" />
          </View>
        </View>
      </View>

      <View style={styles.block}>
        <SectionTitle title="کارت کالا" />
        <View style={styles.cardRow}>
          <ProductCard product={SAMPLE_PRODUCT} />
        </View>
      </View>

      <View style={styles.block}>
        <AppText preset="bodyLg" style={styles.line}>{`primary: ${tokens.color.primary}`}</AppText>
        <AppText preset="bodyLg" style={[styles.line, styles.medium]}>
          IRANSans Medium
        </AppText>
        <AppText preset="bodyLg" style={[styles.line, styles.bold]}>
          IRANSans Bold
        </AppText>
      </View>

      {/* Messages over the page, so their look can be checked and closed by hand. */}
      <View style={styles.block}>
        <SectionTitle title="پیغام‌ها" />
        <Button
          title="نمایش پیغام"
          variant="secondary"
          testID="ui-kit-show-dialog"
          onPress={() => showInfo('پیغام', 'این یک پیغام نمونه است')}
        />
        <Button
          title="نمایش اعلان سبد"
          variant="secondary"
          testID="ui-kit-show-cart-notice"
          onPress={() => showCartAddedToast(SAMPLE_PRODUCT.name ?? undefined)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The badge box is an empty bordered square of 40 that gives the badge something to sit on, as an
 * icon button would. The medium and bold styles switch the font family and leave fontWeight alone,
 * and they come last in their style arrays so that they override the preset's family.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.bg },
  content: { paddingHorizontal: 16, gap: 16 },
  title: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  block: { gap: 12 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 16 },
  cardRow: { flexDirection: 'row-reverse' },
  badgeBox: {
    width: 40,
    height: 40,
    borderRadius: tokens.radius.sm,
    backgroundColor: tokens.color.surface,
    borderWidth: 1,
    borderColor: tokens.color.border,
  },
  line: {
    color: tokens.color.text,
  },
  medium: { fontFamily: typography.fontFamily.medium },
  bold: { fontFamily: typography.fontFamily.bold },
});
