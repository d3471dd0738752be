/*
 * Lets the user edit a private draft of the list's filters in a bottom sheet and hands the result
 * back in one go. The draft is copied from the value prop on opening, the chips and price fields
 * change only the draft, and the caller hears of it when a button calls onApply. Closing through
 * the backdrop or the system back request calls onClose and passes nothing on. The slide of the
 * sheet is separate from this: it runs from an animated offset that starts over on each opening.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Brand } from '@/api/catalog';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { Chip } from '@/components/ui/Chip';
import { tokens } from '@/theme/tokens';

import { Field } from './Field';
import { Label } from './Label';
import {
  RESET_FILTER,
  SORT_OPTIONS,
  brandIds,
  brandLabel,
  toggleBrand,
  type FilterRecord,
} from './listParams';
import { CATALOG_TEXT } from './texts';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * The filters in force. It is compared by identity, so a new object passed while the sheet is
   * open replaces the draft, even if its contents are equal; the caller should keep it stable
   * between real changes.
   */
  value: FilterRecord;
  /**
   * Receives the whole draft, or RESET_FILTER for the reset button. The sheet does not call
   * onClose after it, so hiding the sheet is up to the caller.
   */
  onApply: (record: FilterRecord) => void;
  brands?: Brand[];
};

/**
 * When brands is left out, the default [] hides the brand section together with its label.
 */
export function FilterSheet({ visible, onClose, value, onApply, brands = [] }: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // the backdrop fades in with the modal while the sheet itself slides up from below
  const [offset] = useState(() => new Animated.Value(height));
  // height is a dependency, so a rotation or window resize while the sheet is open plays the slide
  // again from the new height.
  useEffect(() => {
    // There is no slide on the way out: closing leaves the offset where it was and the modal's
    // fade does the rest.
    if (!visible) return;
    // After the first opening the offset rests at 0. Without this line the next opening would
    // animate from 0 to 0 and the sheet would appear with no slide.
    offset.setValue(height);
    Animated.timing(offset, {
      toValue: 0,
      duration: 240,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, height, offset]);
  const [draft, setDraft] = useState<FilterRecord>(value);

  // The draft starts from the current filters each time the sheet opens, and follows them while open.
  const target = visible ? value : null;
  // The value the draft was last taken from, or null while closed. Going through null is what
  // makes a reopening on the very same value object count as a change and drop the abandoned
  // draft.
  const [source, setSource] = useState<FilterRecord | null>(target);
  // State is set during render, not in an effect, so React renders again before showing anything
  // and the old draft is not seen for a frame. Storing target in source makes the test false on
  // the next pass; without that the render would loop.
  if (source !== target) {
    setSource(target);
    // On closing, target is null and the draft stays as it is, so the chips do not jump while the
    // sheet fades out.
    if (target) setDraft(target);
  }

  // Works from the latest draft and not the rendered one, so two changes made before the next
  // render are both kept.
  const patch = (change: FilterRecord) => setDraft((d) => ({ ...d, ...change }));
  // A missing or empty sort lights the chip of code '1'. This is for display only: the draft keeps
  // its empty sort, and that is what gets applied if no chip is pressed.
  const activeSort = draft.sort ? draft.sort : '1';
  const chosenBrands = brandIds(draft.brands);

  // Apply sends the draft with the prices as typed, while reset sends RESET_FILTER straight away
  // and ignores the draft.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID="filter-backdrop"
        />
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: Math.max(insets.bottom, 16), transform: [{ translateY: offset }] },
          ]}
          testID="filter-sheet"
        >
          <View style={styles.grab} />
          <AppText preset="title" style={styles.title}>
            {CATALOG_TEXT.sheetTitle}
          </AppText>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <Label>{CATALOG_TEXT.sortLabel}</Label>
            <View style={styles.wrap}>
              {SORT_OPTIONS.map((option) => (
                <Chip
                  key={option.code}
                  label={option.label}
                  active={activeSort === option.code}
                  onPress={() => patch({ sort: option.code })}
                />
              ))}
            </View>

            <Label>{CATALOG_TEXT.priceLabel}</Label>
            <View style={styles.row}>
              <Field
                value={draft.min_price ?? ''}
                onChangeText={(text) => patch({ min_price: text })}
                placeholder={CATALOG_TEXT.priceFrom}
              />
              <Field
                value={draft.max_price ?? ''}
                onChangeText={(text) => patch({ max_price: text })}
                placeholder={CATALOG_TEXT.priceTo}
              />
            </View>

            {brands.length > 0 ? (
              <>
                <Label>{CATALOG_TEXT.brandLabel}</Label>
                <View style={styles.wrap}>
                  {brands.map((brand) => (
                    <Chip
                      key={brand.id}
                      label={brandLabel(brand)}
                      active={chosenBrands.includes(String(brand.id))}
                      onPress={() =>
                        setDraft((d) => ({ ...d, brands: toggleBrand(d.brands, brand.id) }))
                      }
                    />
                  ))}
                </View>
              </>
            ) : null}

            <Label>{CATALOG_TEXT.typeLabel}</Label>
            <View style={styles.wrap}>
              <Chip
                label={CATALOG_TEXT.typeAll}
                active={!draft.type}
                onPress={() => patch({ type: '' })}
              />
              <Chip
                label={CATALOG_TEXT.typeSupermarket}
                active={draft.type === '1'}
                onPress={() => patch({ type: '1' })}
              />
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            <Button
              title={CATALOG_TEXT.apply}
              onPress={() => onApply(draft)}
              style={styles.button}
            />
            <Button
              title={CATALOG_TEXT.reset}
              variant="secondary"
              onPress={() => onApply(RESET_FILTER)}
              style={styles.button}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * flexGrow: 0 keeps the scroll area no taller than its content, so a short form gives a short
 * sheet. Once the sheet reaches 86% of the height the body scrolls, and the buttons, being outside
 * it, stay in view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: tokens.color.sheetBackdrop },
  sheet: {
    maxHeight: '86%',
    backgroundColor: tokens.color.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  grab: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: tokens.color.grabBar,
    marginBottom: 10,
  },
  title: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingBottom: 12 },
  wrap: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row-reverse', gap: 10 },
  buttons: { flexDirection: 'row-reverse', gap: 10, paddingTop: 10 },
  button: { flex: 1 },
});
