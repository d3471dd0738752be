/*
 * Lists a product's features as a two-column table with striped rows under a heading, or shows a
 * short note when the list is empty.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductFeature } from '@/api/catalog';
import { AppText } from '@/components/ui/AppText';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';

import { EmptyNote } from './EmptyNote';
import { SectionHeader } from './SectionHeader';
import { PRODUCT_TEXT } from './texts';

export function FeaturesPanel({ features }: { features: ProductFeature[] }) {
  // Returning early also leaves out the heading, so no title stands above an empty table. The list
  // itself must be an array, since null would fail here.
  if (features.length === 0) return <EmptyNote text={PRODUCT_TEXT.noFeatures} />;
  // The index is part of each row key because two features may share a label. It also picks the
  // stripe: rows 0, 2, 4 get one background, rows 1, 3, 5 the other.
  return (
    <View>
      <SectionHeader icon="list" title={PRODUCT_TEXT.featuresHeading} />
      <View style={styles.table}>
        {features.map((feature, index) => (
          <View
            key={`${feature.label}-${index}`}
            style={[styles.row, index % 2 === 0 ? styles.alt : styles.tint]}
          >
            <AppText preset="label" style={styles.label}>
              {feature.label}
            </AppText>
            <AppText preset="body" style={styles.value}>
              {feature.value}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips the row backgrounds to the rounded corners, and flexShrink lets a long
 * label or value wrap inside the row.
 */
const styles = StyleSheet.create({
  table: { borderRadius: tokens.radius.sm, overflow: 'hidden' },
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  alt: { backgroundColor: tokens.color.bgAlt },
  tint: { backgroundColor: withAlpha(tokens.color.primary, 0.04) },
  label: {
    flexShrink: 1,
    color: tokens.color.text,
    textAlign: 'right',
  },
  value: {
    flexShrink: 1,
    color: tokens.color.primary,
    textAlign: 'left',
  },
});
