/*
 * Draws pickers for a product's colours, sizes and guarantees, leaving out a picker whose list is
 * absent or empty. The marked item comes from effectiveChoices, which works from the product and
 * the parent's choices together. A press sends an updater up through onChange; the parent stores
 * the result, and the new choices return as props to move the mark.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductDetail } from '@/api/catalog';
import { AppText } from '@/components/ui/AppText';
import { useStrongerStrokes } from '@/store/a11y';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';

import { OptionBlock } from './OptionBlock';
import { effectiveChoices, type Choices } from './productChoices';
import { PRODUCT_TEXT } from './texts';

/**
 * Shared by the colour and guarantee pickers; the size picker passes no gap.
 */
const WIDE_GAP = 10;

type Props = {
  product: ProductDetail;
  choices: Choices;
  /**
   * Receives a function from the old choices to the new ones, so a React state setter fits
   * directly. Each picker spreads the latest state and replaces only its own id: with colorId 12
   * stored, picking size 3 gives colorId 12 and sizeId 3. Passing a finished object instead could
   * lose one of two changes made before a render.
   */
  onChange: (update: (choices: Choices) => Choices) => void;
};

/** The colour, size and guarantee pickers of the product page; each shows only with choices. */
export function ProductOptions({ product, choices, onChange }: Props) {
  // The ids in choices alone don't tell what is selected: on an untouched page the screen test
  // already finds the first colour named as chosen. Any of the three can be missing, hence the
  // optional access below; the colour label then shows a dash and the size label an empty value.
  const { color, size, guarantee } = effectiveChoices(product, choices);
  // An absent or null list becomes an empty one, so the length checks below can hide the picker
  // without a separate null case.
  const colors = product.colors ?? [];
  const sizes = product.sizes ?? [];
  const guarantees = product.guarantees ?? [];
  const strokes = useStrongerStrokes();
  return (
    <>
      {colors.length > 0 ? (
        <OptionBlock
          label={PRODUCT_TEXT.chosenColor.replace('{name}', color?.name ? color.name : '—')}
          items={colors}
          selectedId={color?.id}
          onSelect={(id) => onChange((s) => ({ ...s, colorId: id }))}
          itemLabel={(item) => item.name}
          itemStyle={() => styles.swatchCell}
          gap={WIDE_GAP}
          renderItem={(item, selected) => (
            <>
              <View style={strokes([styles.ring, selected ? styles.ringOn : styles.ringOff])}>
                <View
                  style={[
                    styles.swatch,
                    { backgroundColor: item.hex ? item.hex : tokens.color.border },
                  ]}
                />
              </View>
              <AppText preset="fine" numberOfLines={2} style={styles.swatchName}>
                {item.name}
              </AppText>
            </>
          )}
        />
      ) : null}

      {sizes.length > 0 ? (
        <OptionBlock
          label={PRODUCT_TEXT.chosenSize.replace('{value}', size?.value ?? '')}
          items={sizes}
          selectedId={size?.id}
          onSelect={(id) => onChange((s) => ({ ...s, sizeId: id }))}
          itemLabel={(item) => item.value}
          renderItem={(item, selected) => (
            <AppText preset="label" style={[styles.sizeText, selected && styles.sizeTextOn]}>
              {item.value}
            </AppText>
          )}
        />
      ) : null}

      {guarantees.length > 0 ? (
        <OptionBlock
          label={PRODUCT_TEXT.guarantee}
          items={guarantees}
          selectedId={guarantee?.id}
          onSelect={(id) => onChange((s) => ({ ...s, guaranteeId: id }))}
          itemLabel={(item) => item.name}
          itemStyle={(selected) => [
            styles.guarantee,
            selected ? styles.guaranteeOn : styles.guaranteeOff,
          ]}
          gap={WIDE_GAP}
          renderItem={(item) => (
            <AppText preset="body" style={styles.guaranteeText}>
              {item.name}
            </AppText>
          )}
        />
      ) : null}
    </>
  );
}

/**
 * As written here, a selected ring is 44 wide (32 of swatch, 3 of padding and 3 of border on each
 * side) and an idle one 40. The radius of 22 is half of the larger, so both are full circles, and
 * the fixed 56-wide cell keeps neighbouring colours from moving sideways when the border grows.
 */
const styles = StyleSheet.create({
  swatchCell: { alignItems: 'center', width: 56, gap: 4 },
  ring: { borderRadius: 22, padding: 3 },
  ringOn: { borderWidth: 3, borderColor: tokens.color.primary },
  ringOff: { borderWidth: 1, borderColor: tokens.color.swatchRing },
  swatch: { width: 32, height: 32, borderRadius: 16 },
  swatchName: {
    color: tokens.color.textSecondary,
    textAlign: 'center',
  },
  sizeText: {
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
    color: tokens.color.text,
    textAlign: 'right',
  },
});
