/*
 * Shows a modal card with a title, a scrolling list of options and a cancel button, over a
 * backdrop. The component holds no state: visibility and the selected id come in as props, and
 * choices go out through onSelect and onClose. Picking a row calls both, while the backdrop, the
 * cancel button and the system's close request call onClose alone.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

/**
 * The id serves as the React key and the selection test, both as a string, so ids must stay
 * distinct after conversion: 7 and '7' in one list would collide.
 */
export type SelectOption = { id: number | string; name: string };

export type SelectSheetProps<T extends SelectOption = SelectOption> = {
  visible: boolean;
  title: string;
  /**
   * Null and undefined are treated like an empty list, so a caller can pass a query's data before
   * it arrives.
   */
  options?: readonly T[] | null;
  /**
   * Receives the whole option, with the caller's own type T, and also fires when the row already
   * selected is tapped again.
   */
  onSelect: (option: T) => void;
  onClose: () => void;
  /**
   * Compared as text, so a string id such as '7' from a route or form still marks the option whose
   * id is 7.
   */
  selectedId?: number | string | null;
  /** Drawn instead of the empty text while there are no options (a list still loading or failed). */
  emptyContent?: ReactNode;
};

/** The pick-one dialog. It never closes itself: the caller hides it in `onClose`. */
export function SelectSheet<T extends SelectOption>({
  visible,
  title,
  options,
  onSelect,
  onClose,
  selectedId,
  emptyContent,
}: SelectSheetProps<T>) {
  // Read through the hook so the card resizes on rotation. For a 390 by 800 window the card is 334
  // wide (390 - 56, under the 360 cap) and at most 576 high, and its list stops at 420 because 55%
  // of the height would be 440.
  const { width, height } = useWindowDimensions();
  // Insets pad the layer by at least 12, which keeps the card off the screen edges on devices that
  // report none.
  const insets = useSafeAreaInsets();
  const list = options ?? [];
  // Tests for null and undefined rather than truthiness, so an id of 0 still counts as a
  // selection.
  const selected = selectedId === undefined || selectedId === null ? null : String(selectedId);

  // The backdrop comes before the card in the layer, so the card lies on top and a tap on its
  // title or list does not reach the backdrop and close the sheet.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View
        style={[
          styles.layer,
          { paddingTop: Math.max(insets.top, 12), paddingBottom: Math.max(insets.bottom, 12) },
        ]}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
        />
        <View
          style={[styles.card, { width: Math.min(width - 56, 360), maxHeight: height * 0.72 }]}
          testID="select-sheet"
        >
          <AppText preset="title" style={styles.title} {...headingRole(2)}>
            {title}
          </AppText>
          <ScrollView
            style={{ maxHeight: Math.min(height * 0.55, 420) }}
            showsVerticalScrollIndicator
            keyboardShouldPersistTaps="handled"
          >
            {list.length === 0
              ? (emptyContent ?? (
                  <AppText preset="bodyLg" style={styles.empty}>
                    موردی یافت نشد
                  </AppText>
                ))
              : list.map((option) => {
                  // Without the null check, an option whose id is the string 'null' would still
                  // not match, but the check states plainly that no selection highlights no row.
                  const isSelected = selected !== null && String(option.id) === selected;
                  return (
                    <Pressable
                      key={String(option.id)}
                      style={[styles.row, isSelected && styles.rowSelected]}
                      onPress={() => {
                        // The choice is reported before the close, so the caller still has
                        // whatever state it clears in onClose. Nothing is awaited: the sheet asks
                        // to close even if onSelect starts work that later fails.
                        onSelect(option);
                        onClose();
                      }}
                      accessibilityRole="button"
                      accessibilityLabel={option.name}
                      accessibilityState={{ selected: isSelected }}
                    >
                      <AppText
                        preset="bodyLg"
                        style={[styles.rowText, isSelected && styles.rowTextSelected]}
                      >
                        {option.name}
                      </AppText>
                    </Pressable>
                  );
                })}
          </ScrollView>
          <Pressable
            style={styles.cancel}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="انصراف"
          >
            <AppText preset="labelLg" style={styles.cancelText}>
              انصراف
            </AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's hidden overflow clips the highlighted row and the cancel button's background to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: tokens.color.pickerBackdrop },
  card: {
    backgroundColor: tokens.color.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: tokens.color.border,
    overflow: 'hidden',
    boxShadow: '0px 10px 30px rgba(0, 0, 0, 0.18)',
  },
  title: {
    color: tokens.color.text,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: tokens.color.border,
  },
  rowSelected: { backgroundColor: tokens.color.rowHighlight },
  rowText: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  rowTextSelected: { fontFamily: typography.fontFamily.bold, color: tokens.color.primary },
  empty: {
    color: tokens.color.textMuted,
    textAlign: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  cancel: {
    backgroundColor: tokens.color.bgAlt,
    paddingVertical: 14,
    alignItems: 'center',
  },
  cancelText: {
    color: tokens.color.textSecondary,
    textAlign: 'center',
  },
});
